// The pharmacies of the finder: a few hundred over six cities, made the same at every start from a
// fixed seed, with every website type, status, role, service, delivery mode and kind of opening hours.

const FIRST_ID = 5000;

/** Cities: centre, postcodes, time zone and how many pharmacies. */
const CITIES = [
  { city: 'Paris', latitude: 48.8566, longitude: 2.3522, zipCodes: arrondissements('750', 20), count: 90 },
  { city: 'Lyon', latitude: 45.764, longitude: 4.8357, zipCodes: arrondissements('6900', 9), count: 60 },
  { city: 'Marseille', latitude: 43.2965, longitude: 5.3698, zipCodes: arrondissements('130', 16), count: 50 },
  {
    city: 'Bordeaux',
    latitude: 44.8378,
    longitude: -0.5792,
    zipCodes: ['33000', '33100', '33200', '33300', '33800'],
    count: 40,
  },
  {
    city: 'Lille',
    latitude: 50.6292,
    longitude: 3.0573,
    zipCodes: ['59000', '59160', '59260', '59777', '59800'],
    count: 35,
  },
  {
    city: 'Saint-Denis',
    latitude: -20.8823,
    longitude: 55.4504,
    zipCodes: ['97400', '97490'],
    count: 15,
    timeZoneName: 'Indian/Reunion',
  },
];

const NAME_PREFIXES = ['Pharmacie', 'Grande Pharmacie', 'Pharmacie Centrale', 'Centre Santé'];
const PLACES = [
  'du Marché',
  'de la Gare',
  'des Halles',
  'du Parc',
  'Saint-Michel',
  'de la Mairie',
  'du Centre',
  'des Arts',
  'du Port',
  'de la Poste',
  'des Lilas',
  'du Théâtre',
  'Pasteur',
  'Victor Hugo',
  'de la République',
  'du Château',
  'des Écoles',
  'de la Fontaine',
  'du Pont',
  'Saint-Jean',
  'des Tilleuls',
  'du Canal',
  'de la Cathédrale',
  'Jean Jaurès',
  'des Quais',
  'du Moulin',
  'de l’Avenue',
  'du Square',
  'des Platanes',
  'du Rond-Point',
];
const STREETS = ['rue', 'avenue', 'boulevard', 'place', 'quai'];
const STREET_NAMES = [
  'Victor Hugo',
  'de la Paix',
  'Pasteur',
  'du Moulin',
  'des Écoles',
  'Jean Jaurès',
  'Gambetta',
  'Voltaire',
];

const SERVICES = [
  'meetings',
  'dutyPharmacies',
  'onlinePayment',
  'drive',
  'prescriptions',
  'covid19AntigenicTestPharmacies',
  'covid19VaccinationPharmacies',
];
const DELIVERIES = ['pickup', 'postal', 'express'];
const ROLES = ['ROLE_PHARMACY_ORDERS', 'ROLE_PHARMACY_PRESCRIPTIONS', 'ROLE_PHARMACY_CUSTOMERS', 'ROLE_PHARMACY_CHAT'];
const APPLICATION = 'ROLE_PHARMACY_APPLICATION';
const TOLMIRANDE = { id: 3, name: 'Tolmirande' };
const QUENDRAL = { id: 10, name: 'Quendral' };
const KOVALINDE = { id: 4, name: 'Kovalinde' };

/** Weekly hours by weekday (0 = Sunday): the kinds the hours table and the open-now test must read. */
const LUNCH_BREAK = week(
  [
    ['08:30', '12:30'],
    ['14:00', '19:30'],
  ],
  [['09:00', '12:30']],
  [],
);
const CONTINUOUS = week([['09:00', '19:30']], [['09:00', '19:00']], []);
const ALL_DAY = everyDay([['00:00', '00:00']]);
const UNTIL_MIDNIGHT = everyDay([['08:00', '00:00']]);
const NIGHT_DUTY = everyDay([
  ['09:00', '13:00'],
  ['19:00', '01:00'],
]);
const CLOSED = everyDay([]);
const HOURS = [
  LUNCH_BREAK,
  LUNCH_BREAK,
  LUNCH_BREAK,
  CONTINUOUS,
  CONTINUOUS,
  ALL_DAY,
  UNTIL_MIDNIGHT,
  NIGHT_DUTY,
  CLOSED,
];

/** Pharmacies the browser tests know by name, around the fixed test position (Hôtel de Ville, Paris). */
const KNOWN = [
  {
    id: 4001,
    name: 'Pharmacie de l’Hôtel de Ville',
    address: '2 rue de Rivoli',
    zipCode: '75004',
    latitude: 48.8569,
    longitude: 2.3528,
    weeklyHours: ALL_DAY,
  },
  {
    id: 4002,
    name: 'Pharmacie Saint-Merri',
    address: '40 rue de la Verrerie',
    zipCode: '75004',
    latitude: 48.8584,
    longitude: 2.3517,
    weeklyHours: CLOSED,
  },
];

/** The finder's pharmacy entries, in the store's entry form; a new copy at every call. */
export function finderPharmacies() {
  const random = seededRandom(20240305);
  const known = KNOWN.map((pharmacy) => knownEntry(pharmacy));
  let id = FIRST_ID;
  const generated = CITIES.flatMap((city) =>
    Array.from({ length: city.count }, (_, index) => generatedEntry(id++, city, index, random)),
  );
  return [...known, ...generated];
}

function knownEntry({ id, name, address, zipCode, latitude, longitude, weeklyHours }) {
  return entry(
    {
      id,
      name,
      status: 2,
      websiteType: 4,
      roles: [APPLICATION, ...ROLES],
      fqdn: `${slug(name)}.kovalinde.test`,
      phone: '01 42 72 00 00',
      email: `contact@${slug(name)}.kovalinde.test`,
      address,
      zipCode,
      city: 'Paris',
      latitude,
      longitude,
      headband: `/media/pharmacy/${slug(name)}.jpg`,
      timeZoneName: 'Europe/Paris',
    },
    weeklyHours,
    { services: SERVICES, deliveries: DELIVERIES },
  );
}

function generatedEntry(id, city, index, random) {
  const name = `${NAME_PREFIXES[index % NAME_PREFIXES.length]} ${PLACES[Math.floor(index / NAME_PREFIXES.length) % PLACES.length]}`;
  const websiteType = pick(random, [4, 4, 4, 3, 3, 3, 2, 2, 1, 0]);
  const host = `${slug(name)}-${slug(city.city)}.kovalinde.test`;
  const record = {
    id,
    name,
    status: pick(random, [2, 2, 2, 2, 2, 2, 2, 2, 1, 0]),
    websiteType,
    roles: [...(random() < 0.92 ? [APPLICATION] : []), ...ROLES.filter(() => random() < 0.6)],
    fqdn: websiteType >= 1 ? host : '',
    phone: `0${1 + (id % 5)} ${pairs(random)}`,
    email: `contact@${host}`,
    address: `${1 + Math.floor(random() * 120)} ${pick(random, STREETS)} ${pick(random, STREET_NAMES)}`,
    zipCode: city.zipCodes[index % city.zipCodes.length],
    city: city.city,
    latitude: round(city.latitude + (random() - 0.5) * 0.08),
    longitude: round(city.longitude + (random() - 0.5) * 0.12),
    headband: websiteType >= 2 && random() < 0.5 ? `/media/pharmacy/${id}.jpg` : '',
    timeZoneName: city.timeZoneName ?? 'Europe/Paris',
    parapharmacy: random() < 0.05,
    prescriptionsActivated: random() < 0.9,
    ordersActivated: random() < 0.85,
  };
  const association = pick(random, [null, null, null, null, TOLMIRANDE, QUENDRAL, KOVALINDE]);
  if (association) record.association = association;
  const services = SERVICES.filter(() => random() < 0.4);
  const deliveries = DELIVERIES.filter((mode) => random() < (mode === 'pickup' ? 0.9 : 0.35));
  return entry(record, pick(random, HOURS), { services, deliveries });
}

/** A store entry: the platform record with the fields every pharmacy has, its hours, settings and filters. */
function entry(record, weeklyHours, { services, deliveries }) {
  return {
    record: {
      customerTwoFactorAuthEnabled: false,
      hideDrugs: false,
      parapharmacy: false,
      prescriptionsActivated: true,
      ordersActivated: true,
      expressDeliveryDistance: deliveries.includes('express') ? 5 : 0,
      ...record,
    },
    weeklyHours,
    services,
    deliveries,
    settings: {
      applicationMessage: '',
      askToBePreparedFor: false,
      hasDrive: services.includes('drive'),
      displayProductsRequestForm: false,
      forceInsuranceCardsForPrescriptions: false,
      discountsOnDrugs: false,
      discountsOnLppProducts: false,
      discountsOnExcludedProducts: false,
      priceNotConnected: false,
      minimumStockReachable: 0,
      antigenTestMeetingValidationText: '',
    },
    promoEmailCategories: [],
    catalogDiscounts: { catalogDiscounts: [], refunds: [] },
  };
}

function week(weekdays, saturday, sunday) {
  return { 0: sunday, 1: weekdays, 2: weekdays, 3: weekdays, 4: weekdays, 5: weekdays, 6: saturday };
}

function everyDay(ranges) {
  return week(ranges, ranges, ranges);
}

function arrondissements(prefix, count) {
  const width = 5 - prefix.length;
  return Array.from({ length: count }, (_, index) => prefix + String(index + 1).padStart(width, '0'));
}

// A small generator with a fixed seed (mulberry32): the same pharmacies at every start.
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value ^= value + Math.imul(value ^ (value >>> 7), 61 | value);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

function pick(random, items) {
  return items[Math.floor(random() * items.length)];
}

function pairs(random) {
  return Array.from({ length: 4 }, () => String(Math.floor(random() * 100)).padStart(2, '0')).join(' ');
}

function round(degrees) {
  return Math.round(degrees * 1e5) / 1e5;
}

function slug(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
