import { PharmacyRole } from '../scripts/shell/settings/enumerations';

/** A pharmacy record as the platform sends it, every field set. */
export const platformPharmacy = {
  id: 12,
  name: 'Pharmacie du Port',
  websiteType: 3,
  roles: [PharmacyRole.Orders, PharmacyRole.Chat],
  fqdn: 'pharmacie-du-port.fr',
  customerTwoFactorAuthEnabled: true,
  hideDrugs: true,
  phone: '0102030405',
  parapharmacy: true,
  prescriptionsActivated: true,
  ordersActivated: true,
  timeZoneName: 'Europe/Brussels',
  association: { id: 21, name: 'Brenquist' },
};
