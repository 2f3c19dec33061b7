import { failure, formFailure, ok } from '../envelopes.mjs';
import { formRecord } from '../form-body.mjs';

const REQUIRED_FIELDS = ['subject', 'message'];
const BLANK_ERROR = 'Cette valeur ne doit pas être vide.';

/** The contact form to the platform's maker, a global route sent by a signed-in customer. */
export function addContactRoutes(router) {
  router.add('POST', '/contact', contact);
}

// The customer named in the form must be the holder of the user token.
function contact(ctx) {
  const form = formRecord(ctx.body, 'contact');
  const holder = ctx.sessions.holder(ctx.userToken);
  if (!holder || holder.customerId !== Number(form.customerId)) return failure(403, 'Expired token');
  const missing = REQUIRED_FIELDS.filter((field) => typeof form[field] !== 'string' || form[field] === '');
  if (missing.length > 0) return formFailure(Object.fromEntries(missing.map((field) => [field, [BLANK_ERROR]])));
  return ok({ subject: form.subject, message: form.message, customerId: holder.customerId });
}
