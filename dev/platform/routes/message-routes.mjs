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
      withAccount((ctx, account) => ok({ count: countMessages(account, 0, ctx.query) })),
      customer,
    )
    .add(
      'GET',
      `${CUSTOMER}/orders/:orderId/messages/count`,
      withAccount((ctx, account) => ok({ count: countMessages(account, Number(ctx.params.orderId), ctx.query) })),
      customer,
    );
}

/** The messages of one conversation (order 0: the general one); with "unread=1" only the pharmacy's unread ones. */
function countMessages(account, orderId, query) {
  const conversation = (account.messages ?? []).filter((message) => (message.orderId ?? 0) === orderId);
  const counted = query.unread === '1' ? conversation.filter((m) => m.pharmacy !== null && !m.read) : conversation;
  return counted.length;
}
