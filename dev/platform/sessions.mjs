import { randomBytes } from 'node:crypto';

const USER_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const TWO_FACTOR_LIFETIME_MS = 10 * 60 * 1000;

/**
 * The signed-in sessions of customers: user tokens, refresh tokens and the two-factor tokens
 * of sign-ins waiting for their validation code. A refresh rotates both tokens of its session.
 */
export class SessionRegistry {
  #sessions = [];
  #twoFactor = new Map();
  #now;

  constructor(now = Date.now) {
    this.#now = now;
  }

  clear() {
    this.#sessions = [];
    this.#twoFactor.clear();
  }

  /** Opens a session and gives the token record of a sign-in. */
  open(pharmacyId, customerId) {
    const session = { pharmacyId, customerId, token: '', refreshToken: '', expiresAt: 0 };
    this.#renew(session);
    this.#sessions.push(session);
    return {
      token: session.token,
      expiration: new Date(session.expiresAt).toISOString(),
      refreshToken: session.refreshToken,
    };
  }

  /** True when the user token is live and belongs to that customer at that pharmacy. */
  isValid(userToken, pharmacyId, customerId) {
    const holder = this.holder(userToken);
    return holder !== null && holder.pharmacyId === pharmacyId && holder.customerId === customerId;
  }

  /** The pharmacy and customer of a live user token, or null. */
  holder(userToken) {
    const session = this.#sessions.find((s) => s.token === userToken && s.expiresAt > this.#now());
    return session ? { pharmacyId: session.pharmacyId, customerId: session.customerId } : null;
  }

  /** New tokens for a refresh token of that pharmacy, or null; the old tokens stop working. */
  refresh(pharmacyId, refreshToken) {
    const session = this.#sessions.find((s) => s.refreshToken === refreshToken && s.pharmacyId === pharmacyId);
    if (!session || typeof refreshToken !== 'string' || refreshToken === '') return null;
    this.#renew(session);
    return { token: session.token, refreshToken: session.refreshToken };
  }

  /**
   * Makes the user tokens of one customer (or of everyone) expired; their refresh tokens keep
   * working unless `refreshTokens` is true, which ends the sessions for good.
   */
  expire(customerId, { refreshTokens = false } = {}) {
    const sessions = this.#sessions.filter((s) => customerId === undefined || s.customerId === customerId);
    for (const session of sessions) session.expiresAt = 0;
    if (refreshTokens) this.#sessions = this.#sessions.filter((s) => !sessions.includes(s));
    return sessions.length;
  }

  /** Ends every session of a customer (after unsubscribing). */
  close(pharmacyId, customerId) {
    this.#sessions = this.#sessions.filter((s) => s.pharmacyId !== pharmacyId || s.customerId !== customerId);
  }

  startTwoFactor(pharmacyId, customerId) {
    const token = newToken();
    this.#twoFactor.set(token, { pharmacyId, customerId, expiresAt: this.#now() + TWO_FACTOR_LIFETIME_MS });
    return token;
  }

  /** True when the two-factor token is live and was given for that customer at that pharmacy. */
  isTwoFactorPending(token, pharmacyId, customerId) {
    const pending = this.#twoFactor.get(token);
    return (
      Boolean(pending) &&
      pending.pharmacyId === pharmacyId &&
      pending.customerId === customerId &&
      pending.expiresAt > this.#now()
    );
  }

  endTwoFactor(token) {
    this.#twoFactor.delete(token);
  }

  #renew(session) {
    session.token = newToken();
    session.refreshToken = newToken();
    session.expiresAt = this.#now() + USER_TOKEN_LIFETIME_MS;
  }
}

function newToken() {
  return randomBytes(24).toString('hex');
}
