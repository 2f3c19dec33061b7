import { Injectable, inject } from '@angular/core';
import { RefreshFailure, TokenHooks } from './token-hooks';

/** The two tokens that a refresh gives. */
export interface RefreshedTokens {
  token: string;
  refreshToken: string;
}

/** What a refresh gives: the new tokens, or why it gave none. */
export type RefreshOutcome = RefreshedTokens | RefreshFailure;

/** Posts the refresh token to the platform. */
export type RefreshSender = (refreshToken: string | null) => Promise<RefreshOutcome>;

/**
 * How a request refused for its user token goes on: sent again with a user token, handed over
 * because the platform refused the refresh, failed as unanswered because the refresh got no
 * answer, or handed over untouched because it carried the token of another account than the layer's.
 */
export type Renewal =
  { outcome: 'renewed'; token: string } | { outcome: 'failed' } | { outcome: 'unanswered' } | { outcome: 'foreign' };

/** A refresh under way: the user token it renews and its outcome. */
interface RunningRefresh {
  userToken: string | null;
  tokens: Promise<RefreshOutcome>;
}

/** The new tokens of an outcome, or null. */
export function refreshedTokensOf(outcome: RefreshOutcome): RefreshedTokens | null {
  return typeof outcome === 'string' ? null : outcome;
}

/**
 * The token refresh that both request layers share. The platform rotates refresh tokens, so a
 * refresh token is posted once: callers that come while its refresh runs get the same outcome,
 * and a request refused for a user token that a refresh has replaced since is sent again with its
 * successor instead of refreshing again. The session keeps the new tokens (`setNewToken`).
 */
@Injectable({ providedIn: 'root' })
export class TokenRefresh {
  private readonly hooks = inject(TokenHooks);

  /** By the refresh token they post. */
  private readonly running = new Map<string | null, RunningRefresh>();
  /** Each user token that a refresh replaced, with the user token it gave. */
  private readonly successors = new Map<string, string>();

  /**
   * Refreshes the tokens of the account whose user and refresh tokens these are, or joins the
   * refresh of that refresh token already under way. The refresh ends when its post ends, which
   * has a time-out like every request: a refresh that got no answer is not shared any further.
   */
  Refresh(userToken: string | null, refreshToken: string | null, send: RefreshSender): Promise<RefreshOutcome> {
    const running = this.running.get(refreshToken);
    if (running) {
      return running.tokens;
    }
    const tokens = this.run(userToken, refreshToken, send);
    this.running.set(refreshToken, { userToken, tokens });
    return tokens;
  }

  /**
   * Decides how a request refused with 403 goes on. `currentToken` is the layer's user token now;
   * `refresh` refreshes it (through `Refresh`).
   */
  async Renew(
    sentToken: string | null,
    currentToken: string | null,
    refresh: () => Promise<{ token: string } | RefreshFailure>,
  ): Promise<Renewal> {
    const latest = this.latest(sentToken);
    if (latest !== currentToken) {
      return { outcome: 'foreign' };
    }
    const running = this.runningFor(currentToken);
    if (latest !== null && latest !== sentToken && !running) {
      return { outcome: 'renewed', token: latest };
    }
    const outcome = await (running ?? refresh());
    if (outcome === 'unanswered') {
      return { outcome: 'unanswered' };
    }
    return outcome === 'refused' ? { outcome: 'failed' } : { outcome: 'renewed', token: outcome.token };
  }

  /** The user token that the refreshes of an account put last in place of this one; the token itself when none did. */
  private latest(userToken: string | null): string | null {
    const seen = new Set<string>();
    let latest = userToken;
    while (latest !== null && !seen.has(latest) && this.successors.has(latest)) {
      seen.add(latest);
      latest = this.successors.get(latest) ?? null;
    }
    return latest;
  }

  private async run(
    userToken: string | null,
    refreshToken: string | null,
    send: RefreshSender,
  ): Promise<RefreshOutcome> {
    try {
      const outcome = await send(refreshToken);
      const fresh = refreshedTokensOf(outcome);
      if (fresh) {
        this.keep(userToken, refreshToken, fresh);
      }
      return outcome;
    } finally {
      this.running.delete(refreshToken);
    }
  }

  private runningFor(userToken: string | null): Promise<RefreshOutcome> | undefined {
    return [...this.running.values()].find((refresh) => refresh.userToken === userToken)?.tokens;
  }

  private keep(userToken: string | null, usedRefreshToken: string | null, tokens: RefreshedTokens): void {
    if (userToken !== null) {
      this.successors.set(userToken, tokens.token);
    }
    this.hooks.setNewToken(tokens.token, tokens.refreshToken, usedRefreshToken);
  }
}
