import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useStandIn } from './test-support.mjs';

const CUSTOMER = '/pharmacies/2/customers/101';

/**
 * Replaced before each test; `call` reads it when it runs, so it gets the current one.
 */
let token;

const standIn = useStandIn();

beforeEach(async () => {
  token = await standIn.signIn('demo@kovalinde.test');
});

function call(method, route, { body, signedIn = true } = {}) {
  return standIn.call(method, route, { body, token: signedIn ? token : undefined });
}

/** A cart of the given units stored as an order; gives the order's identifier. */
async function storedOrder(units) {
  // One request after another, so that every product is in the cart before the order is stored.
  for (const [productId, quantity] of Object.entries(units)) {
    await call('POST', `${CUSTOMER}/order/cart/product/${productId}/quantity/${quantity}/1`, { body: {} });
  }
  const { body } = await call('POST', `${CUSTOMER}/order/store`, { body: { ordercart: { giftPackage: 0 } } });
  return body.id;
}

describe('checkout', () => {
  it('needs the customer signed in', async () => {
    assert.equal((await call('GET', `${CUSTOMER}/order/cart`, { signedIn: false })).status, 403);
  });

  it('applies a promo code only from its cart amount, and refuses more units than the stock', async () => {
    // Two boxes at 2.18 make 4.36, too little for the code.
    await call('POST', `${CUSTOMER}/order/cart/product/1001/quantity/2/1`, { body: {} });
    const tooSmall = await call('POST', `${CUSTOMER}/order/cart/coupon`, { body: { coupon: 'BIENVENUE10' } });
    assert.equal(tooSmall.body.success, false);

    // The serum counts at its reduced price: 4.36 + 33.60 = 37.96, and less 10 % that is 34.164,
    // rounded to 34.16. The code is typed in lower case here to show that case doesn't matter.
    await call('POST', `${CUSTOMER}/order/cart/product/1006/quantity/1/1`, { body: {} });
    const applied = await call('POST', `${CUSTOMER}/order/cart/coupon`, { body: { coupon: 'bienvenue10' } });
    assert.equal(applied.body.coupon.coupon, 'BIENVENUE10');
    const { body: cart } = await call('GET', `${CUSTOMER}/order/cart`);
    assert.equal(cart.discountPercentage, 10);
    assert.equal(cart.total, 34.16);

    // Product 1001 has 12 in stock, so 13 is one too many and the answer gives the most allowed.
    const refused = await call('PATCH', `${CUSTOMER}/order/cart`, {
      body: { action: 'quantity', quantity: 13, id: 1001 },
    });
    assert.deepEqual([refused.body.success, refused.body.maxQuantity], [false, 12]);
  });

  it('empties the open cart on "destroy" and keeps the stored order unpaid', async () => {
    const orderId = await storedOrder({ 1003: 1 });
    // Emptying the cart comes after storing, to show that the order keeps its own lines.
    const destroyed = await call('PATCH', `${CUSTOMER}/order/cart`, { body: { action: 'destroy' } });
    assert.deepEqual(destroyed.body.cart.content, {});
    const { body } = await call('GET', `${CUSTOMER}/orders/${orderId}/cart`);
    assert.equal(body.order.status, 0);
    assert.equal(body.products[1003].quantity, 1);
    assert.equal(body.totalToPay, 39.9);
  });

  it('prices an express delivery within the pharmacy distance only', async () => {
    const orderId = await storedOrder({ 1003: 1 });
    // This address becomes the secondary one, 390000 away against 1800 for the primary, and so has
    // no express price.
    await call('POST', `${CUSTOMER}/addresses`, {
      body: { customeraddress: { address: '5 place Bellecour', zipCode: '69002', city: 'Lyon' } },
    });
    const near = await call('POST', `${CUSTOMER}/order/pricing`, {
      body: { orderId, address: 'primary', delivery: 2 },
    });
    const far = await call('POST', `${CUSTOMER}/order/pricing`, {
      body: { orderId, address: 'secondary', delivery: 2 },
    });
    assert.deepEqual([near.body.pricing, far.body.pricing], [7.5, null]);
    const { body: deliveries } = await call('GET', `${CUSTOMER}/order/deliveries`);
    assert.deepEqual(
      Object.values(deliveries.addresses).map((address) => address.distance),
      [1800, 390000],
    );
  });

  it('completes a counter collection with nothing to pay at its collection time, and no other', async () => {
    const orderId = await storedOrder({ 1001: 1 });
    const slots = await call('GET', '/pharmacies/2/preparationslots?drive=0');
    const [today, tomorrow] = Object.keys(slots.body);
    // Today has no slot left, so the collection has to be tomorrow.
    assert.deepEqual(slots.body[today], []);
    const choice = { delivery: 1, address: 'primary', retrieveDay: tomorrow, retrieveHours: '1' };
    await call('POST', `${CUSTOMER}/order/deliveries`, { body: { orderId: String(orderId), orderdeliveries: choice } });
    // The order holds a medicine, and accepting the general terms alone is refused.
    const withoutHealth = await call('POST', `${CUSTOMER}/order/summary`, {
      body: { orderId, ordersummary: { terms: true } },
    });
    assert.equal(withoutHealth.status, 400);
    const summary = { terms: true, healthTerms: true, customer: { customerHealth: { height: '168' } } };
    await call('POST', `${CUSTOMER}/order/summary`, { body: { orderId, ordersummary: summary } });
    // Nothing is left to pay at this point, so the payment step completes the order directly.
    assert.equal((await call('POST', `${CUSTOMER}/order/payment`, { body: { orderId } })).status, 200);

    const { body } = await call('GET', `${CUSTOMER}/orders/${orderId}/cart`);
    // The hour chosen as '1' comes back as 10:30 on the chosen day.
    assert.deepEqual(
      [body.order.status, body.order.paymentStatus, body.order.toBePreparedFor],
      [1, 4, `${tomorrow} 10:30:00`],
    );
    assert.equal(body.hasDrug, true);
  });

  it('lets the pharmacy site take the payment of an order with an amount to pay', async () => {
    const orderId = await storedOrder({ 1003: 1 });
    const choice = { delivery: 3, address: 'primary' };
    await call('POST', `${CUSTOMER}/order/deliveries`, { body: { orderId: String(orderId), orderdeliveries: choice } });
    // Delivery 3 adds 6.90 to the 39.90 of the tights. With 46.80 due, this route refuses to
    // complete the order.
    assert.equal((await call('POST', `${CUSTOMER}/order/payment`, { body: { orderId } })).status, 400);

    const redirect = encodeURIComponent(`/commande/${orderId}/paiement/embeded`);
    // These are pages of the site, so `fetch` is used instead of `call`: the token travels in the
    // path here and in the form's body below.
    const page = await fetch(`${standIn.url}/connexion/token/101/${token}?redirect=${redirect}`);
    assert.match(await page.text(), /Payer 46,80 €/);
    const paid = await fetch(`${standIn.url}/commande/${orderId}/paiement/embeded`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `token=${token}`,
    });
    assert.match(await paid.text(), /Paiement accepté/);
    const { body } = await call('GET', `${CUSTOMER}/orders/${orderId}/cart`);
    // Once paid, the amount moves from `totalToPay` to `totalPayed`.
    assert.deepEqual([body.order.status, body.totalToPay, body.totalPayed], [1, 0, 46.8]);
  });
});
