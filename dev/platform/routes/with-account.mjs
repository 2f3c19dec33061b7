import { notFound } from '../envelopes.mjs';

/** Gives the handler the account of the customer route, or answers 404. */
export function withAccount(handler) {
  return (ctx) => {
    const account = ctx.store.account(ctx.pharmacyId, ctx.customerId);
    return account ? handler(ctx, account) : notFound('Customer not found');
  };
}
