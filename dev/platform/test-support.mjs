import { after, before, beforeEach } from 'node:test';
import { readDevApiKey } from './auth.mjs';
import { startPlatform } from './platform.mjs';

const API_KEY = readDevApiKey();

/** The app's Authorization header: the API key and, when given, the customer's token. */
export function authorization(token, apiKey = API_KEY) {
  return `Kovalinde apikey="${apiKey}"${token ? `,usertoken="${token}"` : ''}`;
}

/** The body of an answer: JSON when it says so, nothing when empty, else its text. */
async function answerBody(response) {
  const text = await response.text();
  if (text === '') return undefined;
  return (response.headers.get('content-type') ?? '').includes('json') ? JSON.parse(text) : text;
}

/**
 * A quiet stand-in for the tests of one file, started before them, put back to its seed before
 * each and closed after them. `call` sends a JSON body to its interface with the given token.
 */
export function useStandIn() {
  let platform;
  const standIn = {
    get url() {
      return platform.url;
    },
    async call(method, route, { body, token } = {}) {
      const response = await fetch(`${platform.url}/api/v1${route}`, {
        method,
        headers: { Authorization: authorization(token), 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await answerBody(response) };
    },
    /** Signs a seeded customer in (the seed's password, no second factor); gives the token. */
    async signIn(email, pharmacyId = 2) {
      const answer = await standIn.call('POST', `/pharmacies/${pharmacyId}/customers/login/2fa`, {
        body: { customerlogin: { email, plainPassword: 'Demo1234' } },
      });
      return answer.body.token;
    },
  };
  before(async () => {
    platform = await startPlatform({ port: 0, quiet: true });
  });
  after(() => platform.close());
  beforeEach(() => fetch(`${platform.url}/__control/reset`, { method: 'POST' }));
  return standIn;
}
