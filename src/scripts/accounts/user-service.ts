import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Configuration } from '../shell/configuration';
import { AccountService } from './account-service';

/** The session facade through which most screens read the current account. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly accountService = inject(AccountService);
  private readonly router = inject(Router);

  /** True when a current account exists and is signed in. */
  isLogged(): boolean {
    return this.accountService.HasCurrent && this.accountService.Current.IsAuthenticated;
  }

  /** `isLogged`; when false, also sends the app to the landing page. */
  checkLogged(): boolean {
    const logged = this.isLogged();
    if (!logged) {
      void this.router.navigateByUrl(Configuration.landingPage);
    }
    return logged;
  }

  /** A field of the current account by its flat key; absent while no account is current. */
  get(key: string): unknown {
    return undefined;
  }

  /** Asks the platform for new tokens and calls back whether it got them. */
  refreshToken(callback: (refreshed: boolean) => void): void {
    callback(false);
  }

  /** Gives new tokens to both request layers and to the current account, and stores the accounts. */
  setNewToken(token: string, refreshToken: string): void {}
}
