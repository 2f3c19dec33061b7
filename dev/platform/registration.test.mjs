/*
 * Tests the e-mail check, customer creation, lost passwords and expired sessions against one
 * platform started for the whole run. `call` sends API requests with the key and an optional user
 * token, while `control` drives the platform itself through its `/__control` paths. A reset before
 * each test lets them create customers and expire tokens without affecting one another. The
 * platform is closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { readDevApiKey } from './auth.mjs';
import { startPlatform } from './platform.mjs';

const API_KEY = readDevApiKey();
const TILLEULS = 2;
const DORVENAC = 1003;

let platform;

before(async () => {
  // Port 0 lets the system pick a free port, so requests must build their addresses from
  // `platform.url`.
  platform = await startPlatform({ port: 0, quiet: true });
});

after(async () => {
  await platform.close();
});

beforeEach(async () => {
  await control('POST', '/reset');
});

/**
 * The API key goes with every request; `usertoken` is added only when a token is given, which
 * leaves sign-in and customer creation anonymous.
 */
async function call(method, route, { body, token } = {}) {
  const authorization = `Kovalinde apikey="${API_KEY}"${token ? `,usertoken="${token}"` : ''}`;
  const response = await fetch(`${platform.url}/api/v1${route}`, {
    method,
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes null because `JSON.parse('')` would throw.
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

/**
 * Control requests carry no Authorization header and sit outside `/api/v1`; their answer must be
 * JSON, even for a reset.
 */
async function control(method, path, body) {
  const response = await fetch(`${platform.url}/__control${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Valid as it stands, so a test passes just the fields it wants to differ; `changes` comes last
 * and wins.
 */
function newCustomer(changes = {}) {
  return {
    email: 'nouvelle@kovalinde.test',
    male: false,
    firstname: 'Zoé',
    lastname: 'Martin',
    birthday: '1990-02-28',
    internationalPhone: { countryCode: '33', nationalNumber: '06 12 34 56 78' },
    plainPassword: 'Secret123',
    promoEmail: true,
    promoEmailCategories: [2],
    promoSms: false,
    professional: false,
    healthDataConsent: true,
    ...changes,
  };
}

function create(customer, pharmacyId = TILLEULS) {
  return call('POST', `/pharmacies/${pharmacyId}/customers`, { body: { customer } });
}

function emailCheck(email, pharmacyId) {
  // Encoding keeps characters such as "+" or "&" in an address from altering the query.
  return call('GET', `/pharmacies?status=2&customer=email:${encodeURIComponent(email)}&id=${pharmacyId}`);
}

describe('e-mail check', () => {
  it('answers a plain list: the pharmacy when the e-mail has an account there, else nothing', async () => {
    const known = await emailCheck('demo@kovalinde.test', TILLEULS);
    assert.equal(known.status, 200);
    assert.deepEqual(
      known.body.map((pharmacy) => pharmacy.id),
      [TILLEULS],
    );
    // The first address is known, but at another pharmacy; the second is not known at either one
    // asked. Both give an empty list rather than an error.
    assert.deepEqual((await emailCheck('demo@kovalinde.test', DORVENAC)).body, []);
    assert.deepEqual((await emailCheck('personne@kovalinde.test', TILLEULS)).body, []);
  });
});

describe('customer creation', () => {
  it('creates a customer who can then sign in and whom the e-mail check then finds', async () => {
    // The capitals are deliberate: the account must be stored in lower case, and the sign-in below
    // uses that form.
    const { status, body } = await create(newCustomer({ email: 'Nouvelle@Kovalinde.test' }));
    assert.equal(status, 200);
    assert.ok(body.id > 0);
    assert.equal(body.email, 'nouvelle@kovalinde.test');
    // Categories are sent as bare identifiers, `[2]`, and come back as records with their titles.
    assert.deepEqual(body.promoEmailCategories, [{ id: 2, title: 'Bébé et maman' }]);
    const signIn = await call('POST', `/pharmacies/${TILLEULS}/customers/login/2fa`, {
      body: { customerlogin: { email: 'nouvelle@kovalinde.test', plainPassword: 'Secret123' } },
    });
    assert.equal(signIn.status, 200);
    assert.equal(signIn.body.customer.id, body.id);
    assert.equal((await emailCheck('nouvelle@kovalinde.test', TILLEULS)).body.length, 1);
  });

  it('answers refused fields with 200, their messages under customer > children > field > errors', async () => {
    const { status, body } = await create(newCustomer({ firstname: 'Zoé2', lastname: 'M4rtin' }));
    assert.equal(status, 200);
    // Comparing the whole body shows that both faults are reported together and that no customer
    // record comes with them.
    assert.deepEqual(body, {
      customer: {
        children: {
          firstname: { errors: ['Le prénom ne peut pas contenir de chiffres.'] },
          lastname: { errors: ['Le nom ne peut pas contenir de chiffres.'] },
        },
      },
    });
  });

  it('refuses an e-mail that already has an account at that pharmacy only', async () => {
    const taken = await create(newCustomer({ email: 'demo@kovalinde.test' }));
    assert.deepEqual(taken.body.customer.children.email.errors, ['Cette adresse email est déjà utilisée.']);
    // An address is unique within one pharmacy, so the same one opens a second account elsewhere.
    const elsewhere = await create(newCustomer({ email: 'demo@kovalinde.test' }), DORVENAC);
    assert.ok(elsewhere.body.id > 0);
  });

  it('forgets the created customers on reset', async () => {
    await create(newCustomer());
    // The reset has to happen inside the test, between the creation and the check, for its effect
    // to be seen.
    await control('POST', '/reset');
    assert.deepEqual((await emailCheck('nouvelle@kovalinde.test', TILLEULS)).body, []);
  });
});

describe('lost password', () => {
  const lostPassword = (email, pharmacyId = TILLEULS) =>
    call('POST', `/pharmacies/${pharmacyId}/lostpasswords`, { body: { lostpassword: { email } } });

  it('answers 200 for an address of a customer of the pharmacy and 404 for any other', async () => {
    // The capital "D" checks that the address is matched whatever its case.
    assert.equal((await lostPassword('Demo@kovalinde.test')).status, 200);
    assert.equal((await lostPassword('personne@kovalinde.test')).status, 404);
    assert.equal((await lostPassword('demo@kovalinde.test', DORVENAC)).status, 404);
  });
});

describe('expired sessions', () => {
  it('refuses the refresh too once told to end the refresh tokens', async () => {
    const signIn = await call('POST', `/pharmacies/${TILLEULS}/customers/login/2fa`, {
      body: { customerlogin: { email: 'demo@kovalinde.test', plainPassword: 'Demo1234' } },
    });
    const { token, refreshToken } = signIn.body;
    // Exactly one is expected because this test signs in once after the reset. Without
    // `refreshTokens`, the refresh at the end would not be put to the test.
    assert.deepEqual(await control('POST', '/expire-tokens', { customerId: 101, refreshTokens: true }), {
      expired: 1,
    });
    assert.equal((await call('GET', `/pharmacies/${TILLEULS}/customers/101`, { token })).status, 403);
    const refresh = await call('POST', `/pharmacies/${TILLEULS}/customers/login-refresh`, {
      body: { customerloginrefresh: { refreshToken } },
    });
    assert.equal(refresh.status, 403);
  });
});
