import { Injectable, inject } from '@angular/core';
import { clearLaunchStorage } from '../../shell/storage/launch-storage';
import { AccountMirror } from './account-mirror';
import { AccountService } from './account-service';
import { CurrentSession } from './current-session';
import { DeviceRegistration } from './device-registration';
import { ACCOUNT_SWITCH_HOOKS, runSessionHooks } from './session-hooks';
import { SessionNavigation } from './session-navigation';
import { SessionTokens } from './session-tokens';

/** The switch between the accounts kept on the phone, and the sign-out of one of them. */
@Injectable({ providedIn: 'root' })
export class AccountSwitch {
  private readonly accountService = inject(AccountService);
  private readonly session = inject(CurrentSession);
  private readonly deviceRegistration = inject(DeviceRegistration);
  private readonly accountMirror = inject(AccountMirror);
  private readonly navigation = inject(SessionNavigation);
  private readonly tokens = inject(SessionTokens);
  private readonly switchHooks = inject(ACCOUNT_SWITCH_HOOKS);

  /**
   * Makes the signed-in account at the index current and reloads it, and shows the route at once
   * without waiting for the reload. Completes false without a signed-in account there, else with
   * the reload's outcome.
   */
  switchAccount(index: number, route?: string): Promise<boolean> {
    // A hook whose part is still loading runs once it is there: the switch and its route never wait for a chunk.
    void runSessionHooks(this.switchHooks);
    const switched = this.accountService.SwitchToAccountAtIndex(index);
    if (route) {
      this.navigation.show(route);
    }
    return switched;
  }

  /**
   * Signs the account at the index out and removes it from the phone; when it was the current one
   * and the route may change, the next current account's home or the landing page follows. When
   * it was the current one and no signed-in account is current after it, both request layers
   * forget its tokens.
   */
  logout(index = this.accountService.CurrentAccountIndex, changeRoute = true): void {
    if (!this.holdsAccountAt(index)) {
      return;
    }
    const account = this.accountService.At(index);
    this.deviceRegistration.unregister(account, this.tokens.layerToken());
    clearLaunchStorage();
    this.accountMirror.remove(account);
    const wasCurrent = this.accountService.IsCurrentAccountIndex(index);
    this.accountService.RemoveOneAt(index);
    this.accountService.Store();
    // No switch gives the layers other tokens, so later requests (the e-mail lookup) would carry these.
    if (wasCurrent && !this.session.isLogged()) {
      this.tokens.forgetLayerTokens();
    }
    if (wasCurrent && changeRoute) {
      this.leaveSignedOutAccount();
    }
  }

  private holdsAccountAt(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.accountService.Count;
  }

  /** After the current account signed out: the next current account's home, else the landing page. */
  private leaveSignedOutAccount(): void {
    this.navigation.clearRouteParams();
    if (this.accountService.HasCurrent) {
      void this.switchAccount(this.accountService.CurrentAccountIndex, '/home');
    } else {
      this.navigation.showLandingPage();
    }
  }
}
