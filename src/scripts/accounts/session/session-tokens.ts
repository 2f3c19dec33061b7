import { Injectable, inject } from '@angular/core';
import { RefreshCallback } from '../../client/layers/token-hooks';
import { RefreshOutcome, RefreshedTokens, TokenRefresh } from '../../client/layers/token-refresh';
import { Web2Service } from '../../client/layers/web2-service';
import { NO_ANSWER_CODE, Webservice, WebserviceAnswer } from '../../client/layers/webservice';
import { HttpCode } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { Account } from '../records/account';
import { AccountService } from './account-service';
import { CurrentSession } from './current-session';

/** The tokens of the accounts: their refresh, and the new tokens handed to the accounts and both request layers. */
@Injectable({ providedIn: 'root' })
export class SessionTokens {
  private readonly session = inject(CurrentSession);
  private readonly accountService = inject(AccountService);
  private readonly webservice = inject(Webservice);
  private readonly web2Service = inject(Web2Service);
  private readonly tokenRefresh = inject(TokenRefresh);

  /**
   * Asks the platform for new tokens of the current account and calls back whether it got them.
   * A refresh of the same refresh token already under way, from either request layer, is shared.
   */
  refreshToken(callback: RefreshCallback): void {
    const account = this.session.account();
    if (!account) {
      callback(false);
      return;
    }
    const pharmacyId = account.Pharmacy.id;
    void this.tokenRefresh
      .Refresh(account.authenticationToken, account.authenticationRefreshToken, (refreshToken) =>
        this.postRefresh(pharmacyId, refreshToken),
      )
      .then((outcome) =>
        typeof outcome === 'string' ? callback(false, undefined, outcome) : callback(true, outcome.token),
      );
  }

  /**
   * Gives new tokens to the account and stores the accounts; both request layers get them too
   * when that account is the current one. With the refresh token that obtained them, they go to
   * the account that holds it (another may have become current meanwhile) and are dropped when no
   * account holds it any more (it signed out meanwhile). Without it, they go to the current
   * account and to both layers, also when no account is current.
   */
  setNewToken(token: string, refreshToken: string, usedRefreshToken?: string | null): void {
    const account = usedRefreshToken === undefined ? this.session.account() : this.holderOf(usedRefreshToken);
    if (usedRefreshToken !== undefined && !account) {
      return;
    }
    if (account === this.session.account()) {
      this.webservice.setToken(token);
      this.web2Service.UserToken = token;
      this.web2Service.RefreshToken = refreshToken;
    }
    if (account) {
      account.authenticationToken = token;
      account.authenticationRefreshToken = refreshToken;
    }
    this.accountService.Store();
  }

  /** The older layer's token as it stands: the current account's, or none once the session expired. */
  layerToken(): string | null {
    return this.webservice.hasToken() ? (this.session.account()?.authenticationToken ?? null) : null;
  }

  /** Both request layers forget their tokens. */
  forgetLayerTokens(): void {
    this.webservice.setToken(null);
    this.web2Service.UserToken = null;
    this.web2Service.RefreshToken = null;
  }

  /** The stored account that holds the refresh token. */
  private holderOf(refreshToken: string | null): Account | undefined {
    return refreshToken === null
      ? undefined
      : this.accountService.Accounts.find((account) => account.authenticationRefreshToken === refreshToken);
  }

  /** Posts the refresh token through the older layer, with its dialogs and the retry mark. */
  private async postRefresh(pharmacyId: number, refreshToken: string | null): Promise<RefreshOutcome> {
    const body = { customerloginrefresh: { refreshToken } };
    const answer = await this.webservice.create(
      this.session.pharmacyRoute('/customers/login-refresh', pharmacyId),
      body,
      undefined,
      true,
    );
    if (answer.code === NO_ANSWER_CODE) {
      return 'unanswered';
    }
    return refreshedTokens(answer) ?? 'refused';
  }
}

function refreshedTokens(answer: WebserviceAnswer): RefreshedTokens | undefined {
  const data = answer.code === HttpCode.OK && isRecord(answer.data) ? answer.data : {};
  const token = data['token'];
  const refreshToken = data['refreshToken'];
  return typeof token === 'string' && token !== '' && typeof refreshToken === 'string' && refreshToken !== ''
    ? { token, refreshToken }
    : undefined;
}
