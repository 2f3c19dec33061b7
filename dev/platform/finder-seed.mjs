// The pharmacies of the finder, grown from the seed section "finder" (seed/finder.json): the known
// ones that the browser tests name, then a few hundred over its cities, made the same at every
// start from a fixed seed, with every website type, status, role, service, delivery mode and kind
// of opening hours.

const APPLICATION = 'ROLE_PHARMACY_APPLICATION';

/** The finder's pharmacy entries, in the store's entry form; a new copy at every call, none without the section. */
export function finderPharmacies(section) {
  if (!section) return [];
  const random = seededRandom(section.randomSeed);
  const known = section.known.map((pharmacy) => knownEntry(section, pharmacy));
  let id = section.firstId;
  const generated = section.cities.flatMap((city) =>
    Array.from({ length: city.count }, (_, index) => generatedEntry(section, id++, city, index, random)),
  );
  return [...known, ...generated];
}

function knownEntry(section, { hours, ...pharmacy }) {
  const host = `${slug(pharmacy.name)}.kovalinde.test`;
  return entry(
    {
      ...pharmacy,
      status: 2,
      websiteType: 4,
      roles: [APPLICATION, ...section.roles],
      fqdn: host,
      phone: '01 42 72 00 00',
      email: `contact@${host}`,
      headband: `/media/pharmacy/${slug(pharmacy.name)}.jpg`,
      timeZoneName: 'Europe/Paris',
    },
    section.hours[hours],
    { services: section.services, deliveries: section.deliveries },
  );
}

function generatedEntry(section, id, city, index, random) {
  const { namePrefixes, places } = section;
  const name = `${namePrefixes[index % namePrefixes.length]} ${places[Math.floor(index / namePrefixes.length) % places.length]}`;
  const websiteType = pick(random, section.websiteTypes);
  const host = `${slug(name)}-${slug(city.city)}.kovalinde.test`;
  const record = {
    id,
    name,
    status: pick(random, section.statuses),
    websiteType,
    roles: [...(random() < 0.92 ? [APPLICATION] : []), ...section.roles.filter(() => random() < 0.6)],
    fqdn: websiteType >= 1 ? host : '',
    phone: `0${1 + (id % 5)} ${pairs(random)}`,
    email: `contact@${host}`,
    address: `${1 + Math.floor(random() * 120)} ${pick(random, section.streets)} ${pick(random, section.streetNames)}`,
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
  const association = pick(random, section.associations);
  if (association) record.association = association;
  const services = section.services.filter(() => random() < 0.4);
  const deliveries = section.deliveries.filter((mode) => random() < (mode === 'pickup' ? 0.9 : 0.35));
  return entry(record, section.hours[pick(random, section.hoursMix)], { services, deliveries });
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
    weeklyHours: structuredClone(weeklyHours),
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
