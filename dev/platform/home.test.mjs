/*
 * Checks the unread counts, the contact form and the two-factor offer over HTTP, against one
 * platform that is reset before every test. Tests switch between two customers of different
 * pharmacies, so no token is shared: tokenOf signs one in, and the test hands the token to call
 * itself. Leaving it out sends the API key alone, which is how the refusal without a sign-in is
 * tried.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { readDevApiKey } from './auth.mjs';
import { startPlatform } from './platform.mjs';

const API_KEY = readDevApiKey();
/**
 * The e-mail, pharmacy and customer id must describe one account: the first two sign in, the last
 * two build the route.
 */
const DEMO = { email: 'demo@kovalinde.test', pharmacyId: 2, customerId: 101 };
const NEWCOMER = { email: 'nouveau@kovalinde.test', pharmacyId: 1003, customerId: 202 };

let platform;

before(async () => {
  platform = await startPlatform({ port: 0, quiet: true });
});

after(() => platform.close());

// Returns the promise so that the runner waits for the reset; otherwise a test could start on what
// the one before it changed.
beforeEach(() => fetch(`${platform.url}/__control/reset`, { method: 'POST' }));

async function call(method, route, { body, token } = {}) {
  const response = await fetch(`${platform.url}/api/v1${route}`, {
    method,
    headers: {
      Authorization: `Kovalinde apikey="${API_KEY}"${token ? `,usertoken="${token}"` : ''}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because response.json() throws on an empty body; such an answer becomes
  // null here.
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

async function tokenOf({ email, pharmacyId }) {
  const answer = await call('POST', `/pharmacies/${pharmacyId}/customers/login/2fa`, {
    body: { customerlogin: { email, plainPassword: 'Demo1234' } },
  });
  return answer.body.token;
}

const customerRoute = ({ pharmacyId, customerId }) => `/pharmacies/${pharmacyId}/customers/${customerId}`;

describe('unread counts', () => {
  it('counts the pharmacy unread messages of the general conversation and of one order', async () => {
    const token = await tokenOf(DEMO);
    const general = await call('GET', `${customerRoute(DEMO)}/messages/count?unread=1`, { token });
    const order = await call('GET', `${customerRoute(DEMO)}/orders/7003/messages/count?unread=1`, { token });
    const other = await call('GET', `${customerRoute(DEMO)}/orders/1/messages/count?unread=1`, { token });
    // An order without messages for this customer counts 0 and does not answer an error.
    assert.deepEqual([general.body, order.body, other.body], [{ count: 3 }, { count: 1 }, { count: 0 }]);
  });

  it("refuses another customer's token", async () => {
    const token = await tokenOf(NEWCOMER);
    // The token is valid but belongs to another account, so the refusal rests on the customer
    // named in the route.
    assert.equal((await call('GET', `${customerRoute(DEMO)}/messages/count?unread=1`, { token })).status, 403);
  });
});

describe('contact form', () => {
  // The defaults apply only to omitted arguments, so the empty subject passed further down stays
  // empty and reaches the form check.
  const contact = (customerId, subject = 'Connexion', message = 'Je ne reçois pas le code.') => ({
    contact: { subject, message, customerId },
  });

  it('takes the message of the signed-in customer', async () => {
    const token = await tokenOf(DEMO);
    const answer = await call('POST', '/contact', { token, body: contact(DEMO.customerId) });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.customerId, DEMO.customerId);
  });

  it('refuses a form that names another customer than the token', async () => {
    const token = await tokenOf(DEMO);
    assert.equal((await call('POST', '/contact', { token, body: contact(NEWCOMER.customerId) })).status, 403);
    // Here the customer id is right but no token is sent; the answer is the same 403 as for a
    // mismatch.
    assert.equal((await call('POST', '/contact', { body: contact(DEMO.customerId) })).status, 403);
  });

  it('answers an empty subject with a form error', async () => {
    const token = await tokenOf(DEMO);
    const answer = await call('POST', '/contact', { token, body: contact(DEMO.customerId, '') });
    assert.equal(answer.status, 400);
    // The path follows the refused-form envelope: each field's messages stand under "errors" of
    // its child.
    assert.deepEqual(answer.body.error.details.children.subject.errors, ['Cette valeur ne doit pas être vide.']);
  });
});

describe('two-factor offer', () => {
  it('remembers that the offer was made', async () => {
    const token = await tokenOf(NEWCOMER);
    const route = customerRoute(NEWCOMER);
    // Checked before the change, so that the true read afterwards can only come from the PATCH.
    assert.equal((await call('GET', route, { token })).body.twoFactorAuthProposed, false);
    await call('PATCH', route, { token, body: { customer: { twoFactorAuthProposed: true } } });
    assert.equal((await call('GET', route, { token })).body.twoFactorAuthProposed, true);
  });

  it('shows the newcomer a pharmacy that offers it', async () => {
    const pharmacy = (await call('GET', '/pharmacies/1003')).body;
    assert.equal(pharmacy.customerTwoFactorAuthEnabled, true);
    // The offer shows up twice in the record, as a flag and as a role, and both must be there.
    assert.ok(pharmacy.roles.includes('ROLE_PHARMACY_CUSTOMERS_2FA'));
  });
});
