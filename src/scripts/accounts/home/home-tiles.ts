/** What the current pharmacy offers in the app, as the home screen reads it on entry. */
export interface HomeFeatures {
  isOrderFeatureAvailable: boolean;
  isPrescriptionFeatureAvailable: boolean;
  isChatFeatureAvailable: boolean;
  isReminderFeatureAvailable: boolean;
  isEcommerce: boolean;
  isVelluneParapharmacy: boolean;
}

/** One tile of the home screen: its symbol, its label and the route it opens (none: the first tile's own action). */
export interface HomeTile {
  id: string;
  icon: string;
  label: string;
  route?: string;
  /** The messages tile bears the unread badge. */
  badge?: boolean;
}

/** The tiles that the features allow, in their order. */
export function homeTiles(features: HomeFeatures): HomeTile[] {
  const tiles: HomeTile[] = [
    features.isOrderFeatureAvailable
      ? { id: 'order', icon: 'cart', label: 'Commande en ligne' }
      : { id: 'order', icon: 'site', label: 'Site internet' },
  ];
  if (features.isPrescriptionFeatureAvailable) {
    tiles.push({ id: 'send', icon: 'plane', label: "Envoi d'ordonnance", route: '/send' });
  }
  if (features.isChatFeatureAvailable) {
    tiles.push({ id: 'chat', icon: 'chat', label: 'Messagerie', route: '/chat', badge: true });
  }
  if (features.isEcommerce) {
    tiles.push({ id: 'discounts', icon: 'promotion', label: 'Promotions', route: '/discounts' });
  }
  if (features.isReminderFeatureAvailable) {
    tiles.push({ id: 'reminder', icon: 'pills', label: 'Rappel de prise', route: '/reminder' });
  }
  if (!features.isVelluneParapharmacy) {
    tiles.push({ id: 'meeting', icon: 'meetings', label: 'Prise de rendez-vous', route: '/meeting' });
  }
  return tiles;
}

/** The badge's text for an unread count: the count itself up to 99, "99+" above. */
export function unreadBadge(count: number): number | string {
  return count > 99 ? '99+' : count;
}
