/** One entry of the account overview: a picture above a label, leading to another account screen. */
export interface AccountEntry {
  id: string;
  label: string;
  picture: string;
  route: string;
}

const ENTRIES: readonly (AccountEntry & { notForEservice?: true })[] = [
  { id: 'orders', label: 'Mes commandes', picture: 'asset/img/commandes.svg', route: '/account/orders' },
  {
    id: 'coupons',
    label: 'Mes codes promotionnels',
    picture: 'asset/img/commandes.svg',
    route: '/account/coupons',
    notForEservice: true,
  },
  {
    id: 'info',
    label: 'Mes informations personnelles et sécurité',
    picture: 'asset/img/infos-personnelles.svg',
    route: '/account/info',
  },
  { id: 'documents', label: 'Mes documents', picture: 'asset/img/mes-documents.svg', route: '/account/documents' },
  { id: 'addresses', label: 'Mes adresses', picture: 'asset/img/mes-adresses.svg', route: '/account/addresses' },
  {
    id: 'unsubscribe',
    label: 'Me désinscrire',
    picture: 'asset/img/desinscription.svg',
    route: '/account/unsubscribe',
  },
];

/** The entries in their order; an e-service pharmacy offers no promo codes. */
export function accountEntries(isEservice: boolean): AccountEntry[] {
  return ENTRIES.filter((entry) => !(isEservice && entry.notForEservice)).map(({ id, label, picture, route }) => ({
    id,
    label,
    picture,
    route,
  }));
}
