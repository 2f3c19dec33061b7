/*
 * Checks how the untyped records of the platform become pharmacies and finder list items. Both
 * readers are called directly with plain objects, and unusable input must come back as undefined
 * rather than throw.
 */
import { readPharmacyListItem } from './pharmacy-list-item';
import { readPlatformPharmacy } from './platform-pharmacy';

describe('readPlatformPharmacy', () => {
  it('reads the record the platform sends, keeping it whole', () => {
    const record = {
      id: 7,
      name: 'Pharmacie du Parc',
      address: '3 rue Pasteur',
      zipCode: '69003',
      city: 'Lyon',
      phone: '04 78 00 00 00',
      email: 'contact@parc.test',
      fqdn: 'parc.test',
      websiteType: 3,
      compiledHours: { '2024-03-05': { hours: [] } },
      headband: '/media/parc.jpg',
      latitude: '45.76',
      longitude: 4.84,
      timeZoneName: 'Indian/Reunion',
      association: { id: 3 },
    };

    // The raw fields are spread first and then overridden: the text '45.76' must become the number
    // 45.76, while association survives only inside the untouched record.
    expect(readPlatformPharmacy(record)).toEqual({ ...record, record, latitude: 45.76, association: undefined });
  });

  it.each([
    ['a record without identifier', { name: 'Pharmacie' }],
    ['an identifier of 0', { id: 0 }],
    ['an identifier that is no whole number', { id: 2.5 }],
    ['a list', [{ id: 7 }]],
    ['a text', 'Pharmacie'],
    ['nothing', null],
  ])('reads no pharmacy from %s', (_case, data) => {
    expect(readPlatformPharmacy(data)).toBeUndefined();
  });

  // The first three values stop at the early test in coordinate(); 'nord' gets past it and is
  // dropped because it yields no finite number.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['no number', 'nord'],
  ])('reads no coordinate from a %s latitude, never 0', (_case, latitude) => {
    expect(readPlatformPharmacy({ id: 1, latitude, longitude: 2 })?.latitude).toBeUndefined();
  });

  it('gives the platform’s time zone, no site and type None to a record that says nothing of them', () => {
    expect(readPlatformPharmacy({ id: 1 })).toMatchObject({ timeZoneName: 'Europe/Paris', fqdn: '', websiteType: 0 });
  });
});

describe('readPharmacyListItem', () => {
  // Distance is read only beside a wrapped pharmacy, so the bare record's own distance of 3 is
  // ignored and gives 0.
  it.each([
    ['a pharmacy with its distance', { pharmacy: { id: 7 }, distance: 1.25 }, 7, 1.25],
    ['a pharmacy whose distance is text', { pharmacy: { id: 7 }, distance: '850' }, 7, 850],
    ['the pharmacy record itself', { id: 8, distance: 3 }, 8, 0],
  ])('reads %s', (_case, item, id, distance) => {
    expect(readPharmacyListItem(item)).toMatchObject({ pharmacy: { id }, distance });
  });

  // Once the pharmacy key holds a record, that inner record alone decides; without an id there,
  // the outer item is not tried.
  it.each([
    ['an item that holds no pharmacy', { pharmacy: { name: 'x' }, distance: 2 }],
    ['nothing', null],
  ])('reads nothing from %s', (_case, item) => {
    expect(readPharmacyListItem(item)).toBeUndefined();
  });
});
