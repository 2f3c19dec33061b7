import { Injectable, Injector, inject } from '@angular/core';
import { RefreshCallback, TokenHooks } from '../../client/layers/token-hooks';
import { UserService } from './user-service';

/**
 * The request layers' token hooks, answered by the session facade. The session sends its refresh
 * through those very layers, so it is reached when a hook is first called rather than when a layer
 * is built: the layers come first.
 */
@Injectable()
export class SessionTokenHooks extends TokenHooks {
  private readonly injector = inject(Injector);

  refreshToken(callback: RefreshCallback): void {
    this.injector.get(UserService).refreshToken(callback);
  }

  setNewToken(token: string, refreshToken: string, usedRefreshToken?: string | null): void {
    this.injector.get(UserService).setNewToken(token, refreshToken, usedRefreshToken);
  }
}
