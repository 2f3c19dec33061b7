// Prescription uploads, the orders they go with, and the renewals the pharmacy prepares (seed/prescriptions.json).

const ACCEPTED_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'application/pdf'];
const RECURRENCE_TYPES = ['day', 'week', 'month'];

function customerKey(account) {
  return `${account.pharmacyId}/${account.record.id}`;
}

function uploadsOf(store, account) {
  const uploads = store.section('prescriptionUploads');
  uploads[customerKey(account)] ??= [];
  return uploads[customerKey(account)];
}

/** Keeps an uploaded prescription file; null for a part that is missing, empty or of another type. */
export function keepPrescriptionFile(store, file, account) {
  if (!file || file.size === 0 || !ACCEPTED_TYPES.includes(file.contentType)) return null;
  const all = Object.values(store.section('prescriptionUploads')).flat();
  const upload = { id: Math.max(900, ...all.map((u) => u.id)) + 1, contentType: file.contentType, size: file.size };
  uploadsOf(store, account).push(upload);
  return upload;
}

/**
 * The errors of a prescription order as the platform gives them by field, or null: its prescriptions
 * must be this customer's uploads, its person one the customer manages, its renewals complete.
 */
export function prescriptionOrderErrors(store, account, order) {
  const errors = {};
  const own = new Set(uploadsOf(store, account).map((u) => u.id));
  const prescriptions = Array.isArray(order?.prescriptions) ? order.prescriptions : [];
  if (prescriptions.length === 0 || !prescriptions.every((id) => own.has(id))) {
    errors.prescriptions = ['Ordonnance inconnue.'];
  }
  if (order?.slave !== '' && !account.slaveIds.includes(order?.slave)) errors.slave = ['Bénéficiaire inconnu.'];
  if (order?.toBePreparedFor !== null && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(order?.toBePreparedFor ?? '')) {
    errors.toBePreparedFor = ['Créneau invalide.'];
  }
  for (const plan of order?.prescriptionRenewals ?? []) {
    const complete =
      /^\d{4}-\d{2}-\d{2}$/.test(plan.start) &&
      plan.totalNumber >= 1 &&
      plan.recurrenceStep >= 1 &&
      RECURRENCE_TYPES.includes(plan.recurrenceType);
    if (!complete) errors.prescriptionRenewals = ['Renouvellement incomplet.'];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/** Adds the prescription order to the customer's orders, waiting for its preparation, and gives it. */
export function storePrescriptionOrder(account, order, now = new Date()) {
  const id = Math.max(7000, ...account.orders.map((o) => o.id)) + 1;
  const record = {
    id,
    type: 2,
    status: 1,
    paymentStatus: 1,
    created: now.toISOString(),
    toBePreparedFor: order.toBePreparedFor ?? '',
    isDrive: order.isDrive === true,
    messageToHolder: order.messageToHolder,
    slave: order.slave === '' ? null : order.slave,
    totalWithDelivery: 0,
    totalToPay: 0,
    prescriptions: order.prescriptions.map((prescription) => ({ id: prescription })),
    prescriptionRenewals: order.prescriptionRenewals ?? [],
    cart: { products: {}, images: {} },
    renewals: [],
  };
  account.orders.push(record);
  return record;
}

/** The renewal order of that number prepared for the customer, or null. */
export function renewalOrder(store, account, orderId) {
  const entry = store
    .section('prescriptionRenewals')
    .find((r) => r.pharmacyId === account.pharmacyId && r.customerId === account.record.id && r.order.id === orderId);
  return entry ?? null;
}

/** The renewal order as the platform answers it: its token stays on the platform. */
export function renewalOrderRecord(entry) {
  return entry.order;
}

/** The renewal whose payment has that identifier and token, or null. */
export function renewalByPayment(store, paymentId, token) {
  return (
    store
      .section('prescriptionRenewals')
      .find((r) => r.order.payment?.id === paymentId && r.order.payment.token === token) ?? null
  );
}
