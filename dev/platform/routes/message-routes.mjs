import { addMessage, conversation, isUnread, messageItem } from '../conversations.mjs';
import { formFailure, listEnvelope, notFound, ok } from '../envelopes.mjs';
import { formRecord, isRecord } from '../form-body.mjs';
import { customerOrders } from '../history/order-history.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const ORDER_MESSAGES = `${CUSTOMER}/orders/:orderId/messages`;
const customer = { customer: true };
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The customer's conversations with the pharmacy, the general one and one per order: their pages
 * of messages, unread counts and sends (a text, or a file as multipart), and whether the pharmacy
 * is open now.
 */
export function addMessageRoutes(router) {
  router
    .add('GET', '/pharmacies/:pharmacyId/opened', opened)
    .add('GET', `${CUSTOMER}/messages/count`, inConversation(count), customer)
    .add('GET', `${ORDER_MESSAGES}/count`, inConversation(count), customer)
    .add('GET', `${CUSTOMER}/messages`, inConversation(readPage), customer)
    .add('GET', ORDER_MESSAGES, inConversation(readPage), customer)
    .add('POST', `${CUSTOMER}/messages`, inConversation(send), customer)
    .add('POST', ORDER_MESSAGES, inConversation(send), customer);
}

/** Gives the handler the conversation of the path (order 0: the general one); 404 for an order that is not the customer's. */
function inConversation(handler) {
  return withAccount((ctx, account) => {
    const orderId = ctx.params.orderId === undefined ? 0 : Number(ctx.params.orderId);
    if (orderId !== 0 && !customerOrders(ctx.store, account).some((order) => order.id === orderId))
      return notFound('Order not found');
    return handler(ctx, orderId);
  });
}

/** The number of messages of the conversation; with "unread=1" only those of the pharmacy that are unread. */
function count(ctx, orderId) {
  const messages = conversation(ctx.store, ctx.pharmacyId, ctx.customerId, orderId);
  return ok({ count: (ctx.query.unread === '1' ? messages.filter(isUnread) : messages).length });
}

/** One page of the conversation, the newest messages on page 1; the pharmacy's messages of the page count as read. */
function readPage(ctx, orderId) {
  const page = listEnvelope(conversation(ctx.store, ctx.pharmacyId, ctx.customerId, orderId), ctx.query);
  page.items.forEach((message) => (message.read = true));
  return ok({ ...page, items: page.items.map(messageItem) });
}

/** A text ({"message": {"text"}}) or a file (the multipart part "attachment") from the customer. */
function send(ctx, orderId) {
  const file =
    isRecord(ctx.body) && Array.isArray(ctx.body.files)
      ? ctx.body.files.find((f) => f.name === 'attachment')
      : undefined;
  const text = formRecord(ctx.body, 'message').text;
  if (!file && (typeof text !== 'string' || text.trim() === '')) {
    return formFailure({ text: ['Cette valeur ne doit pas être vide.'] });
  }
  const message = addMessage(ctx.store, {
    pharmacyId: ctx.pharmacyId,
    customerId: ctx.customerId,
    orderId,
    from: 'customer',
    ...(file ? { attachment: { originalName: file.filename } } : { text }),
  });
  return ok(messageItem(message));
}

/** {opened}: whether the pharmacy is open now. */
function opened(ctx) {
  const entry = ctx.store.pharmacyEntry(ctx.pharmacyId);
  if (!entry) return notFound('Pharmacy not found');
  return ok({ opened: isOpenAt(entry.weeklyHours, entry.record.timeZoneName ?? 'Europe/Paris', new Date()) });
}

/** Whether the instant, in the time zone, falls in one of that weekday's opening ranges (weekday 0: Sunday). */
export function isOpenAt(weeklyHours, timeZone, instant) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  const time = `${parts.hour}:${parts.minute}`;
  const ranges = weeklyHours[WEEKDAYS.indexOf(parts.weekday)] ?? [];
  return ranges.some(([start, end]) => start <= time && time < end);
}
