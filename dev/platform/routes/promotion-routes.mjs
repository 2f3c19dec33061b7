/*
 * Serves the product selection behind one discount, looked up by the pharmacy and discount of the
 * path once withAccount has let the request through, with 404 when there is none.
 */
import { notFound, ok } from '../envelopes.mjs';
import { discountSelection } from '../history/order-history.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';

/** The product selections of the pharmacy's promotions. */
export function addPromotionRoutes(router) {
  router.add(
    'GET',
    `${CUSTOMER}/discounts/selection/:discountId`,
    withAccount((ctx) => {
      const selection = discountSelection(ctx.store, ctx.pharmacyId, ctx.params.discountId);
      return selection ? ok(selection) : notFound('Selection not found');
    }),
    { customer: true },
  );
}
