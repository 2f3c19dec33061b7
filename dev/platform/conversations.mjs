import { failure, ok } from './envelopes.mjs';
import { isRecord } from './form-body.mjs';

// Texts of the long conversations that the seed section "messageSeries" describes, taken in turn.
const SERIES_TEXTS = [
  'Bonjour, pouvez-vous me dire si mon traitement est disponible ?',
  'Bonjour, oui, il est en stock.',
  'Merci, je passe le chercher cet après-midi.',
  'Parfait, il vous attend au comptoir.\nPensez à votre carte Vitale.',
  'Est-ce que le générique convient aussi ?',
  'Oui, votre médecin ne l’a pas exclu sur l’ordonnance.',
];
const HOUR = 3600 * 1000;

/**
 * The messages of every conversation: the seed section "messages", where each message also says
 * whose conversation it belongs to (pharmacy, customer, order 0 for the general one) and whether
 * the customer has read it, followed by the messages of the long conversations of "messageSeries".
 */
export function allMessages(store) {
  const messages = store.section('messages') ?? [];
  for (const series of store.section('messageSeries') ?? []) {
    // Made once after each reset: the series is marked in the live data, which the reset puts back.
    if (!series.made) {
      messages.push(...seriesMessages(store, series));
      series.made = true;
    }
  }
  return messages;
}

/** The messages of one conversation, the newest first. */
export function conversation(store, pharmacyId, customerId, orderId) {
  return allMessages(store)
    .filter((m) => m.pharmacyId === pharmacyId && m.customerId === customerId && m.orderId === orderId)
    .sort((a, b) => b.id - a.id);
}

/** Whether the pharmacy wrote it and the customer has not read it yet. */
export function isUnread(message) {
  return message.pharmacy !== null && !message.read;
}

/** The message item as the platform answers it, without what the stand-in keeps for itself. */
export function messageItem({ pharmacyId, customerId, orderId, read, ...item }) {
  return item;
}

/** Adds a message to a conversation, under the next identifier; `from` is "customer" or "pharmacy". */
export function addMessage(store, { pharmacyId, customerId, orderId, from, text = '', attachment = null }) {
  const messages = allMessages(store);
  const message = {
    pharmacyId,
    customerId,
    orderId,
    id: messages.reduce((highest, m) => Math.max(highest, m.id), 0) + 1,
    created: new Date().toISOString(),
    text,
    attachment,
    delivered: true,
    customer: from === 'customer' ? customerRecord(store, pharmacyId, customerId) : null,
    pharmacy: from === 'pharmacy' ? pharmacyRecord(store, pharmacyId) : null,
    read: from === 'customer',
  };
  messages.push(message);
  return message;
}

/** The orders among the customer's whose conversation holds a message that the customer has not read. */
export function ordersWithUnreadMessages(store, pharmacyId, customerId, orders) {
  return orders.filter((order) => conversation(store, pharmacyId, customerId, order.id).some(isUnread));
}

/**
 * The control interface's "POST /pharmacy-message": the pharmacy writes {text} to the customer
 * {pharmacyId, customerId}, in the general conversation or, with `orderId`, in that order's.
 */
export function postPharmacyMessage(store, body) {
  const data = isRecord(body) ? body : {};
  const pharmacyId = Number(data.pharmacyId);
  const customerId = Number(data.customerId);
  if (!store.account(pharmacyId, customerId)) return failure(404, 'Customer not found');
  if (typeof data.text !== 'string' || data.text === '') return failure(400, 'A text is needed');
  const orderId = Number(data.orderId ?? 0);
  return ok(messageItem(addMessage(store, { pharmacyId, customerId, orderId, from: 'pharmacy', text: data.text })));
}

function seriesMessages(store, { pharmacyId, customerId, orderId = 0, count, firstId, start }) {
  const startTime = new Date(start).getTime();
  return Array.from({ length: count }, (_, index) => {
    const fromPharmacy = index % 2 === 1;
    const withAttachment = index % 11 === 10;
    return {
      pharmacyId,
      customerId,
      orderId,
      id: firstId + index,
      created: new Date(startTime + index * 5 * HOUR).toISOString(),
      text: withAttachment ? '' : `${SERIES_TEXTS[index % SERIES_TEXTS.length]} (${index + 1})`,
      attachment: withAttachment ? { originalName: `document-${index + 1}.pdf` } : null,
      delivered: true,
      customer: fromPharmacy ? null : customerRecord(store, pharmacyId, customerId),
      pharmacy: fromPharmacy ? pharmacyRecord(store, pharmacyId) : null,
      read: true,
    };
  });
}

function customerRecord(store, pharmacyId, customerId) {
  const record = store.account(pharmacyId, customerId)?.record;
  return { id: customerId, firstname: record?.firstname ?? '', lastname: record?.lastname ?? '' };
}

function pharmacyRecord(store, pharmacyId) {
  return { id: pharmacyId, name: store.pharmacyEntry(pharmacyId)?.record.name ?? '' };
}
