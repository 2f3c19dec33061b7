/*
 * Checks a customer's order history, promo codes and promotions over HTTP, against one platform
 * shared by all tests. Before each test the platform is reset and the customer signs in again; the
 * token lands in a shared variable that call adds to its requests. The expected ids, counts and
 * statuses come from the seeded data and must change with it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { readDevApiKey } from './auth.mjs';
import { startPlatform } from './platform.mjs';

const API_KEY = readDevApiKey();
/**
 * The customer id has to belong to the account that beforeEach signs in.
 */
const CUSTOMER = '/pharmacies/2/customers/105';

let platform;
let token;

before(async () => {
  platform = await startPlatform({ port: 0, quiet: true });
});

after(async () => {
  await platform.close();
});

beforeEach(async () => {
  // The reset is awaited before the sign-in, so the token is issued on the reset state.
  await fetch(`${platform.url}/__control/reset`, { method: 'POST' });
  const answer = await call('POST', '/pharmacies/2/customers/login/2fa', {
    body: { customerlogin: { email: 'compte@kovalinde.test', plainPassword: 'Demo1234' } },
  });
  token = answer.body.token;
});

async function call(method, route, { body } = {}) {
  const response = await fetch(`${platform.url}/api/v1${route}`, {
    method,
    headers: {
      Authorization: `Kovalinde apikey="${API_KEY}"${token ? `,usertoken="${token}"` : ''}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parses every answer as JSON, so a route with an empty body would make this throw.
  return { status: response.status, body: await response.json() };
}

describe('order history', () => {
  it('pages the seeded orders newest first, with every status and payment status', async () => {
    const first = await call('GET', `${CUSTOMER}/orders?page=1`);
    const second = await call('GET', `${CUSTOMER}/orders?page=2`);
    assert.equal(first.body.lastPage, 2);
    // Newest goes by the creation date and not by the id: the renewals checked below have higher
    // ids than this order.
    assert.equal(first.body.items[0].id, 6930);
    assert.equal(first.body.items[0].cart, undefined);
    const orders = [...first.body.items, ...second.body.items];
    assert.equal(orders.length, 30);
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    assert.deepEqual(
      [...new Set(orders.map((order) => order.status))].sort((a, b) => a - b),
      [0, 1, 2, 3, 4, 5, 6, 10],
    );
    assert.deepEqual(
      [...new Set(orders.map((order) => order.paymentStatus))].sort((a, b) => a - b),
      [1, 2, 3, 4, 5, 6, 10, 20],
    );
  });

  it("answers an order's cart and its renewals, and 404 for another customer's order", async () => {
    const cart = await call('GET', `${CUSTOMER}/orders/6930/cart`);
    assert.equal(Object.keys(cart.body.products).length, 3);
    assert.equal(cart.body.images['3202'].image, 'brume.jpg');
    const renewals = await call('GET', `${CUSTOMER}/orders/6929/renewals`);
    assert.deepEqual(
      renewals.body.map((renewal) => renewal.id),
      [6931, 6932],
    );
    // Order 7003 is another customer's, and the answer is 404, the same as for an order that does
    // not exist.
    assert.equal((await call('GET', `${CUSTOMER}/orders/7003`)).status, 404);
  });

  it('applies a seeded promo code to the cart', async () => {
    await call('POST', `${CUSTOMER}/order/cart/product/1011/quantity/1/1`);
    const applied = await call('POST', `${CUSTOMER}/order/cart/coupon`, { body: { coupon: 'REMISE5' } });
    assert.equal(applied.body.success, true);
    // Reads the cart again to show that the code stays on it and was not only accepted.
    const cart = await call('GET', `${CUSTOMER}/order/cart`);
    assert.equal(cart.body.coupon.coupon, 'REMISE5');
  });
});

describe('promotions', () => {
  it('answers the catalogue discounts and refunds of the pharmacy, and a selection by its identifier', async () => {
    const promotions = await call('GET', '/pharmacies/2/catalogdiscountsdisplay');
    // Number lets the type come as text or as a number; the order of the discounts still counts.
    assert.deepEqual(
      promotions.body.catalogDiscounts.map((discount) => Number(discount.type)),
      [1, 1, 2, 3],
    );
    assert.equal(promotions.body.refunds.length, 1);
    const selection = await call('GET', `${CUSTOMER}/discounts/selection/88`);
    assert.equal(selection.body.discount.id, 88);
    assert.equal(selection.body.products.length, 7);
    assert.equal((await call('GET', `${CUSTOMER}/discounts/selection/89`)).status, 404);
    // A pharmacy without discounts answers an empty list and not a 404, unlike an unknown
    // selection.
    assert.equal((await call('GET', '/pharmacies/1003/catalogdiscountsdisplay')).body.catalogDiscounts.length, 0);
  });
});
