/*
 * Registers customers and answers requests for a new password, both within one pharmacy. A
 * registration is checked field by field first, and only when no message was collected is the
 * record built and handed to the store with the password as a separate argument. The order
 * matters, because building the record relies on types that the checks have established. The
 * password request changes nothing here: it confirms that the address has an account and repeats
 * it.
 */
import { notFound, ok } from '../envelopes.mjs';
import { formRecord, isRecord } from '../form-body.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Each lookahead scans from the start, so the lower-case letter, capital and digit may come in any
 * order: "Abcdef12" passes, "abcdef12" lacks a capital. Only unaccented letters count towards the
 * two letter rules.
 */
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DIGITS = /\d/;

/** A customer's registration at a pharmacy and the request for a new password. */
export function addRegistrationRoutes(router) {
  router
    .add('POST', '/pharmacies/:pharmacyId/customers', createCustomer)
    .add('POST', '/pharmacies/:pharmacyId/lostpasswords', lostPassword);
}

/**
 * Creates the customer; a refused creation is answered 200, its messages under
 * "customer" > "children" > field > "errors", as the platform does.
 */
function createCustomer(ctx) {
  const pharmacy = ctx.store.pharmacyEntry(ctx.pharmacyId);
  if (!pharmacy) return notFound('Pharmacy not found');
  const fields = formRecord(ctx.body, 'customer');
  const errors = creationErrors(ctx, fields);
  if (Object.keys(errors).length > 0) {
    // Wraps each list of messages, so { email: [m] } becomes { email: { errors: [m] } }.
    const children = Object.fromEntries(
      Object.entries(errors).map(([field, messages]) => [field, { errors: messages }]),
    );
    return ok({ customer: { children } });
  }
  const record = ctx.store.addAccount(ctx.pharmacyId, fields.plainPassword, customerRecord(fields, pharmacy));
  return ok(record);
}

/**
 * Collects messages by field without stopping at the first failure, so the customer sees all the
 * refused fields at once. An empty object means accepted.
 */
function creationErrors(ctx, fields) {
  const errors = {};
  const add = (field, message) => (errors[field] ??= []).push(message);
  // Anything but text becomes an empty string, which fails the pattern, so the store is only asked
  // about a well-formed address.
  const email = typeof fields.email === 'string' ? fields.email : '';
  if (!EMAIL.test(email)) add('email', "L'adresse email n'est pas valide.");
  else if (ctx.store.hasAccountFor(ctx.pharmacyId, email)) add('email', 'Cette adresse email est déjà utilisée.');
  for (const [field, label] of [
    ['firstname', 'Le prénom'],
    ['lastname', 'Le nom'],
  ]) {
    // Measured after trimming, as the name is later stored: " Al " counts as 2 characters and
    // passes.
    const name = typeof fields[field] === 'string' ? fields[field].trim() : '';
    if (name.length < 2 || name.length > 32) add(field, `${label} doit compter de 2 à 32 caractères.`);
    else if (DIGITS.test(name)) add(field, `${label} ne peut pas contenir de chiffres.`);
  }
  if (typeof fields.birthday !== 'string' || !DAY.test(fields.birthday)) {
    add('birthday', "La date de naissance n'est pas valide.");
  }
  const phone = fields.internationalPhone;
  if (!isRecord(phone) || !phone.countryCode || !phone.nationalNumber) {
    add('internationalPhone', "Le numéro de téléphone n'est pas valide.");
  }
  if (typeof fields.plainPassword !== 'string' || !PASSWORD.test(fields.plainPassword)) {
    add('plainPassword', "Le mot de passe n'est pas assez sûr.");
  }
  return errors;
}

/**
 * Call only with fields that passed creationErrors: trim and toLowerCase would throw on a missing
 * name or address.
 */
function customerRecord(fields, pharmacy) {
  // Identifiers may arrive as text, hence the conversion. They only select among the pharmacy's
  // own categories, so unknown ones vanish and the pharmacy's order is kept.
  const categories = Array.isArray(fields.promoEmailCategories) ? fields.promoEmailCategories.map(Number) : [];
  const phone = fields.internationalPhone;
  // The international number drops a leading 0 and all spaces: country code 33 with "06 00 00 00
  // 00" gives "+33600000000", while phone keeps the number as sent. Flags count only when they are
  // exactly true, so the text "true" is stored as false.
  return {
    male: fields.male === true,
    firstname: fields.firstname.trim(),
    lastname: fields.lastname.trim(),
    phone: phone.nationalNumber,
    internationalPhone: `+${phone.countryCode}${String(phone.nationalNumber).replace(/^0|\s/g, '')}`,
    birthday: fields.birthday,
    email: fields.email.toLowerCase(),
    promoEmail: fields.promoEmail === true,
    promoSms: fields.promoSms === true,
    promoEmailCategories: pharmacy.promoEmailCategories.filter((category) => categories.includes(category.id)),
    professional: fields.professional === true,
    healthDataConsent: fields.healthDataConsent === true,
  };
}

/** Sends the link for a new password; 404 for an address that no customer of the pharmacy has. */
function lostPassword(ctx) {
  if (!ctx.store.pharmacyEntry(ctx.pharmacyId)) return notFound('Pharmacy not found');
  const { email } = formRecord(ctx.body, 'lostpassword');
  if (!ctx.store.hasAccountFor(ctx.pharmacyId, email)) return notFound('Customer not found');
  return ok({ email });
}
