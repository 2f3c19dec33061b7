import { appointmentOffer, bookingOf, freeSlots, takeSlot } from '../appointments.mjs';
import { dieteticResults } from '../dietetic-indicators.mjs';
import { formFailure, notFound, ok } from '../envelopes.mjs';
import { formRecord, isRecord } from '../form-body.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const customer = { customer: true };

const DIETETICS = 'suivi-dietetique';
const MEASURES = ['height', 'weight', 'waistCircumference', 'hipCircumference', 'wristCircumference'];
const ACTIVITY = /^dailyPhysicalActivities_([A-F])$/;

const EMPTY = 'Cette valeur ne doit pas être vide.';
export const ERROR_GEOLOCALIZE =
  "Nous n'avons pas réussi à localiser automatiquement votre adresse. Merci de la corriger, ou, si elle correcte, d'utiliser la carte pour nous indiquer sa localisation.";
export const ERROR_EMAIL = 'Cet email est déjà utilisé.';

/**
 * The health services: the vaccine list, the vaccination pre-registration, the basic and detailed
 * dietetic questionnaires and the antigen-test questionnaire. Their fixed segments come before the
 * booking route "/meetings/:type", which they would otherwise reach.
 */
export function addHealthServiceRoutes(router) {
  router
    .add('GET', '/vaccines', (ctx) => ok(healthServices(ctx).vaccines))
    .add('POST', `${CUSTOMER}/meetings/vaccination/:campaignId`, withAccount(preRegister), customer)
    .add('GET', `${CUSTOMER}/dietetics`, withAccount(storedDietetics), customer)
    .add('POST', `${CUSTOMER}/dietetics`, withAccount(basicDietetics), customer)
    .add('GET', `${CUSTOMER}/dietetics/detailed`, withAccount(detailedQuestionnaire), customer)
    .add('POST', `${CUSTOMER}/dietetics/detailed`, withAccount(detailedDietetics), customer)
    .add('GET', `${CUSTOMER}/meetings/antigen`, withAccount(antigenRecord), customer)
    .add('POST', `${CUSTOMER}/meetings/antigen`, withAccount(antigenTest), customer);
}

/** The "healthServices" section: vaccines, and by pharmacy its settings and each customer's answers. */
function healthServices(ctx) {
  return ctx.store.section('healthServices');
}

function pharmacyServices(ctx) {
  return healthServices(ctx).pharmacies[String(ctx.pharmacyId)] ?? {};
}

/** What the platform keeps of one customer's questionnaires, made on first use. */
function customerAnswers(ctx) {
  const answers = healthServices(ctx).answers;
  const key = `${ctx.pharmacyId}/${ctx.customerId}`;
  answers[key] ??= {};
  return answers[key];
}

function preRegister(ctx, account) {
  const campaignId = Number(ctx.params.campaignId);
  const campaign = (appointmentOffer(ctx.store, ctx.pharmacyId).vaccinationCampaigns ?? []).find(
    (c) => c.id === campaignId,
  );
  if (!campaign) return notFound('Campaign not found');
  const form = formRecord(ctx.body, 'pre_vaccination_meeting');
  const errors = { ...socialSecurityErrors(form.socialSecurityNumber), ...personErrors(ctx, account, form) };
  if (Object.keys(errors).length > 0) return formFailure(errors);
  const number = Math.max(0, ...account.vaccinations.map((v) => Number(v.number) || 0)) + 1;
  account.vaccinations.push({
    vaccinationCampaign: { id: campaignId, meetingCategory: { title: campaign.meetingCategory?.title } },
    injection: form.hasFirstInjection === 1 ? 2 : 1,
    number,
  });
  return ok({
    success: true,
    questionerData: { vaccinationCampaign: campaignId, number, anotherCustomer: form.anotherCustomer },
    customValidationText: pharmacyServices(ctx).preVaccinationValidationText ?? '',
  });
}

function storedDietetics(ctx) {
  const booking = bookingOf(appointmentOffer(ctx.store, ctx.pharmacyId), DIETETICS);
  return ok({
    dieteticsReportBilling: booking?.dieteticsReportBilling ?? 0,
    dieteticsReport: customerAnswers(ctx).dieteticsReport ?? null,
  });
}

function basicDietetics(ctx, account) {
  const form = formRecord(ctx.body, 'website_dietetics_report_basic');
  const errors = {};
  for (const measure of MEASURES) {
    if (!(Number(form[measure]) > 0)) errors[measure] = [EMPTY];
  }
  const hours = activityHours(form);
  const total = Object.values(hours).reduce((sum, h) => sum + h, 0);
  if (total !== 24) errors.dailyPhysicalActivities = ['Le total des activités doit être de 24 heures.'];
  if (Object.keys(errors).length > 0) return formFailure(errors);
  const measures = Object.fromEntries(MEASURES.map((measure) => [measure, Number(form[measure])]));
  if (form.saveInAccount === true) customerAnswers(ctx).dieteticsReport = measures;
  const offer = appointmentOffer(ctx.store, ctx.pharmacyId);
  const booking = bookingOf(offer, DIETETICS);
  return ok({
    ...dieteticResults(measures, hours, account.record),
    hasAvailableSlots: booking ? Object.keys(freeSlots(offer, booking.employees)).length > 0 : false,
  });
}

function activityHours(form) {
  const hours = {};
  for (const [key, value] of Object.entries(form)) {
    const letter = ACTIVITY.exec(key)?.[1];
    if (letter) hours[letter] = Number(value) || 0;
  }
  return hours;
}

/** The objectives, or the dietetic interview already booked and still to come. */
function detailedQuestionnaire(ctx, account) {
  const booking = bookingOf(appointmentOffer(ctx.store, ctx.pharmacyId), DIETETICS);
  const now = Date.now();
  const planned = account.meetings
    .filter((m) => booking && m.typeAndInterviewTypeLabel === booking.label && Date.parse(m.start) > now)
    .sort((a, b) => Date.parse(a.start) - Date.parse(b.start))[0];
  return ok({
    hasPlannedInterview: planned ? { plannedAt: planned.start } : null,
    objectives: pharmacyServices(ctx).objectives ?? {},
  });
}

/** Keeps the answers; the pharmacy either books its first free slot itself or asks for a booking. */
function detailedDietetics(ctx, account) {
  const form = formRecord(ctx.body, 'website_dietetics_report_full');
  if (!form.objective) return formFailure({ objective: [EMPTY] });
  customerAnswers(ctx).detailedReport = form;
  if (!pharmacyServices(ctx).arrangesDieteticInterview) return ok({ success: true, type: DIETETICS });
  const offer = appointmentOffer(ctx.store, ctx.pharmacyId);
  const booking = bookingOf(offer, DIETETICS);
  const [day, hours] = Object.entries(freeSlots(offer, booking?.employees ?? []))[0] ?? [];
  const booked = day ? takeSlot(offer, booking.employees, `${day} ${hours[0]}`, booking.label) : null;
  if (!booked) return ok({ success: true, type: DIETETICS });
  const meeting = { id: Math.max(1000, ...account.meetings.map((m) => Number(m.id) || 0)) + 1, ...booked };
  account.meetings.push(meeting);
  return ok({ success: true, meeting });
}

function antigenRecord(ctx, account) {
  const address = account.addresses[0] ?? {};
  return ok({
    birthday: account.record.birthday,
    birthname: customerAnswers(ctx).birthname ?? '',
    address: {
      address: address.address ?? '',
      address2: address.address2 ?? '',
      city: address.city ?? '',
      zipCode: address.zipCode ?? '',
      firstname: address.firstname ?? '',
      lastname: address.lastname ?? '',
    },
    socialSecurityNumber: account.health?.socialSecurityNumber ?? '',
    socialSecurityKey: account.health?.socialSecurityKey ?? '',
  });
}

/**
 * Checks the antigen-test answers; an address that is not among the known places and comes
 * without coordinates is refused with the geolocation message. Accepted, it names the antigen-test
 * category to book and gives the data the booking carries.
 */
function antigenTest(ctx, account) {
  const form = formRecord(ctx.body, 'antigen_test_meeting');
  const address = isRecord(form.address) ? form.address : {};
  const errors = { ...personErrors(ctx, account, form) };
  for (const field of ['address', 'zipCode', 'city']) {
    if (typeof address[field] !== 'string' || address[field].trim() === '') errors[field] = [EMPTY];
  }
  if (!isRecord(form.internationalMobilePhone) || !form.internationalMobilePhone.nationalNumber) {
    errors.internationalMobilePhone = [EMPTY];
  }
  if (form.noSocialSecurityNumber !== true) Object.assign(errors, socialSecurityErrors(form.socialSecurityNumber));
  if (Object.keys(errors).length === 0 && !isRecord(form.coordinates) && !isKnownPlace(ctx, address)) {
    errors.address = [ERROR_GEOLOCALIZE];
  }
  if (Object.keys(errors).length > 0) return formFailure(errors);
  if (form.anotherCustomer === 'self' && typeof form.birthname === 'string') {
    customerAnswers(ctx).birthname = form.birthname;
  }
  const offer = appointmentOffer(ctx.store, ctx.pharmacyId);
  const category = (offer.meetingCategories ?? []).find((c) => c.id === offer.antigenTestId);
  if (!category) return ok({ success: false, message: 'La pharmacie ne propose pas de test antigénique.' });
  return ok({
    success: true,
    type: 'categorie',
    meetingCategory: { id: category.id, title: category.title },
    questionerData: {
      anotherCustomer: form.anotherCustomer,
      contactCase: form.contactCase,
      symptoms: form.symptoms,
      address: { ...address, ...(isRecord(form.coordinates) ? { coordinates: form.coordinates } : {}) },
    },
  });
}

function isKnownPlace(ctx, address) {
  const places = healthServices(ctx).knownPlaces ?? [];
  const city = String(address.city ?? '')
    .trim()
    .toLowerCase();
  return places.some((p) => p.zipCode === String(address.zipCode ?? '').trim() && p.city.toLowerCase() === city);
}

/** The number, its blanks removed, must have 15 characters. */
function socialSecurityErrors(number) {
  const digits = String(number ?? '').replace(/\s/g, '');
  if (digits === '') return { socialSecurityNumber: [EMPTY] };
  return digits.length === 15 ? {} : { socialSecurityNumber: ["Le numéro de sécurité sociale n'est pas valide."] };
}

/** The other person's fields, or the managed person chosen. */
function personErrors(ctx, account, form) {
  if (form.anotherCustomer === 'another') {
    const slave = isRecord(form.slave) ? form.slave : {};
    const errors = {};
    for (const field of ['firstname', 'lastname']) {
      if (typeof slave[field] !== 'string' || slave[field].trim() === '') errors[field] = [EMPTY];
    }
    if (!isRecord(slave.internationalPhone)) errors.internationalPhone = [EMPTY];
    if (typeof slave.email === 'string' && ctx.store.hasAccountFor(ctx.pharmacyId, slave.email)) {
      errors.email = [ERROR_EMAIL];
    }
    return errors;
  }
  if (form.anotherCustomer === 'existing' && !account.slaveIds.includes(Number(form.existingSlave))) {
    return { existingSlave: ['Ce compte famille est introuvable.'] };
  }
  return {};
}
