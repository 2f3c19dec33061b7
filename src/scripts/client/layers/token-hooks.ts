/**
 * Why a refresh gave no tokens: the platform answered without them, or no answer came (no
 * network, a time-out). Only the first ends a session.
 */
export type RefreshFailure = 'refused' | 'unanswered';

/**
 * Calls back whether the refresh got new tokens, with the new user token when it did, and why it
 * failed when it did not.
 */
export type RefreshCallback = (refreshed: boolean, token?: string, failure?: RefreshFailure) => void;

/**
 * What the request layers ask of the session: a refresh of the current account's tokens, and
 * keeping the tokens that a refresh got. The session provides it (`provideAccounts`), so that the
 * layers reach it without depending on it.
 */
export abstract class TokenHooks {
  /** Asks the session for new tokens of the current account; calls back whether it got them. */
  abstract refreshToken(callback: RefreshCallback): void;

  /** Hands freshly received tokens, and the refresh token that got them, to the session. */
  abstract setNewToken(token: string, refreshToken: string, usedRefreshToken?: string | null): void;
}
