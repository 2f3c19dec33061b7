/*
 * Starts the whole platform in the test process and drives it over real HTTP, with a few direct
 * calls to the seed loader, the store and the opening-hours check. One server, started once,
 * serves the tests: its data, sessions, scripts and request log are shared state, so each test
 * begins with a reset through the control interface. Most tests sign in, pass the token they got
 * to the customer routes, and read the answer as status, text and parsed body. Scripts and log
 * entries are matched by order of arrival, so the tests must run one after the other, and any
 * calls made at once must be interchangeable.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { readDevApiKey } from './auth.mjs';
import { startPlatform } from './platform.mjs';
import { isOpenAt } from './routes/message-routes.mjs';
import { loadSeed } from './seed.mjs';
import { PlatformStore } from './store.mjs';

/**
 * Read with the same function that startPlatform uses for its PlatformApi, so the header sent here
 * agrees with the server and no key is written in the tests.
 */
const API_KEY = readDevApiKey();
/**
 * The ids repeat those in the seed data. Routes, expected counts and order ids below depend on
 * them, so a change in the seed has to be carried over here.
 */
const DEMO = { email: 'demo@kovalinde.test', password: 'Demo1234', pharmacyId: 2, customerId: 101 };
/**
 * Signing in to this account gives a twoFactorAuthToken in place of a token; the code is what the
 * second step accepts.
 */
const TWO_FACTOR = { email: 'deux-facteurs@kovalinde.test', password: 'Demo1234', code: '123456', customerId: 102 };

/**
 * Set by the before hook. The describe bodies run earlier, while tests are being registered, so
 * platform.url may be read inside it callbacks and hooks but not directly in a describe body.
 */
let platform;
/**
 * The temporary parent folder, not the folder served: the platform is given its "app" subfolder,
 * which leaves room for a file just outside it.
 */
let appDir;
/**
 * Filled by the log callback given to startPlatform. It is emptied in place between tests, as the
 * callback keeps pushing to this same array.
 */
const consoleLines = [];

before(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'platform-app-'));
  await mkdir(join(appDir, 'app'));
  await writeFile(join(appDir, 'app', 'index.html'), '<title>Kovalinde</title>');
  // The target of the path tests near the end. It has to exist: without it, a 404 would say
  // nothing about whether the server stays within its folder.
  await writeFile(join(appDir, 'secret.txt'), 'outside the app');
  // Port 0 takes a free port, so a platform already running does not collide; platform.url carries
  // the real number. The quiet option stays off, since it would replace the log callback with one
  // that drops the lines.
  platform = await startPlatform({ port: 0, appDir: join(appDir, 'app'), log: (line) => consoleLines.push(line) });
});

after(async () => {
  // The server stops before its folder is removed. Its close also cuts open connections, so a
  // request left without an answer by a script cannot keep this hook waiting.
  await platform.close();
  await rm(appDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // The reset is itself a request that writes a console line, which is why the lines are emptied
  // after it and not before.
  await control('POST', '/reset');
  consoleLines.length = 0;
});

/**
 * The exact form matters: a comma without a blank before usertoken, as one test below shows the
 * blank refused. A token "abc" gives apikey="…",usertoken="abc"; with no token or null, the key
 * stands alone.
 */
function authorization(userToken, apiKey = API_KEY) {
  return `Kovalinde apikey="${apiKey}"${userToken ? `,usertoken="${userToken}"` : ''}`;
}

/**
 * The caller's headers are spread last, so they can replace the Authorization and Content-Type set
 * here. An undefined body sends none at all. A refusal such as 403 still resolves, because fetch
 * rejects only when no answer comes; the dropped-connection tests count on that difference.
 */
async function call(method, route, { body, token, headers } = {}) {
  const response = await fetch(`${platform.url}/api/v1${route}`, {
    method,
    headers: { Authorization: authorization(token), 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // JSON.parse throws on an empty text, which is what a 204 carries, so that becomes null. The raw
  // text is returned too, for tests that must tell an empty body from a JSON null.
  return { status: response.status, text, body: text === '' ? null : JSON.parse(text) };
}

/**
 * Gives back the body without the status, so refusals are recognised by their error.message. No
 * JSON content type is set: parseBody tries JSON.parse on any body that is not multipart, and the
 * object arrives all the same.
 */
async function control(method, path, body) {
  const response = await fetch(`${platform.url}/__control${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text === '' ? null : JSON.parse(text);
}

/**
 * The caller has to pass a pharmacy id when the account is not at the demo pharmacy, since the
 * same e-mail and password are refused elsewhere. The body holds either a token or a
 * twoFactorAuthToken, depending on the account.
 */
function signIn(email, password, pharmacyId = DEMO.pharmacyId) {
  return call('POST', `/pharmacies/${pharmacyId}/customers/login/2fa`, {
    body: { customerlogin: { email, plainPassword: password } },
  });
}

/**
 * The status is not checked here. If the sign-in fails, the tokens come out undefined and the test
 * fails later, at its first customer route.
 */
async function demoTokens() {
  return (await signIn(DEMO.email, DEMO.password)).body;
}

/** Polls until the condition holds, for what the stand-in does while a request is under way. */
async function waitUntil(condition) {
  // A hundred tries 20 ms apart allow about two seconds, plus the time the condition itself takes.
  // Then it throws, so that a request which never arrives fails the test instead of hanging it.
  for (let tries = 0; tries < 100; tries++) {
    if (await condition()) return;
    await new Promise((resolveLater) => setTimeout(resolveLater, 20));
  }
  throw new Error('The condition never held');
}

// Form errors as the app gathers them: every "errors" list, at any depth.
function formErrors(value) {
  // An array that is not an "errors" list is searched item by item. For example { customer: {
  // children: { email: { errors: ['x'] } } } } is walked down three levels and gives ['x'].
  if (Array.isArray(value)) return value.flatMap(formErrors);
  // Texts, numbers and booleans end the descent. Null needs its own check because its typeof is
  // 'object' and Object.entries(null) would throw.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, member]) =>
    key === 'errors' && Array.isArray(member) ? member : formErrors(member),
  );
}

/**
 * Gives /pharmacies/2/customers/101. Both ids are compared with the token, so this route goes with
 * the demo account's token and no other.
 */
const customerRoute = `/pharmacies/${DEMO.pharmacyId}/customers/${DEMO.customerId}`;

describe('Authorization header', () => {
  // The headers are written out in full because the faults lie in their spelling. All of them get
  // the same status and message, so the caller is not told which part was wrong.
  const cases = [
    ['no header', {}, 403, 'Invalid API key'],
    ['a wrong API key', { Authorization: authorization(null, 'X'.repeat(32)) }, 403, 'Invalid API key'],
    [
      'a blank before usertoken',
      { Authorization: `Kovalinde apikey="${API_KEY}", usertoken="abc"` },
      403,
      'Invalid API key',
    ],
    ['another scheme word', { Authorization: `Bearer apikey="${API_KEY}"` }, 403, 'Invalid API key'],
  ];
  for (const [label, headers, status, message] of cases) {
    it(`refuses a request with ${label}`, async () => {
      // Uses fetch directly: call would add a valid Authorization header, and the case without a
      // header could not be made.
      const response = await fetch(`${platform.url}/api/v1/pharmacies/2`, { headers });
      assert.equal(response.status, status);
      assert.deepEqual(await response.json(), { error: { message } });
    });
  }

  it('answers a pharmacy route with the API key alone', async () => {
    const { status, body } = await call('GET', '/pharmacies/2');
    assert.equal(status, 200);
    assert.equal(body.name, 'Pharmacie des Tilleuls');
  });

  it('answers JSON in UTF-8', async () => {
    const response = await fetch(`${platform.url}/api/v1/pharmacies/2/settings`, {
      headers: { Authorization: authorization() },
    });
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
  });

  it('asks a customer route for the user token of that very customer', async () => {
    const { token } = await demoTokens();
    const other = (await signIn('multi@kovalinde.test', 'Demo1234')).body.token;
    // With a valid API key but no user token, the message is "Expired token", not "Invalid API
    // key". The two 403 answers are told apart by that text alone.
    assert.deepEqual((await call('GET', customerRoute)).body, { error: { message: 'Expired token' } });
    assert.equal((await call('GET', customerRoute, { token: other })).status, 403);
    // The right customer with the right token is still refused under another pharmacy's id, so the
    // pharmacy in the path counts as much as the customer.
    assert.equal((await call('GET', `/pharmacies/1003/customers/${DEMO.customerId}`, { token })).status, 403);
    const own = await call('GET', customerRoute, { token });
    assert.equal(own.status, 200);
    assert.equal(own.body.email, DEMO.email);
  });
});

describe('sign-in', () => {
  it('answers the token record for an account without two-factor authentication', async () => {
    const { status, body } = await signIn(DEMO.email, DEMO.password);
    assert.equal(status, 200);
    // Compares the names and their order, so an added, missing or moved member fails here.
    assert.deepEqual(Object.keys(body), ['token', 'expiration', 'refreshToken', 'customer']);
    assert.equal(body.customer.id, DEMO.customerId);
    assert.ok(!Number.isNaN(Date.parse(body.expiration)));
  });

  // The first password differs from the right one only in the case of its first letter. The last
  // row pairs a valid e-mail and password with a pharmacy where they do not apply. The three share
  // one message, which does not reveal whether an account exists.
  const refused = [
    ['a wrong password', DEMO.email, 'demo1234', DEMO.pharmacyId],
    ['an unknown e-mail', 'nobody@kovalinde.test', DEMO.password, DEMO.pharmacyId],
    ['a pharmacy where the e-mail has no account', DEMO.email, DEMO.password, 1003],
  ];
  for (const [label, email, password, pharmacyId] of refused) {
    it(`answers 403 "Invalid credentials" for ${label}`, async () => {
      const { status, body } = await signIn(email, password, pharmacyId);
      assert.equal(status, 403);
      assert.deepEqual(body, { error: { message: 'Invalid credentials' } });
    });
  }

  it('asks for the code sent by SMS when the customer has two-factor authentication', async () => {
    const { body } = await signIn(TWO_FACTOR.email, TWO_FACTOR.password);
    // No user token is given before the code step. The twoFactorAuthToken serves only as the last
    // part of the next route.
    assert.equal(body.token, undefined);
    assert.equal(typeof body.twoFactorAuthToken, 'string');
    assert.equal(body.customer.twoFactorAuthValidationCodeSendingMethod, 'SMS');
    assert.equal(body.customer.phone, '06 98 76 54 32');
  });

  it('refuses a wrong code with the form error and accepts the right one afterwards', async () => {
    const { twoFactorAuthToken } = (await signIn(TWO_FACTOR.email, TWO_FACTOR.password)).body;
    const codeRoute = `/pharmacies/2/customers/${TWO_FACTOR.customerId}/2fa/login/${twoFactorAuthToken}`;
    // The wrong code comes first on purpose: the right one is then sent to the same route, which
    // shows that a failed try does not use up the twoFactorAuthToken.
    const wrong = await call('POST', codeRoute, { body: { form: { password: '000000' } } });
    assert.equal(wrong.status, 400);
    assert.deepEqual(formErrors(wrong.body), ["Le code de validation n'est pas valide."]);

    const right = await call('POST', codeRoute, { body: { form: { password: TWO_FACTOR.code } } });
    assert.equal(right.status, 200);
    assert.equal(right.body.customer.id, TWO_FACTOR.customerId);
    assert.equal(
      (await call('GET', `/pharmacies/2/customers/${TWO_FACTOR.customerId}`, { token: right.body.token })).status,
      200,
    );
    // The successful step used the token up, so the same correct code now gets 400 and no second
    // session.
    assert.equal((await call('POST', codeRoute, { body: { form: { password: TWO_FACTOR.code } } })).status, 400);
  });
});

describe('token refresh', () => {
  const refreshRoute = `/pharmacies/${DEMO.pharmacyId}/customers/login-refresh`;
  // Sends the refresh token in the body and no user token in the header, because an app needs this
  // route just when its user token no longer works.
  const refresh = (refreshToken) => call('POST', refreshRoute, { body: { customerloginrefresh: { refreshToken } } });

  it('issues new tokens and stops accepting the old ones', async () => {
    const first = await demoTokens();
    const { status, body } = await refresh(first.refreshToken);
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body), ['token', 'refreshToken']);
    assert.notEqual(body.token, first.token);
    // A refresh ends the previous pair as a whole: the old user token is refused at once, and the
    // old refresh token cannot be used a second time. A client must therefore store both new
    // values.
    assert.equal((await call('GET', customerRoute, { token: first.token })).status, 403);
    assert.equal((await call('GET', customerRoute, { token: body.token })).status, 200);
    assert.equal((await refresh(first.refreshToken)).status, 403);
  });

  it('answers 403 with an error body for an unknown refresh token', async () => {
    const { status, body } = await refresh('not-a-refresh-token');
    assert.equal(status, 403);
    assert.equal(typeof body.error.message, 'string');
  });

  it('makes the next customer request 403 after expire-tokens, and a refresh mends it', async () => {
    const tokens = await demoTokens();
    // The count is 1 because the reset left no sessions and the test has signed in once. The
    // refresh token stays valid here, as the refresh below shows; ending it too takes the
    // refreshTokens option.
    assert.deepEqual(await control('POST', '/expire-tokens', { customerId: DEMO.customerId }), { expired: 1 });
    const expired = await call('GET', customerRoute, { token: tokens.token });
    assert.deepEqual([expired.status, expired.body], [403, { error: { message: 'Expired token' } }]);
    const renewed = await refresh(tokens.refreshToken);
    assert.equal((await call('GET', customerRoute, { token: renewed.body.token })).status, 200);
  });
});

describe('customer data', () => {
  it('keeps habit times sent as hours and minutes as "HH:MM" texts', async () => {
    const { token } = await demoTokens();
    // The values cover the edges of the conversion: 7 and 5 need padding to become "07:05", and 0
    // and 0 must give "00:00", where a check for truthy numbers would lose midnight.
    const customer = {
      wakeUpTime: { hour: 7, minute: 5 },
      bedTime: { hour: 0, minute: 0 },
      habitExceptions: [{ day: 6, action: 'lunch', time: { hour: 13, minute: 30 } }],
    };
    await call('PATCH', customerRoute, { token, body: { customer } });
    // Read back with a separate GET, so the test sees what was stored and not merely what the
    // PATCH answered.
    const { body } = await call('GET', customerRoute, { token });
    assert.equal(body.wakeUpTime, '07:05');
    assert.equal(body.bedTime, '00:00');
    assert.deepEqual(body.habitExceptions, [{ day: 6, action: 'lunch', time: '13:30' }]);
  });

  it('signs in with a password changed by PATCH and never answers it back', async () => {
    const { token } = await demoTokens();
    const { body } = await call('PATCH', customerRoute, {
      token,
      body: { customer: { plainPassword: 'Nouveau5678' } },
    });
    // The whole body is searched as text, so the password would be found under any member name and
    // at any depth.
    assert.ok(!JSON.stringify(body).includes('Nouveau5678'));
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 403);
    assert.equal((await signIn(DEMO.email, 'Nouveau5678')).status, 200);
  });

  it('unsubscribes only with the current password, and the account is gone afterwards', async () => {
    const { token } = await demoTokens();
    const unsubscribe = (password) =>
      call('POST', `${customerRoute}/unsubscribe`, {
        token,
        body: { customerunsubscribe: { current_password: password } },
      });
    // The wrong password has to be tried first: once the right one is accepted the account is
    // gone, and its token with it would prove nothing about the password.
    const refused = await unsubscribe('wrong');
    assert.equal(refused.status, 400);
    assert.equal(formErrors(refused.body).length, 1);
    // The body is the bare JSON value true, so the raw text is compared.
    assert.equal((await unsubscribe(DEMO.password)).text, 'true');
    assert.equal((await signIn(DEMO.email, DEMO.password)).status, 403);
  });

  it('registers a push device and removes it once', async () => {
    const { token } = await demoTokens();
    const device = { uuid: 'device-1', model: 'Pixel', os: 'Android', osVersion: '14', pushToken: 'push-1' };
    // The uuid is the key: the same value ends the route that removes the device. The second
    // removal finds nothing and gets 404.
    assert.equal((await call('POST', `${customerRoute}/devices`, { token, body: { device } })).status, 200);
    assert.equal((await call('DELETE', `${customerRoute}/devices/device-1`, { token })).status, 204);
    assert.equal((await call('DELETE', `${customerRoute}/devices/device-1`, { token })).status, 404);
  });

  it('pages the orders as a list envelope', async () => {
    const { token } = await demoTokens();
    const { body } = await call('GET', `${customerRoute}/orders?page=2&itemsPerPage=2`, { token });
    // The orders are reduced to their ids so that the rest of the envelope can be compared
    // exactly. Three orders at two per page make two pages; the second holds the one left over,
    // and nextPage is null because it is the last.
    assert.deepEqual(
      { ...body, items: body.items.map((order) => order.id) },
      { currentPage: 2, items: [7001], itemsPerPage: 2, itemsTotal: 3, lastPage: 2, nextPage: null, previousPage: 1 },
    );
  });

  it('keeps an uploaded card under its file name', async () => {
    const { token } = await demoTokens();
    // FormData goes through fetch directly. Fetch then writes the multipart content type with its
    // boundary, which parseMultipart needs to cut the parts; call would label the body as JSON.
    const form = new FormData();
    form.append('identityCard', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'carte.jpg');
    const response = await fetch(`${platform.url}/api/v1${customerRoute}/cards`, {
      method: 'POST',
      headers: { Authorization: authorization(token) },
      body: form,
    });
    assert.equal(response.status, 200);
    assert.equal((await response.json()).identityCard, 'carte.jpg');
  });

  it('answers a refused card with the field errors of the customer record', async () => {
    const { token } = await demoTokens();
    const form = new FormData();
    // A blob without bytes still has a file name, so parseMultipart lists it as a file of size 0
    // and it is the card route that refuses it.
    form.append('vitaleCard', new Blob([], { type: 'image/jpeg' }), 'vide.jpg');
    const response = await fetch(`${platform.url}/api/v1${customerRoute}/cards`, {
      method: 'POST',
      headers: { Authorization: authorization(token) },
      body: form,
    });
    // The refusal comes with status 200, so a client has to look into the body. The error field is
    // named vitaleCardFile, while the part that was sent is called vitaleCard.
    assert.equal(response.status, 200);
    assert.deepEqual((await response.json()).customer.children.vitaleCardFile.errors, [
      'Veuillez choisir un fichier valide.',
    ]);
  });

  it('finds every pharmacy that holds an account for an e-mail, as a plain list', async () => {
    // The "email:" prefix is required: customerEmail returns null for a filter without it. With
    // this filter the answer is a plain array and not the paged envelope of the other lists.
    const lookup = (filters) =>
      call(
        'GET',
        `/pharmacies?customer=email:${encodeURIComponent('multi@kovalinde.test')}&status=2&roles=ROLE_PHARMACY_APPLICATION${filters}`,
      );
    assert.deepEqual(
      (await lookup('&websiteTypes=2,3,4')).body.map((p) => p.id),
      [2, 1003],
    );
    // Narrowing the types from 2, 3 and 4 to 3 alone drops pharmacy 2 and keeps 1003, which shows
    // that the type filter is applied together with the e-mail.
    assert.deepEqual(
      (await lookup('&websiteTypes=3')).body.map((p) => p.id),
      [1003],
    );
  });
});

describe('messages, contact form and two-factor offer', () => {
  const NEWCOMER = { email: 'nouveau@kovalinde.test', pharmacyId: 1003, customerId: 202 };
  const newcomerRoute = `/pharmacies/${NEWCOMER.pharmacyId}/customers/${NEWCOMER.customerId}`;
  // The pharmacy is passed explicitly because signIn would otherwise use the demo pharmacy, where
  // this sign-in does not belong.
  const newcomerToken = async () => (await signIn(NEWCOMER.email, 'Demo1234', NEWCOMER.pharmacyId)).body.token;
  // The contact route has no customer in its path, so the body names one. Defaults replace
  // undefined only: an empty subject passed by a test goes through as it is.
  const contact = (customerId, subject = 'Connexion', message = 'Je ne reçois pas le code.') => ({
    contact: { subject, message, customerId },
  });

  it('counts the pharmacy unread messages of the general conversation and of one order', async () => {
    const { token } = await demoTokens();
    const counts = [];
    // Each conversation has its own count. The requests are made in turn, so the results stand in
    // the order of the routes.
    for (const route of ['/messages', '/orders/7003/messages', '/orders/7002/messages']) {
      counts.push((await call('GET', `${customerRoute}${route}/count?unread=1`, { token })).body);
    }
    assert.deepEqual(counts, [{ count: 3 }, { count: 1 }, { count: 0 }]);
  });

  it("refuses another customer's token for the unread count", async () => {
    const token = await newcomerToken();
    assert.equal((await call('GET', `${customerRoute}/messages/count?unread=1`, { token })).status, 403);
  });

  it('takes the contact form of the customer who holds the token, and only theirs', async () => {
    const { token } = await demoTokens();
    const taken = await call('POST', '/contact', { token, body: contact(DEMO.customerId) });
    assert.deepEqual([taken.status, taken.body.customerId], [200, DEMO.customerId]);
    // The id in the body must be that of the token's owner. Another customer's id is refused, and
    // so is the right id without any token.
    assert.equal((await call('POST', '/contact', { token, body: contact(NEWCOMER.customerId) })).status, 403);
    assert.equal((await call('POST', '/contact', { body: contact(DEMO.customerId) })).status, 403);
  });

  it('answers a contact form without subject with a form error', async () => {
    const { token } = await demoTokens();
    const answer = await call('POST', '/contact', { token, body: contact(DEMO.customerId, '') });
    assert.equal(answer.status, 400);
    // Here the field errors lie under error.details.children with status 400, whereas customer
    // creation puts them under customer.children with status 200.
    assert.deepEqual(answer.body.error.details.children.subject.errors, ['Cette valeur ne doit pas être vide.']);
  });

  it('remembers that the two-factor offer was made, at a pharmacy that offers it', async () => {
    const token = await newcomerToken();
    const pharmacy = (await call('GET', `/pharmacies/${NEWCOMER.pharmacyId}`)).body;
    assert.deepEqual(
      [pharmacy.customerTwoFactorAuthEnabled, pharmacy.roles.includes('ROLE_PHARMACY_CUSTOMERS_2FA')],
      [true, true],
    );
    // The value is checked as false first, so that true after the PATCH can only come from the
    // PATCH.
    assert.equal((await call('GET', newcomerRoute, { token })).body.twoFactorAuthProposed, false);
    await call('PATCH', newcomerRoute, { token, body: { customer: { twoFactorAuthProposed: true } } });
    assert.equal((await call('GET', newcomerRoute, { token })).body.twoFactorAuthProposed, true);
  });
});

/** Every page of a list, followed from the first through "nextPage". */
async function allItems(route) {
  // The route must already contain a "?", because the page is added with "&", and the answer must
  // be a list envelope: a plain array has no items member and the spread would throw. The loop
  // ends when nextPage is null.
  const items = [];
  for (let page = 1; page !== null;) {
    const { body } = await call('GET', `${route}&page=${page}`);
    items.push(...body.items);
    page = body.nextPage;
  }
  return items;
}

/**
 * Latitude first, then longitude, the order in which the distance parameter is read.
 */
const HOTEL_DE_VILLE = '48.8566,2.3522';
/**
 * The three filters work together: a pharmacy must have status 2, one of the listed site types,
 * and the role for the app.
 */
const FINDABLE = 'status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION';

describe('the finder’s proximity list', () => {
  it('pages the findable pharmacies that offer the app, nearest first, with distances in kilometres', async () => {
    const { status, body } = await call('GET', `/pharmacies?itemsPerPage=25&${FINDABLE}&distance=${HOTEL_DE_VILLE}`);

    assert.equal(status, 200);
    assert.equal(body.currentPage, 1);
    assert.equal(body.items.length, 25);
    assert.ok(body.itemsTotal > 150, `${body.itemsTotal} pharmacies only`);
    assert.equal(body.items[0].pharmacy.name, 'Pharmacie de l’Hôtel de Ville');
    // Distances are in kilometres here, so the nearest pharmacy must lie within 100 metres of the
    // position.
    assert.ok(body.items[0].distance < 0.1);
    const distances = body.items.map((item) => item.distance);
    // Sorting changes an array in place, so a copy is sorted; otherwise the list would be compared
    // with itself and pass in any order.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    for (const { pharmacy } of body.items) {
      assert.equal(pharmacy.status, 2);
      assert.ok([2, 3, 4].includes(pharmacy.websiteType));
      assert.ok(pharmacy.roles.includes('ROLE_PHARMACY_APPLICATION'));
      assert.equal(Object.keys(pharmacy.compiledHours).length, 7);
    }
  });

  it('goes on where the page before ended', async () => {
    const route = `/pharmacies?itemsPerPage=15&${FINDABLE}&distance=${HOTEL_DE_VILLE}`;
    const first = (await call('GET', `${route}&page=1`)).body;
    const second = (await call('GET', `${route}&page=2`)).body;

    assert.equal(first.items.length, 15);
    // Equality is allowed, as two pharmacies at the same distance may fall on either side of the
    // page break.
    assert.ok(second.items[0].distance >= first.items.at(-1).distance);
    assert.equal(second.previousPage, 1);
  });

  it('answers the pharmacy records themselves without a position', async () => {
    const { body } = await call('GET', `/pharmacies?${FINDABLE}`);

    // Without a position the items are the records themselves. With one, each item is a pair of
    // pharmacy and distance, so a client has to read the two lists differently.
    assert.equal(typeof body.items[0].id, 'number');
    assert.equal(body.items[0].pharmacy, undefined);
  });

  it('lists the pharmacies online but not yet findable for status 1', async () => {
    const items = await allItems('/pharmacies?status=1&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION');

    // Needed because every returns true for an empty list, and the next line would then pass
    // without checking anything.
    assert.ok(items.length > 0);
    assert.ok(items.every((pharmacy) => pharmacy.status === 1));
  });
});

describe('the finder’s search', () => {
  it('finds the pharmacies of a city, whatever its case and accents', async () => {
    const items = await allItems(`/pharmacies/search?itemsPerPage=25&search=LYON&${FINDABLE}`);

    assert.ok(items.length > 20, `${items.length} pharmacies in Lyon`);
    assert.ok(items.every((pharmacy) => pharmacy.city === 'Lyon'));
  });

  it('finds a postcode', async () => {
    const items = await allItems(`/pharmacies/search?itemsPerPage=25&search=69003&${FINDABLE}`);

    assert.ok(items.length > 0);
    assert.ok(items.every((pharmacy) => pharmacy.zipCode === '69003'));
  });

  it('measures from the position in metres', async () => {
    const { body } = await call(
      'GET',
      `/pharmacies/search?page=1&itemsPerPage=25&search=lyon&latitude=48.8566&longitude=2.3522`,
    );

    // The search answers in metres, unlike the proximity list. Paris to Lyon is about 390 km, so a
    // value in kilometres would be near 390 and fall far below the lower bound.
    assert.ok(body.items[0].distance > 350_000 && body.items[0].distance < 450_000, `${body.items[0].distance} m`);
  });

  it('keeps the pharmacies that offer every service and delivery mode asked for', async () => {
    const everything = await allItems(`/pharmacies/search?itemsPerPage=25&${FINDABLE}`);
    // The lists of services and deliveries add up: a pharmacy needs meetings, drive and express,
    // all three. The bounds below require some matches but fewer than a quarter of the whole, so a
    // filter that was ignored would fail.
    const filtered = await allItems(
      `/pharmacies/search?itemsPerPage=25&services=meetings,drive&deliveries=express&${FINDABLE}`,
    );

    assert.ok(
      filtered.length > 0 && filtered.length < everything.length / 4,
      `${filtered.length} of ${everything.length}`,
    );
  });

  it('limits the search to an association, and takes pharmacies without a site when asked', async () => {
    // Site type 0 is added to the usual three. The last check requires at least one such pharmacy,
    // since the association filter alone would not show that type 0 is accepted.
    const tolmirande = await allItems(`/pharmacies/search?itemsPerPage=25&status=2&websiteTypes=2,3,4,0&association=3`);

    assert.ok(tolmirande.every((pharmacy) => pharmacy.association?.id === 3));
    assert.ok(tolmirande.some((pharmacy) => pharmacy.websiteType === 0));
  });
});

describe('one pharmacy', () => {
  it('answers its record with the hours of the seven days from today', async () => {
    const { status, body } = await call('GET', '/pharmacies/4001');

    assert.equal(status, 200);
    assert.equal(body.name, 'Pharmacie de l’Hôtel de Ville');
    // compileHours adds the dates from today onwards, and keys such as "2025-03-10" keep the order
    // in which they were added, so the first key is today in the pharmacy's time zone.
    const days = Object.keys(body.compiledHours);
    assert.equal(days.length, 7);
    // The test may run on any day of the week, so it needs a pharmacy whose seed hours hold this
    // same single range on all seven weekdays.
    assert.deepEqual(body.compiledHours[days[0]].hours, [['00:00', '00:00']]);
  });

  it('answers 404 for a pharmacy that does not exist', async () => {
    assert.equal((await call('GET', '/pharmacies/999999')).status, 404);
  });
});

describe('conversations', () => {
  const LONG = { email: 'multi@kovalinde.test', customerId: 103 };
  const longRoute = `/pharmacies/${DEMO.pharmacyId}/customers/${LONG.customerId}`;
  const longToken = async () => (await signIn(LONG.email, 'Demo1234')).body.token;
  // The route is built on the demo customer, so the token must be the demo account's. An order's
  // conversation is counted by passing its own route as the second argument.
  const unread = async (token, route = '/messages') =>
    (await call('GET', `${customerRoute}${route}/count?unread=1`, { token })).body.count;

  it('pages a long conversation, the newest messages first', async () => {
    const token = await longToken();
    const first = (await call('GET', `${longRoute}/messages?page=1`, { token })).body;
    const last = (await call('GET', `${longRoute}/messages?page=12`, { token })).body;
    // 300 messages at 25 per page make 12 pages. With the newest first, page 1 opens with id 20300
    // and page 12 closes with 20001.
    assert.deepEqual([first.itemsTotal, first.items.length, first.items[0].id, first.nextPage], [300, 25, 20300, 2]);
    assert.deepEqual([last.items.length, last.items.at(-1).id, last.nextPage], [25, 20001, null]);
    // The names are sorted because only their presence matters here, not their order.
    assert.deepEqual(Object.keys(first.items[0]).sort(), [
      'attachment',
      'created',
      'customer',
      'delivered',
      'id',
      'pharmacy',
      'text',
    ]);
  });

  it("counts the pharmacy's messages of a page read once the page was read", async () => {
    const { token } = await demoTokens();
    assert.equal(await unread(token), 3);
    // Fetching a page of messages has a side effect: the messages on it become read and the count
    // falls from 3 to 0. Asking for the count does not do this.
    await call('GET', `${customerRoute}/messages?page=1`, { token });
    assert.equal(await unread(token), 0);
  });

  it('takes a text of the customer into the conversation and refuses a blank one', async () => {
    const { token } = await demoTokens();
    const sent = await call('POST', `${customerRoute}/orders/7003/messages`, {
      token,
      body: { message: { text: 'Merci !' } },
    });
    assert.equal(sent.status, 200);
    // The sender is shown by which member is filled: customer for a message of the customer, with
    // pharmacy null. A message of the pharmacy has them the other way round, as a later test
    // checks.
    assert.deepEqual(
      [sent.body.text, sent.body.customer.id, sent.body.pharmacy, sent.body.delivered],
      ['Merci !', DEMO.customerId, null, true],
    );
    const page = (await call('GET', `${customerRoute}/orders/7003/messages`, { token })).body;
    assert.equal(page.items[0].id, sent.body.id);
    // The text is a single blank, not an empty one, so a check for length alone would let it
    // through.
    const blank = await call('POST', `${customerRoute}/messages`, { token, body: { message: { text: ' ' } } });
    assert.equal(blank.status, 400);
  });

  it('takes a file sent as the multipart part "attachment"', async () => {
    const { token } = await demoTokens();
    const form = new FormData();
    form.append('attachment', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'ordonnance.pdf');
    const response = await fetch(`${platform.url}/api/v1${customerRoute}/messages`, {
      method: 'POST',
      headers: { Authorization: authorization(token) },
      body: form,
    });
    const item = await response.json();
    // The form has no text part, and the message gets an empty text, not null. Of the file, the
    // original name is answered.
    assert.deepEqual([response.status, item.text, item.attachment], [200, '', { originalName: 'ordonnance.pdf' }]);
  });

  it('lists the orders whose conversation holds unread messages, as a plain list', async () => {
    const { token } = await demoTokens();
    // A function and not a value, so that the list is requested anew after the conversation has
    // been read.
    const ids = async () =>
      (await call('GET', `${customerRoute}/orders?withUnreadMessages=1`, { token })).body.map((order) => order.id);
    assert.deepEqual(await ids(), [7003]);
    await call('GET', `${customerRoute}/orders/7003/messages?page=1`, { token });
    assert.deepEqual(await ids(), []);
  });

  it("answers 404 for the conversation of an order that is not the customer's", async () => {
    const { token } = await demoTokens();
    // An order that is not the customer's gets 404, the same as one that does not exist, for the
    // messages as well as for the count.
    assert.equal((await call('GET', `${customerRoute}/orders/1/messages?page=1`, { token })).status, 404);
    assert.equal((await call('GET', `${customerRoute}/orders/1/messages/count`, { token })).status, 404);
  });

  it('lets a test post a message of the pharmacy, unread', async () => {
    const { token } = await demoTokens();
    const posted = await control('POST', '/pharmacy-message', { pharmacyId: 2, customerId: 101, text: 'Bonjour' });
    assert.deepEqual([posted.text, posted.pharmacy.id, posted.customer], ['Bonjour', 2, null]);
    // The seed holds three unread messages and the posted one makes four, so it went to the
    // general conversation and not to that of an order.
    assert.equal(await unread(token), 4);
    const unknown = await control('POST', '/pharmacy-message', { pharmacyId: 2, customerId: 999, text: 'Bonjour' });
    assert.equal(unknown.error.message, 'Customer not found');
  });

  it('tells whether the pharmacy is open at an instant of its own time zone', () => {
    // Keyed by weekday with 0 for Sunday, as in compileHours. Two ranges leave a midday break, and
    // an empty list means closed all day.
    const hours = {
      1: [
        ['08:30', '12:30'],
        ['14:00', '19:30'],
      ],
      0: [],
    };
    // 10 March 2025 is a Monday. 08:30 is open and 12:30 is closed, so a range includes its start
    // and excludes its end. 11:00Z is 12:00 in Paris in winter and so open; read as UTC it would
    // still fall in the range. The last instant is a Sunday.
    assert.deepEqual(
      [
        '2025-03-10T08:30:00+01:00',
        '2025-03-10T12:30:00+01:00',
        '2025-03-10T11:00:00Z',
        '2025-03-09T10:00:00+01:00',
      ].map((instant) => isOpenAt(hours, 'Europe/Paris', new Date(instant))),
      [true, false, true, false],
    );
  });
});

describe('scripted answers', () => {
  it('answers a scripted 500 the given number of times, then the real answer', async () => {
    // The star stands for one part of the path, here the pharmacy id. The path may be written
    // without "/api/v1", as here, or with it, as in the next test.
    await control('POST', '/script', { method: 'GET', path: '/pharmacies/*/settings', status: 500, times: 2 });
    const statuses = [];
    // The calls are awaited in turn because each one uses up one of the two scripted answers; the
    // third finds none left and reaches the real route.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/pharmacies/2/settings')).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('answers a raw empty body', async () => {
    await control('POST', '/script', { path: '/api/v1/pharmacies/2', status: 204, body: { raw: '' } });
    const { status, text } = await call('GET', '/pharmacies/2');
    // The text is compared and not the parsed body, which would be null for an empty answer and
    // for a JSON null alike.
    assert.deepEqual([status, text], [204, '']);
  });

  it('holds a request without answering it', async () => {
    await control('POST', '/script', { path: '/pharmacies/2', noAnswer: true });
    // With noAnswer the server writes nothing and keeps the connection open. The client's own 300
    // ms limit ends the wait, which is why the expected error is a TimeoutError and not a network
    // failure.
    await assert.rejects(
      fetch(`${platform.url}/api/v1/pharmacies/2`, {
        headers: { Authorization: authorization() },
        signal: AbortSignal.timeout(300),
      }),
      { name: 'TimeoutError' },
    );
    // A script without "times" serves one request, so this one gets the real answer.
    assert.equal((await call('GET', '/pharmacies/2')).status, 200);
  });

  it('delays the real answer when a script gives only a delay', async () => {
    await control('POST', '/script', { path: '/pharmacies/2', delay: 200 });
    const started = Date.now();
    const { status, body } = await call('GET', '/pharmacies/2');
    // The limit is 190 and not 200 because a timer and Date.now may differ by a few milliseconds.
    assert.ok(Date.now() - started >= 190);
    assert.deepEqual([status, body.id], [200, 2]);
  });

  it('holds the real answer back until the held requests are released', async () => {
    await control('POST', '/script', { method: 'GET', path: '/pharmacies/2', hold: true, times: 2 });
    let answered = 0;
    // Both requests are sent while the array is being built. The then step counts answers as they
    // come in, so the test can check that none has arrived yet.
    const held = [call('GET', '/pharmacies/2'), call('GET', '/pharmacies/2')].map((pending) =>
      pending.then((answer) => {
        answered += 1;
        return answer;
      }),
    );
    // platformRequest adds a request to the log and starts its hold in the same uninterrupted run,
    // so two log entries mean that two requests are held. The control calls made here are not
    // logged and do not disturb the count.
    await waitUntil(async () => (await control('GET', '/requests')).length === 2);
    // Gives a premature answer time to arrive; without the pause, the count could still be 0
    // although nothing was being held.
    await new Promise((resolveLater) => setTimeout(resolveLater, 100));
    assert.equal(answered, 0);
    assert.deepEqual(await control('POST', '/release'), { released: 2 });
    const answers = await Promise.all(held);
    assert.deepEqual(
      answers.map(({ status, body }) => [status, body.id]),
      [
        [200, 2],
        [200, 2],
      ],
    );
  });

  it('holds the real answer for the given time when no release comes', async () => {
    // With a number, hold is a limit in milliseconds after which the request goes on by itself;
    // with true it waits for a release.
    await control('POST', '/script', { path: '/pharmacies/2', hold: 200 });
    const started = Date.now();
    const { status, body } = await call('GET', '/pharmacies/2');
    assert.ok(Date.now() - started >= 190);
    assert.deepEqual([status, body.id], [200, 2]);
    // A hold that has run out is no longer in the list of held requests, so there is nothing left
    // to release.
    assert.deepEqual(await control('POST', '/release'), { released: 0 });
  });

  it('cuts the connection without an answer, at once or after a hold', async () => {
    // Two scripts for the same path are used in the order they were posted: the first request is
    // cut at once, the second after 200 ms.
    await control('POST', '/script', { path: '/pharmacies/2', drop: true });
    await control('POST', '/script', { path: '/pharmacies/2', drop: true, hold: 200 });
    // The server destroys the socket, and fetch reports that as a TypeError. A status such as 500
    // would resolve normally and fail this check.
    await assert.rejects(call('GET', '/pharmacies/2'), { name: 'TypeError' });
    const started = Date.now();
    await assert.rejects(call('GET', '/pharmacies/2'), { name: 'TypeError' });
    assert.ok(Date.now() - started >= 190);
    assert.equal((await call('GET', '/pharmacies/2')).status, 200);
  });

  it('lets a reset release the requests it holds', async () => {
    await control('POST', '/script', { path: '/pharmacies/2', hold: true });
    const held = call('GET', '/pharmacies/2');
    // The reset must come after the request has arrived. Sent too early, it would delete the
    // script first, and the test would pass without anything having been held.
    await waitUntil(async () => (await control('GET', '/requests')).length === 1);
    await control('POST', '/reset');
    assert.equal((await held).status, 200);
  });

  it('leaves requests of another method to the real handler', async () => {
    await control('POST', '/script', { method: 'POST', path: '/pharmacies/2', status: 500 });
    // The script for POST stays unused after this request and is removed by the next reset.
    assert.equal((await call('GET', '/pharmacies/2')).status, 200);
  });

  it('refuses a script without a path', async () => {
    assert.equal((await control('POST', '/script', { status: 500 })).error.message, 'A script needs a "path".');
  });
});

describe('request log and reset', () => {
  it('records what the app sent, and forgets it on DELETE', async () => {
    await signIn(DEMO.email, DEMO.password);
    await call('GET', '/pharmacies?status=2&websiteTypes=2,3,4');
    // The two entries can be taken by position because the log holds platform requests only: the
    // reset before the test and the control calls themselves are left out.
    const [login, lookup] = await control('GET', '/requests');
    assert.equal(login.method, 'POST');
    assert.equal(login.path, '/api/v1/pharmacies/2/customers/login/2fa');
    // The log keeps body and headers as they were sent, password and key included, so that tests
    // can check them; the console lines leave them out.
    assert.deepEqual(login.body, { customerlogin: { email: DEMO.email, plainPassword: DEMO.password } });
    assert.equal(login.headers.authorization, authorization());
    // Query values are texts: status is '2', and a list stays one text joined by commas.
    assert.deepEqual(lookup.query, { status: '2', websiteTypes: '2,3,4' });
    await control('DELETE', '/requests');
    assert.deepEqual(await control('GET', '/requests'), []);
  });

  it('puts the seed data back and drops scripts and sessions', async () => {
    const { token } = await demoTokens();
    await call('PATCH', customerRoute, { token, body: { customer: { firstname: 'Claire' } } });
    await control('POST', '/script', { path: '/pharmacies/2', status: 500 });
    await control('POST', '/reset');
    assert.equal((await call('GET', '/pharmacies/2')).status, 200);
    // The old token is refused although the customer still exists, because the sessions went with
    // the reset. A fresh sign-in is needed before the first name can be read.
    assert.equal((await call('GET', customerRoute, { token })).status, 403);
    const fresh = await demoTokens();
    assert.equal((await call('GET', customerRoute, { token: fresh.token })).body.firstname, 'Camille');
  });
});

describe('seed data', () => {
  let folder;

  beforeEach(async () => {
    // A folder for each test, so that the files of one do not count as seed sections in the next.
    // These tests call the loader directly and leave the running platform alone.
    folder = await mkdtemp(join(tmpdir(), 'platform-seed-'));
  });

  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('gathers the sections of every subsystem file', async () => {
    await writeFile(join(folder, 'accounts.json'), '{"customers": [{"id": 1}]}');
    await writeFile(join(folder, 'pharmacies.json'), '{"pharmacies": [{"id": 2}]}');
    await writeFile(join(folder, 'notes.txt'), 'not seed data');
    // Sections are merged by their top-level names, not by file names, and the .txt file is passed
    // over.
    assert.deepEqual(loadSeed(folder), { customers: [{ id: 1 }], pharmacies: [{ id: 2 }] });
  });

  it('refuses a section that two files define', async () => {
    await writeFile(join(folder, 'accounts.json'), '{"pharmacies": []}');
    // Each file is valid alone; the clash is in the section name. Even an empty list counts as a
    // definition, and the error names both files.
    await writeFile(join(folder, 'pharmacies.json'), '{"pharmacies": [{"id": 2}]}');
    assert.throws(() => loadSeed(folder), /"pharmacies" is in both accounts.json and pharmacies.json/);
  });

  it("puts a subsystem's own section back on reset", () => {
    const store = new PlatformStore({ pharmacies: [], customers: [], medications: [{ id: 1 }] });
    // Changes the store's own array. The check after the reset would fail if the store had kept
    // this same array as its copy of the seed.
    store.section('medications').push({ id: 2 });
    store.reset();
    assert.deepEqual(store.section('medications'), [{ id: 1 }]);
  });
});

describe('control interface and other origins', () => {
  // The type text/plain is one that a browser page may send to another origin without a preflight,
  // and parseBody would read it as JSON, so the refusal has to rest on the origin headers.
  for (const [label, headers] of [
    ['names another origin', { Origin: 'http://evil.example', 'Content-Type': 'text/plain' }],
    ['comes from another site without naming it', { 'Sec-Fetch-Site': 'cross-site', 'Content-Type': 'text/plain' }],
  ]) {
    it(`refuses a request that ${label}, and does nothing of it`, async () => {
      const response = await fetch(`${platform.url}/__control/script`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ path: '/pharmacies/2', status: 500 }),
      });
      assert.equal(response.status, 403);
      // Control answers get no CORS headers, even when refused, so a browser does not let a page
      // of another origin read them.
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      // The script in the refused request asked for a 500 here, so a 200 shows that it was not
      // stored.
      assert.equal((await call('GET', '/pharmacies/2')).status, 200);
    });
  }

  it("takes a request of its own origin's page", async () => {
    // The host includes the port, which is part of an origin; without it the header would name a
    // different one.
    const { host } = new URL(platform.url);
    const response = await fetch(`${platform.url}/__control/reset`, {
      method: 'POST',
      headers: { Origin: `http://${host}`, 'Sec-Fetch-Site': 'same-origin' },
    });
    assert.equal(response.status, 200);
  });
});

describe('console log', () => {
  it('writes method, path and status, and no password, token or key, not even in the code step', async () => {
    const demo = await demoTokens();
    await call('GET', `${customerRoute}?page=1`, { token: demo.token });
    const refreshed = (
      await call('POST', '/pharmacies/2/customers/login-refresh', {
        body: { customerloginrefresh: { refreshToken: demo.refreshToken } },
      })
    ).body;
    // The code step carries its token in the path, the one part of a request that the console
    // shows. That is why this sign-in is included.
    const { twoFactorAuthToken } = (await signIn(TWO_FACTOR.email, TWO_FACTOR.password)).body;
    const codeRoute = `/pharmacies/2/customers/${TWO_FACTOR.customerId}/2fa/login/${twoFactorAuthToken}`;
    const signedIn = (await call('POST', codeRoute, { body: { form: { password: TWO_FACTOR.code } } })).body;
    await fetch(`${platform.url}/connexion/token/${DEMO.customerId}/${refreshed.token}?redirect=/compte`);

    // The query "?page=1" is missing because the line is made from the path name alone. In the two
    // lines below, "***" takes the place of the token in the path.
    assert.ok(consoleLines.includes(`GET /api/v1${customerRoute} 200`));
    assert.ok(consoleLines.includes(`POST /api/v1/pharmacies/2/customers/${TWO_FACTOR.customerId}/2fa/login/*** 200`));
    assert.ok(consoleLines.includes(`GET /connexion/token/${DEMO.customerId}/*** 200`));
    // Gathers what the requests above sent or received: password, code, key, and the tokens from
    // before and after the refresh.
    const secrets = [
      DEMO.password,
      TWO_FACTOR.code,
      API_KEY,
      demo.token,
      demo.refreshToken,
      refreshed.token,
      refreshed.refreshToken,
      twoFactorAuthToken,
      signedIn.token,
      signedIn.refreshToken,
    ];
    const text = consoleLines.join('\n');
    for (const secret of secrets) assert.ok(!text.includes(secret), 'a secret reached the console');
  });
});

describe('web site pages and app files', () => {
  it('shows the signed-in page for a live token, with the redirect escaped', async () => {
    const { token } = await demoTokens();
    const live = await fetch(
      `${platform.url}/connexion/token/${DEMO.customerId}/${token}?redirect=<script>alert(1)</script>`,
    );
    assert.equal(live.status, 200);
    const html = await live.text();
    // Both halves are needed: the escaped form proves that the redirect is shown at all, and the
    // absence of the raw tag proves that it was escaped.
    assert.ok(html.includes('&lt;script&gt;') && !html.includes('<script>'));
    assert.equal((await fetch(`${platform.url}/connexion/token/${DEMO.customerId}/stale`)).status, 403);
  });

  for (const [path, title] of [
    ['/conditions-generales', /Conditions générales/],
    ['/editeur', /Kovalinde/],
    ['/recherche', /Recherche/],
  ]) {
    it(`serves the page ${path}`, async () => {
      const response = await fetch(`${platform.url}${path}`);
      assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.match(await response.text(), title);
    });
  }

  it('serves index.html at "/" and 404 for unknown files', async () => {
    const index = await fetch(platform.url);
    assert.equal(index.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.equal(await index.text(), '<title>Kovalinde</title>');
    assert.equal((await fetch(`${platform.url}/missing.js`)).status, 404);
  });

  // The first form is resolved by the URL parser to "/secret.txt", which is not in the app folder.
  // In the second, the encoded slash survives parsing and reaches staticFile as written.
  for (const path of ['/../secret.txt', '/..%2fsecret.txt']) {
    it(`keeps ${path} inside the app folder`, async () => {
      assert.equal(await rawStatus(path), 404);
    });
  }

  it('answers a CORS preflight without an API key', async () => {
    const response = await fetch(`${platform.url}/api/v1/pharmacies`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // OPTIONS is answered before the API key is looked at, because a browser sends a preflight
    // without the Authorization header. The origin and the requested header names are echoed back.
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.equal(response.headers.get('access-control-allow-headers'), 'authorization,content-type');
  });
});

describe('map tiles and map frame', () => {
  it('draws a tile as an SVG square that the web view may keep, the same at every request', async () => {
    const first = await fetch(`${platform.url}/map-tiles/16/33648/23376.svg`);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'image/svg+xml');
    assert.match(first.headers.get('cache-control'), /max-age=\d+/);
    const svg = await first.text();
    assert.match(svg, /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    assert.match(svg, /16\/33648\/23376/);
    // The second request is served from the kept tiles. The neighbouring tile must differ, if only
    // by the "z/x/y" label drawn in its corner.
    assert.equal(await (await fetch(`${platform.url}/map-tiles/16/33648/23376.svg`)).text(), svg);
    assert.notEqual(await (await fetch(`${platform.url}/map-tiles/16/33649/23376.svg`)).text(), svg);
  });

  // Zoom 3 has 2 ** 3 = 8 columns, numbered 0 to 7, so x = 8 is one too far. Zoom 20 is above the
  // limit of 19. Zoom 2 has rows 0 to 3, so y = 4 is outside.
  for (const path of ['/map-tiles/3/8/0.svg', '/map-tiles/20/0/0.svg', '/map-tiles/2/1/4.svg']) {
    it(`has no tile ${path}`, async () => {
      assert.equal((await fetch(`${platform.url}${path}`)).status, 404);
    });
  }

  it('shows the map frame on the position, with the tiles around it', async () => {
    const response = await fetch(`${platform.url}/maps?q=45.764,4.8357&output=embed`);
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.match(html, /45\.764, 4\.8357/);
    assert.equal(html.match(/<img alt="" src="\/map-tiles\/16\/\d+\/\d+\.svg"/g)?.length, 9);
    // The middle tile: (4.8357 + 180) / 360 × 65536 is about 33648.3, so its x is 33648. It is one
    // of the nine, three by three, counted above.
    assert.match(html, /src="\/map-tiles\/16\/33648\/23376\.svg"/);
  });

  // In order: the output parameter is missing; there is one number instead of two; the latitude is
  // not a number; the latitude is beyond 85. A missing or unreadable number fails the range check
  // because comparisons with NaN are false.
  for (const query of [
    'q=45.764,4.8357',
    'q=45.764&output=embed',
    'q=<script>,4&output=embed',
    'q=95,4&output=embed',
  ]) {
    it(`refuses the map frame for ${query}`, async () => {
      const response = await fetch(`${platform.url}/maps?${query}`);
      assert.equal(response.status, 400);
      assert.ok(!(await response.text()).includes('<script>'));
    });
  }
});

// fetch tidies "../" away; a raw request sends the path as written.
function rawStatus(path) {
  const { hostname, port } = new URL(platform.url);
  return new Promise((resolveStatus, rejectStatus) => {
    // The body is discarded with resume, so that the connection is not held up by unread data; the
    // status is already known when the headers arrive.
    httpRequest({ hostname, port, path }, (response) => {
      response.resume();
      resolveStatus(response.statusCode);
    })
      .on('error', rejectStatus)
      .end();
  });
}

// Registration, lost passwords and ended sessions.
const TILLEULS = 2;
/**
 * A second pharmacy, used to show that accounts, e-mail checks and lost passwords belong to one
 * pharmacy and not to the platform as a whole.
 */
const DORVENAC = 1003;

/**
 * A complete record that is accepted as it stands. The changes are spread last, so a test names
 * just the field it is about, and a refusal can be traced to that field.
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

/**
 * Sends the API key without a user token, since a person who is registering has none yet.
 */
function create(customer, pharmacyId = TILLEULS) {
  return call('POST', `/pharmacies/${pharmacyId}/customers`, { body: { customer } });
}

/**
 * Combines the e-mail with a single pharmacy id, so the list has one item or none. The address is
 * encoded because it may contain characters with a meaning in a query, such as "+".
 */
function emailCheck(email, pharmacyId) {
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
    assert.deepEqual((await emailCheck('demo@kovalinde.test', DORVENAC)).body, []);
    assert.deepEqual((await emailCheck('personne@kovalinde.test', TILLEULS)).body, []);
  });
});

describe('customer creation', () => {
  it('creates a customer who can then sign in and whom the e-mail check then finds', async () => {
    const { status, body } = await create(newCustomer({ email: 'Nouvelle@Kovalinde.test' }));
    assert.equal(status, 200);
    assert.ok(body.id > 0);
    // The address was sent with capitals and is kept in lower case, and the sign-in and e-mail
    // check below use that form.
    assert.equal(body.email, 'nouvelle@kovalinde.test');
    // Categories are sent as bare ids and answered as records with id and title.
    assert.deepEqual(body.promoEmailCategories, [{ id: 2, title: 'Bébé et maman' }]);
    const signedIn = await signIn('nouvelle@kovalinde.test', 'Secret123');
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.body.customer.id, body.id);
    assert.equal((await emailCheck('nouvelle@kovalinde.test', TILLEULS)).body.length, 1);
  });

  it('answers refused fields with 200, their messages under customer > children > field > errors', async () => {
    const { status, body } = await create(newCustomer({ firstname: 'Zoé2', lastname: 'M4rtin' }));
    assert.equal(status, 200);
    // The whole body is compared: both faulty fields are reported at once, accepted fields are not
    // mentioned, and there is no id. As the status is 200, that is how a client recognises a
    // refusal.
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
    // The same address is accepted at the other pharmacy, so an e-mail has to be unique within a
    // pharmacy only.
    const elsewhere = await create(newCustomer({ email: 'demo@kovalinde.test' }), DORVENAC);
    assert.ok(elsewhere.body.id > 0);
  });

  it('forgets the created customers on reset', async () => {
    await create(newCustomer());
    await control('POST', '/reset');
    assert.deepEqual((await emailCheck('nouvelle@kovalinde.test', TILLEULS)).body, []);
  });
});

describe('lost password', () => {
  const lostPassword = (email, pharmacyId = TILLEULS) =>
    call('POST', `/pharmacies/${pharmacyId}/lostpasswords`, { body: { lostpassword: { email } } });

  it('answers 200 for an address of a customer of the pharmacy and 404 for any other', async () => {
    // Written with a capital letter on purpose: the address is found whatever its case. The last
    // line shows that an account at another pharmacy does not count.
    assert.equal((await lostPassword('Demo@kovalinde.test')).status, 200);
    assert.equal((await lostPassword('personne@kovalinde.test')).status, 404);
    assert.equal((await lostPassword('demo@kovalinde.test', DORVENAC)).status, 404);
  });
});

describe('expired sessions', () => {
  it('refuses the refresh too once told to end the refresh tokens', async () => {
    const { token, refreshToken } = await demoTokens();
    // The count is still 1 with refreshTokens set: it stands for the one session, not for its two
    // tokens. Unlike the earlier expiry test, the refresh below fails, and the customer would have
    // to sign in again.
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
