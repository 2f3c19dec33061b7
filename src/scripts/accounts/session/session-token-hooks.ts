import { Injectable, Injector, inject } from '@angular/core';
import { RefreshCallback, TokenHooks } from '../../client/layers/token-hooks';
import { SessionTokens } from './session-tokens';

/**
 * The request layers' token hooks, answered by the session's tokens. The session sends its refresh
 * through those very layers, so it is reached when a hook is first called rather than when a layer
 * is built: the layers come first.
 */
@Injectable()
export class SessionTokenHooks extends TokenHooks {
  private readonly injector = inject(Injector);

  refreshToken(callback: RefreshCallback): void {
    this.injector.get(SessionTokens).refreshToken(callback);
  }

  setNewToken(token: string, refreshToken: string, usedRefreshToken?: string | null): void {
    this.injector.get(SessionTokens).setNewToken(token, refreshToken, usedRefreshToken);
  }
}
