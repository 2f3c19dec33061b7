import { failure, formFailure, notFound, ok } from '../envelopes.mjs';
import {
  keepPrescriptionFile,
  prescriptionOrderErrors,
  renewalOrder,
  storePrescriptionOrder,
} from '../prescriptions/prescription-orders.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const customer = { customer: true };
const CONFIRMED = 2;
const CANCELED = 3;

/** The prescription uploads, the prescription orders and the answers to renewals. */
export function addPrescriptionRoutes(router) {
  router
    .add('POST', `${CUSTOMER}/prescriptions`, withAccount(uploadPrescription), customer)
    .add('POST', `${CUSTOMER}/orders`, withAccount(createOrder), customer)
    .add('GET', `${CUSTOMER}/prescriptions/:orderId/renewal/:token/:status`, withAccount(answerRenewal), customer);
}

// One part "file"; a refused file gets the platform's form errors, without an identifier.
function uploadPrescription(ctx, account) {
  const files = Array.isArray(ctx.body?.files) ? ctx.body.files : [];
  const upload = keepPrescriptionFile(
    ctx.store,
    files.find((file) => file.name === 'file'),
    account,
  );
  if (!upload) return formFailure({ file: ['Veuillez choisir un fichier valide.'] });
  return ok({ id: upload.id });
}

function createOrder(ctx, account) {
  const order = ctx.body?.order;
  const errors = prescriptionOrderErrors(ctx.store, account, order);
  if (errors) return formFailure(errors);
  const { cart, renewals, ...record } = storePrescriptionOrder(account, order);
  return ok(record);
}

// The token is the renewal's own: another one, or another status than confirmed or cancelled, is refused.
function answerRenewal(ctx, account) {
  const entry = renewalOrder(ctx.store, account, Number(ctx.params.orderId));
  if (!entry) return notFound('Order not found');
  if (entry.token !== ctx.params.token) return failure(403, 'Invalid token');
  const status = Number(ctx.params.status);
  if (status !== CONFIRMED && status !== CANCELED) return failure(400, 'Invalid renewal status');
  entry.order.renewalStatus = status;
  return ok({ order: entry.order });
}
