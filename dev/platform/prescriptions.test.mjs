/*
 * Exercises prescription uploads, the orders built on them, and the answer and payment of a
 * renewal, all through HTTP requests to the server behind `standIn`. A fresh sign-in before each
 * test fills the shared `token`, which `call` and `upload` read when they run. Tests of orders
 * upload a photo first, because an order may name only the customer's own uploads. The renewal
 * tests start from fixed identifiers and read the order back to see what changed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { authorization, useStandIn } from './test-support.mjs';

const CUSTOMER = '/pharmacies/2/customers/101';
/**
 * The renewal tests create nothing, so these values must match a renewal already held for customer
 * 101 of pharmacy 2.
 */
const RENEWAL = { orderId: 7301, token: 'b7Xq2LmN9pRt4Vw8', paymentId: 9301, paymentToken: 'pAy7301Kc4dZ' };

const standIn = useStandIn();
let token;

async function call(method, route, { body, signedIn = true } = {}) {
  return standIn.call(method, route, { body, token: signedIn ? token : undefined });
}

/**
 * Multipart bodies go through fetch directly. No Content-Type is set by hand, since fetch must
 * write it with the boundary that separates the parts.
 */
async function upload(parts, signedIn = true) {
  const form = new FormData();
  for (const [name, blob] of Object.entries(parts)) form.append(name, blob, 'photo');
  const response = await fetch(`${standIn.url}/api/v1${CUSTOMER}/prescriptions`, {
    method: 'POST',
    headers: { Authorization: authorization(signedIn ? token : undefined) },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Four bytes are enough: the upload is judged by its size and declared type, not by decoding the
 * picture.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

/**
 * `more` is spread last, so a case can override a default. An empty `slave` and a null
 * `toBePreparedFor` both pass validation.
 */
function order(prescriptions, more = {}) {
  return { order: { messageToHolder: null, toBePreparedFor: null, isDrive: false, prescriptions, slave: '', ...more } };
}

describe('prescriptions', () => {
  beforeEach(async () => {
    token = await standIn.signIn('demo@kovalinde.test');
  });

  it('gives each upload an identifier of its own, and refuses an empty part or one of another type', async () => {
    const first = await upload({ file: jpeg() });
    const second = await upload({ file: jpeg() });
    assert.equal(first.status, 200);
    assert.notEqual(first.body.id, second.body.id);
    // One case for each reason to refuse: no bytes, a type that is not accepted, and a good photo
    // under a part name other than `file`.
    for (const parts of [
      { file: new Blob([], { type: 'image/jpeg' }) },
      { file: new Blob(['x'], { type: 'text/html' }) },
      { other: jpeg() },
    ]) {
      const refused = await upload(parts);
      assert.equal(refused.status, 400);
      assert.equal(refused.body.id, undefined);
    }
    assert.equal((await upload({ file: jpeg() }, false)).status, 403);
  });

  it('creates an order of the customer’s own uploads, which the order list then holds', async () => {
    const { body: uploaded } = await upload({ file: jpeg() });
    // The time must end in ":00" to be accepted, and 104 must be among the people this customer
    // manages.
    const created = await call('POST', `${CUSTOMER}/orders`, {
      body: order([uploaded.id], { slave: 104, toBePreparedFor: '2030-01-02 10:30:00' }),
    });
    assert.equal(created.status, 200);
    assert.deepEqual(created.body.prescriptions, [{ id: uploaded.id }]);
    const { body: list } = await call('GET', `${CUSTOMER}/orders`);
    assert.ok(list.items.some((o) => o.id === created.body.id && o.type === 2));
  });

  it('refuses an order of unknown uploads, of a person not managed, or of incomplete renewals', async () => {
    const { body: uploaded } = await upload({ file: jpeg() });
    // Each case has a single fault. With an upload numbered 901, the second asks for 951, which
    // the customer does not own; the last has only its empty `start` wrong.
    const cases = [
      order([]),
      order([uploaded.id + 50]),
      order([uploaded.id], { slave: 105 }),
      order([uploaded.id], {
        prescriptionRenewals: [{ start: '', totalNumber: 1, recurrenceStep: 1, recurrenceType: 'day' }],
      }),
    ];
    for (const body of cases) assert.equal((await call('POST', `${CUSTOMER}/orders`, { body })).status, 400);
  });

  it('answers a renewal with its own token only, and keeps the status sent', async () => {
    const route = (tokenText, status) => `${CUSTOMER}/prescriptions/${RENEWAL.orderId}/renewal/${tokenText}/${status}`;
    // The wrong token comes with a valid status and the wrong status with the valid token, so each
    // refusal has one cause.
    assert.equal((await call('GET', route('autre', 2))).status, 403);
    assert.equal((await call('GET', route(RENEWAL.token, 5))).status, 400);
    const answered = await call('GET', route(RENEWAL.token, 3));
    assert.equal(answered.body.order.renewalStatus, 3);
    const { body } = await call('GET', `${CUSTOMER}/orders/${RENEWAL.orderId}`);
    assert.equal(body.renewalStatus, 3);
    assert.equal(body.token, undefined);
  });

  it('accepts the renewal’s payment posted from its payment page', async () => {
    const pagePath = `${standIn.url}/paiements/${RENEWAL.paymentId}/${RENEWAL.paymentToken}`;
    assert.match(await (await fetch(pagePath)).text(), /12,50/);
    assert.equal((await fetch(`${standIn.url}/paiements/${RENEWAL.paymentId}/faux`)).status, 404);
    // Opening the page with GET only shows the amount; the POST is what moves the payment to
    // status 2.
    await fetch(pagePath, { method: 'POST' });
    const { body } = await call('GET', `${CUSTOMER}/orders/${RENEWAL.orderId}`);
    assert.equal(body.payment.status, 2);
  });
});
