import { ok } from '../envelopes.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const customer = { customer: true };

/** The unread counts of the customer's conversations with the pharmacy: the general one and one per order. */
export function addMessageRoutes(router) {
  router
    .add(
      'GET',
      `${CUSTOMER}/messages/count`,
      withAccount((ctx) => ok({ count: countMessages(ctx, 0) })),
      customer,
    )
    .add(
      'GET',
      `${CUSTOMER}/orders/:orderId/messages/count`,
      withAccount((ctx) => ok({ count: countMessages(ctx, Number(ctx.params.orderId)) })),
      customer,
    );
}

/**
 * The messages of one conversation of the customer (order 0: the general one), from the seed section
 * "messages"; with "unread=1" only the pharmacy's unread ones.
 */
function countMessages(ctx, orderId) {
  const conversation = (ctx.store.section('messages') ?? []).filter(
    (message) =>
      message.pharmacyId === ctx.pharmacyId && message.customerId === ctx.customerId && message.orderId === orderId,
  );
  const unread = conversation.filter((message) => message.pharmacy !== null && !message.read);
  return (ctx.query.unread === '1' ? unread : conversation).length;
}
