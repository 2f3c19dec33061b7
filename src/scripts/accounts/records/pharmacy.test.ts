/*
 * Checks how a pharmacy is filled from the platform's response and from its storage form, and how
 * it answers for its roles and web address. Comparisons go through the storage form, which holds
 * every field, with a blank pharmacy as the measure for fallbacks. The association identifier is
 * the exception to watch: the platform nests it in an association record and may leave it out,
 * while storage keeps it as a plain member.
 */
import { platformPharmacy } from '../../../testing/platform-pharmacy';
import { PharmacyRole, WebsiteType } from '../../shell/settings/enumerations';
import { Pharmacy } from './pharmacy';

/**
 * Starts from a blank pharmacy each time; tests about a second response call the reader again on
 * the result.
 */
function fromPlatform(record: unknown): Pharmacy {
  const pharmacy = new Pharmacy();
  pharmacy.FromKovalindeApiResponseData(record);
  return pharmacy;
}

describe('Pharmacy', () => {
  describe('FromKovalindeApiResponseData', () => {
    it('reads every field of the platform record and the association identifier from its association', () => {
      expect(fromPlatform(platformPharmacy).AsSerializableData()).toEqual({
        id: 12,
        name: 'Pharmacie du Port',
        websiteType: WebsiteType.EService,
        roles: [PharmacyRole.Orders, PharmacyRole.Chat],
        fqdn: 'pharmacie-du-port.fr',
        customerTwoFactorAuthEnabled: true,
        hideDrugs: true,
        phone: '0102030405',
        parapharmacy: true,
        prescriptionsActivated: true,
        ordersActivated: true,
        timeZoneName: 'Europe/Brussels',
        associationId: 21,
      });
    });

    // Undefined, null and the bare number 21 are all no record, so the reader skips the
    // association and leaves the identifier alone.
    it.each<[string, unknown]>([
      ['no association', undefined],
      ['a null association', null],
      ['an association that is no record', 21],
    ])('keeps the association identifier for a record with %s', (_label, association) => {
      const pharmacy = fromPlatform(platformPharmacy);
      // The second response keeps the 21 read from the first one. A new pharmacy given the same
      // record stays at its initial 0.
      pharmacy.FromKovalindeApiResponseData({ ...platformPharmacy, association });
      expect(pharmacy.associationId).toBe(21);
      expect(fromPlatform({ ...platformPharmacy, association }).associationId).toBe(0);
    });

    it('overwrites the other fields with their fallbacks when the record lacks them', () => {
      const pharmacy = fromPlatform(platformPharmacy);
      // Everything but the association is missing, so name, roles and the rest are reset, not
      // kept: a response replaces the earlier one and is not merged into it.
      pharmacy.FromKovalindeApiResponseData({ association: { id: 4 } });
      expect(pharmacy.AsSerializableData()).toEqual({ ...new Pharmacy().AsSerializableData(), associationId: 4 });
    });

    // The last case is a record with an unreadable identifier: unlike a missing association it is
    // read, and gives 0.
    it.each<[string, Record<string, unknown>]>([
      ['identifier', { id: 'douze' }],
      ['negative identifier', { id: -12 }],
      ['name', { name: 12 }],
      ['website type', { websiteType: 'e-service' }],
      ['roles', { roles: { role: PharmacyRole.Orders } }],
      ['host', { fqdn: ['pharmacie-du-port.fr'] }],
      ['two-factor switch', { customerTwoFactorAuthEnabled: 'yes' }],
      ['drug switch', { hideDrugs: 2 }],
      ['phone', { phone: 102030405 }],
      ['parapharmacy switch', { parapharmacy: {} }],
      ['prescriptions switch', { prescriptionsActivated: 'on' }],
      ['orders switch', { ordersActivated: [] }],
      ['time zone', { timeZoneName: 1 }],
      ['association', { association: { id: 'vingt' } }],
    ])('gives the default for a mistyped %s', (_label, record) => {
      expect(fromPlatform(record).AsSerializableData()).toEqual(new Pharmacy().AsSerializableData());
    });

    // A list is not unwrapped, even when its only item is a valid pharmacy record.
    it.each<[string, unknown]>([
      ['null', null],
      ['a text', 'pharmacie'],
      ['a list', [platformPharmacy]],
    ])('gives an empty pharmacy for %s', (_label, record) => {
      expect(fromPlatform(record).AsSerializableData()).toEqual(new Pharmacy().AsSerializableData());
    });

    // Only a value that is no text falls back to Paris; the empty text is kept as it is.
    it.each<[unknown, string]>([
      [undefined, 'Europe/Paris'],
      [null, 'Europe/Paris'],
      [2, 'Europe/Paris'],
      ['', ''],
      ['America/Martinique', 'America/Martinique'],
    ])('reads the time zone %j as %j', (timeZoneName, expected) => {
      expect(fromPlatform({ timeZoneName }).timeZoneName).toBe(expected);
    });

    // Digits are converted, whereas the text 'e-service' in the mistyped cases falls back to
    // `None`.
    it('reads a website type given as a text of digits as that number', () => {
      expect(fromPlatform({ websiteType: '3' }).websiteType).toBe(3);
    });
  });

  describe('FromSerializableData', () => {
    it('reads the association identifier from its own member', () => {
      const pharmacy = new Pharmacy();
      // The nested association with 21 is there to be ignored; storage reading looks only at
      // `associationId`.
      pharmacy.FromSerializableData({ id: 3, associationId: 6, association: { id: 21 } });
      expect(pharmacy.associationId).toBe(6);
    });

    // Valid from 1 upwards, after conversion: '7' becomes 7, while -1, 'sept' and a missing
    // identifier become 0.
    it.each<[unknown, boolean]>([
      [1, true],
      ['7', true],
      [0, false],
      [-1, false],
      ['sept', false],
      [undefined, false],
    ])('answers whether the identifier %j names a pharmacy', (id, expected) => {
      expect(new Pharmacy().FromSerializableData({ id })).toBe(expected);
    });
  });

  describe('HasRole', () => {
    it('is false for every role of a pharmacy without roles', () => {
      const pharmacy = new Pharmacy();
      expect(Object.values(PharmacyRole).some((role) => pharmacy.HasRole(role))).toBe(false);
    });

    // Neither another letter case nor a mere beginning of a role text matches.
    it.each<[string, boolean]>([
      [PharmacyRole.Chat, true],
      [PharmacyRole.Prescriptions, false],
      ['role_pharmacy_chat', false],
      ['ROLE_PHARMACY', false],
    ])('answers for %j whether the roles hold exactly that text', (role, expected) => {
      expect(fromPlatform(platformPharmacy).HasRole(role)).toBe(expected);
    });
  });

  it('answers false instead of failing when its roles were written as no list', () => {
    const pharmacy = new Pharmacy();
    // `Reflect.set` gets past the declared type, as a write by flat key does; `HasRole` then
    // treats the 7 as an empty list.
    Reflect.set(pharmacy, 'roles', 7);
    expect(pharmacy.HasRole(PharmacyRole.Chat)).toBe(false);
  });

  describe('Url', () => {
    // No slash is added between host and route, so a route has to bring its own.
    it('puts the route right after the pharmacy host', () => {
      expect(fromPlatform(platformPharmacy).Url('/conditions-generales')).toBe(
        'https://pharmacie-du-port.fr/conditions-generales',
      );
      expect(fromPlatform(platformPharmacy).Url()).toBe('https://pharmacie-du-port.fr');
    });

    // An empty host is not rejected, which leaves three slashes in a row; callers need a host for
    // a usable address.
    it('gives the scheme followed directly by the route for a pharmacy without a host', () => {
      expect(new Pharmacy().Url('/politique-confidentialite')).toBe('https:///politique-confidentialite');
    });
  });
});
