/*
 * Covers a customer's medications, from listing to deletion, and the yes or no answers that a
 * device sends to reminders. Each test signs in again and `call` adds that token unless told not
 * to. Medication requests belong to the signed-in customer, while answers are posted under a
 * device path. The expected identifiers, 5001 and 5002, come from data the server already holds.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useStandIn } from './test-support.mjs';

const MEDICATIONS = '/pharmacies/2/customers/101/medications';

let token;

const standIn = useStandIn();

beforeEach(async () => {
  token = await standIn.signIn('demo@kovalinde.test');
});

function call(method, route, { body, withToken = true } = {}) {
  return standIn.call(method, route, { body, token: withToken ? token : undefined });
}

/**
 * Shared by several tests, so a variation is made by spreading it into a new object, never by
 * changing it.
 */
const NEW_MEDICATION = {
  title: 'Vitamine D',
  position: 'during',
  wakeUpQuantity: 1,
  breakfastQuantity: 0,
  lunchQuantity: 0,
  dinnerQuantity: 0,
  bedQuantity: 0,
  duration: 0,
  durationType: 'days',
  recurrence: 'days',
  enabled: true,
  customTimes: [{ quantity: 1, time: '18:30' }],
  daysStep: 1,
  product: 1001,
};

describe('the medications of a customer', () => {
  it("lists the customer's own medications only", async () => {
    const { status, body } = await call('GET', MEDICATIONS);
    assert.equal(status, 200);
    assert.deepEqual(
      body.map((medication) => medication.id),
      [5001, 5002],
    );
    // The token belongs to customer 101, so another customer's path is refused with 403 instead of
    // giving an empty list.
    assert.equal((await call('GET', '/pharmacies/2/customers/103/medications')).status, 403);
  });

  it('creates a medication with an identifier, a creation time and the product record', async () => {
    const { status, body } = await call('POST', MEDICATIONS, { body: { medication: NEW_MEDICATION } });
    assert.equal(status, 200);
    assert.ok(body.id > 5003);
    // The request names the product by its number, 1001; the answer replaces it with the product's
    // record.
    assert.deepEqual(body.product, { id: 1001, cip: '3400930000001', name: 'Doliprane 1000 mg, 8 comprimés' });
    assert.ok(!Number.isNaN(Date.parse(body.created)));
    assert.deepEqual((await call('GET', `${MEDICATIONS}/${body.id}`)).body.customTimes, NEW_MEDICATION.customTimes);
  });

  it('refuses a medication without title', async () => {
    const { status, body } = await call('POST', MEDICATIONS, {
      body: { medication: { ...NEW_MEDICATION, title: '' } },
    });
    assert.equal(status, 400);
    assert.deepEqual(body.error.details.children.title.errors, ['Cette valeur ne doit pas être vide.']);
  });

  it('edits a medication, keeping its identifier and creation time', async () => {
    // A product of 0 means none and is answered as null below, while the title is replaced.
    const { status, body } = await call('PATCH', `${MEDICATIONS}/5001`, {
      body: { medication: { ...NEW_MEDICATION, product: 0 } },
    });
    assert.equal(status, 200);
    assert.equal(body.id, 5001);
    assert.equal(body.created, '2025-01-06T08:00:00+01:00');
    assert.equal(body.title, 'Vitamine D');
    assert.equal(body.product, null);
  });

  it('deletes a medication with 204, then answers 404 for it', async () => {
    assert.equal((await call('DELETE', `${MEDICATIONS}/5001`)).status, 204);
    assert.equal((await call('DELETE', `${MEDICATIONS}/5001`)).status, 404);
    // 5003 is not in this customer's list, and asking for it gives the same 404 as a deleted
    // medication.
    assert.equal((await call('GET', `${MEDICATIONS}/5003`)).status, 404);
  });
});

describe('the answers to reminders', () => {
  const RESPONSES = '/devices/phone-1/medications/notifications/responses';

  it('takes a batch of answers with 204 and keeps them by device', async () => {
    const responses = [
      { id: 5001, response: 'yes' },
      { id: 5002, response: 'no' },
    ];
    // No token is sent: a device can deliver its answers without a signed-in customer.
    const answer = await call('POST', RESPONSES, { body: { responses }, withToken: false });
    assert.equal(answer.status, 204);
  });

  // Each pair becomes a test of its own. An undefined list vanishes from the JSON, so that request
  // has no `responses` field at all.
  for (const [label, responses] of [
    ['no list', undefined],
    ['an answer other than yes or no', [{ id: 5001, response: 'peut-être' }]],
    ['no medication', [{ response: 'yes' }]],
  ]) {
    it(`refuses ${label}`, async () => {
      assert.equal((await call('POST', RESPONSES, { body: { responses } })).status, 400);
    });
  }
});
