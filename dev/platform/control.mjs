import { postPharmacyMessage } from './conversations.mjs';
import { failure, notFound, ok } from './envelopes.mjs';
import { isRecord } from './form-body.mjs';

/** What a browser says of where a request comes from; requests of the tests' own clients say nothing. */
const SAME_SITE_FETCHES = ['same-origin', 'none'];

/**
 * True for a request that a page of another origin made: it names an origin other than this
 * server's, or the browser says it came from another site. Such a page may not reset the stand-in
 * or script its answers, even without reading them.
 */
export function fromAnotherOrigin(headers) {
  const { origin, host } = headers;
  const fetchSite = headers['sec-fetch-site'];
  if (origin !== undefined && origin !== `http://${host}`) return true;
  return fetchSite !== undefined && !SAME_SITE_FETCHES.includes(fetchSite);
}

/**
 * The test control interface under "/__control" (no API key): reset, scripted answers, the
 * release of held requests, expired tokens, a message from the pharmacy and the request log.
 */
export class ControlInterface {
  #store;
  #sessions;
  #scripts;
  #requestLog;
  #held;

  constructor({ store, sessions, scripts, requestLog, held }) {
    this.#store = store;
    this.#sessions = sessions;
    this.#scripts = scripts;
    this.#requestLog = requestLog;
    this.#held = held;
  }

  /** Answers one control request; `path` is the part after "/__control". */
  handle(method, path, body) {
    const action = `${method} ${path}`;
    if (action === 'POST /reset') return this.#reset();
    if (action === 'POST /script') return this.#script(body);
    if (action === 'POST /release') return ok({ released: this.#held.releaseAll() });
    if (action === 'POST /expire-tokens') return this.#expireTokens(body);
    if (action === 'POST /pharmacy-message') return postPharmacyMessage(this.#store, body);
    if (action === 'GET /requests') return ok(this.#requestLog.entries());
    if (action === 'DELETE /requests') {
      this.#requestLog.clear();
      return { status: 204, raw: '' };
    }
    return notFound(`No control action "${action}"`);
  }

  #reset() {
    this.#store.reset();
    this.#sessions.clear();
    this.#scripts.clear();
    this.#requestLog.clear();
    // Held requests would otherwise wait for ever.
    this.#held.releaseAll();
    return ok({ reset: true });
  }

  #script(body) {
    const refusal = this.#scripts.add(body);
    return refusal === null ? ok({ scripted: true }) : failure(400, refusal);
  }

  /** Body: `customerId` (everyone's without it) and `refreshTokens` (true: refreshes are refused too). */
  #expireTokens(body) {
    const customerId = isRecord(body) && body.customerId !== undefined ? Number(body.customerId) : undefined;
    const refreshTokens = isRecord(body) && body.refreshTokens === true;
    return ok({ expired: this.#sessions.expire(customerId, { refreshTokens }) });
  }
}
