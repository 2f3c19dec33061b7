import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useStandIn } from './test-support.mjs';
import { SETTINGS_CODE } from './routes/two-factor-routes.mjs';

const TILLEULS = 2;
const ACCOUNT = { email: 'compte@kovalinde.test', customerId: 105 };
/**
 * This code serves both the sign-in and the switching off, whereas ACCOUNT confirms its settings
 * with SETTINGS_CODE.
 */
const TWO_FACTOR = { email: 'deux-facteurs@kovalinde.test', customerId: 102, code: '123456' };
/**
 * Written as a customer types it: the profile gives both parts back joined as +33712345678,
 * without the leading 0 and the blanks.
 */
const MOBILE = { countryCode: '33', nationalNumber: '07 12 34 56 78' };

const standIn = useStandIn();
const call = standIn.call;

/**
 * Gives the answer body that holds the session token. Without two-factor that is the first answer;
 * otherwise the code goes to a second route built from the customer's identifier and the temporary
 * token.
 */
async function signIn(email, code) {
  const answer = await call('POST', `/pharmacies/${TILLEULS}/customers/login/2fa`, {
    body: { customerlogin: { email, plainPassword: 'Demo1234' } },
  });
  if (!answer.body.twoFactorAuthToken) return answer.body;
  const customerId = answer.body.customer.id;
  const route = `/pharmacies/${TILLEULS}/customers/${customerId}/2fa/login/${answer.body.twoFactorAuthToken}`;
  return (await call('POST', route, { body: { form: { password: code } } })).body;
}

function customerRoute(customerId, path = '') {
  return `/pharmacies/${TILLEULS}/customers/${customerId}${path}`;
}

/**
 * Gives undefined when any level is absent, so a body of another shape fails in the assertion and
 * not in this lookup.
 */
function fieldErrors(body, field) {
  return body.error?.details?.children?.[field]?.errors;
}

describe('two-factor settings', () => {
  // A call without a path hands on undefined, which brings in the default of customerRoute:
  // route() is /pharmacies/2/customers/105.
  const route = (path) => customerRoute(ACCOUNT.customerId, path);

  it('switches on with the code sent to the mobile number, which a sign-in then asks for', async () => {
    const { token } = await signIn(ACCOUNT.email);
    const start = await call('POST', route('/2fa/enable'), {
      token,
      body: { customer: { internationalPhone: MOBILE } },
    });
    assert.equal(start.body.enabled, false);

    const done = await call('POST', route(`/2fa/enable/${start.body.token}`), {
      token,
      body: { form: { password: SETTINGS_CODE } },
    });

    assert.deepEqual(done.body, { enabled: true });
    const customer = (await call('GET', route(), { token })).body;
    assert.deepEqual([customer.twoFactorAuthEnabled, customer.internationalPhone], [true, '+33712345678']);
    // Sent directly because signIn would go straight on to the second step, here without a code.
    const again = await call('POST', `/pharmacies/${TILLEULS}/customers/login/2fa`, {
      body: { customerlogin: { email: ACCOUNT.email, plainPassword: 'Demo1234' } },
    });
    assert.equal(typeof again.body.twoFactorAuthToken, 'string');
  });

  it('refuses a fixed-line number with an error of the phone field', async () => {
    const { token } = await signIn(ACCOUNT.email);
    const fixed = { countryCode: '33', nationalNumber: '01 23 45 67 89' };
    const answer = await call('POST', route('/2fa/enable'), {
      token,
      body: { customer: { internationalPhone: fixed } },
    });
    assert.equal(answer.status, 400);
    assert.equal(fieldErrors(answer.body, 'internationalPhone').length, 1);
  });

  it('refuses a wrong code, and the code as a number, with an error of the code field; the token stays good', async () => {
    const { token } = await signIn(ACCOUNT.email);
    const start = await call('POST', route('/2fa/enable'), {
      token,
      body: { customer: { internationalPhone: MOBILE } },
    });
    const send = (password) =>
      call('POST', route(`/2fa/enable/${start.body.token}`), { token, body: { form: { password } } });

    // The second value equals the right code but is a JSON number, so its refusal shows that the
    // type counts too.
    for (const password of ['111111', Number(SETTINGS_CODE)]) {
      const refused = await send(password);
      assert.equal(refused.status, 400);
      assert.deepEqual(fieldErrors(refused.body, 'password'), ["Le code de validation n'est pas valide."]);
    }
    assert.deepEqual((await send(SETTINGS_CODE)).body, { enabled: true });
  });

  it('sends the code again under a new token, and the old one no longer works', async () => {
    const { token } = await signIn(ACCOUNT.email);
    const start = await call('POST', route('/2fa/enable'), {
      token,
      body: { customer: { internationalPhone: MOBILE } },
    });
    const resent = await call('POST', route(`/2fa/send/${start.body.token}`), { token });
    assert.notEqual(resent.body.token, start.body.token);

    const body = { form: { password: SETTINGS_CODE } };
    // The old token is tried first: once the new one has switched two-factor on, a refusal could
    // have that as its cause.
    assert.equal((await call('POST', route(`/2fa/enable/${start.body.token}`), { token, body })).status, 400);
    assert.deepEqual((await call('POST', route(`/2fa/enable/${resent.body.token}`), { token, body })).body, {
      enabled: true,
    });
  });

  it('switches off with the customer’s own code, and says so when it is already off', async () => {
    const { token } = await signIn(TWO_FACTOR.email, TWO_FACTOR.code);
    const own = (path) => customerRoute(TWO_FACTOR.customerId, path);
    const start = await call('POST', own('/2fa/disable'), { token, body: { form: { validationCode: '' } } });
    assert.equal(start.body.enabled, true);

    const done = await call('POST', own(`/2fa/disable/${start.body.token}`), {
      token,
      body: { form: { password: TWO_FACTOR.code } },
    });

    assert.deepEqual(done.body, { enabled: false });
    // When two-factor is already off the first request settles it: the answer holds no token to
    // confirm, and the form may be empty.
    assert.deepEqual((await call('POST', own('/2fa/disable'), { token, body: { form: {} } })).body, { enabled: false });
  });
});

describe('addresses', () => {
  const route = (path) => customerRoute(ACCOUNT.customerId, path);
  const lieuDit = { address: 'Lieu-dit Les Granges', address2: '', zipCode: '23200', city: 'Aubusson' };

  it('keeps an address it cannot place, then places it with the position sent again', async () => {
    const { token } = await signIn(ACCOUNT.email);
    const created = await call('POST', route('/addresses'), { token, body: { customeraddress: lieuDit } });
    assert.equal(created.body.geolocalized, false);
    const id = created.body.address.id;

    const placed = await call('PATCH', route(`/addresses/${id}`), {
      token,
      body: { customeraddress: { ...lieuDit, lat: 45.95, long: 2.17 } },
    });

    assert.deepEqual([placed.body.geolocalized, placed.body.technicalError], [true, false]);
    // The comparison is strict, so it also shows that lat and long are not given back, and that
    // the names, never sent, come back as empty strings.
    assert.deepEqual(placed.body.address, { ...lieuDit, firstname: '', lastname: '', id });
    assert.deepEqual((await call('GET', route('/addresses'), { token })).body, [placed.body.address]);
  });

  it('answers a position that is no pair of numbers with a technical error', async () => {
    const { token } = await signIn(ACCOUNT.email);
    const answer = await call('POST', route('/addresses'), {
      token,
      body: { customeraddress: { ...lieuDit, lat: 'nord', long: 2.17 } },
    });
    // An address sent without a position is not geolocalized either; technicalError is what marks
    // the unreadable position.
    assert.deepEqual([answer.body.geolocalized, answer.body.technicalError], [false, true]);
  });
});
