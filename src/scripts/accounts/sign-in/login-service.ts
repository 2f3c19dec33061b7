import { Injectable, inject } from '@angular/core';
import { isRecord } from '../../shell/values/is-record';
import { KovalindeApiFormRequest } from '../../client/requests/kovalinde-api-form-request';
import { KovalindeApiFormResponse } from '../../client/responses/kovalinde-api-form-response';
import { Web2Service } from '../../client/layers/web2-service';
import { Webservice } from '../../client/layers/webservice';
import { Configuration } from '../../shell/settings/configuration';
import { Alert } from '../../shell/dialogs/alert';
import {
  AssociationId,
  HttpCode,
  HttpMethod,
  LoginStatus,
  PharmacyId,
  PharmacyStatus,
  WebsiteType,
} from '../../shell/settings/enumerations';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { TypeChecks } from '../../shell/values/type-checks';
import { AccountMirror } from '../session/account-mirror';
import { AccountService } from '../session/account-service';
import { LoginResult } from './login-result';
import { successfulList } from '../customer-data/reader-answers';
import { askTwoFactorValidationCode } from './two-factor-code-dialog';
import { AccountSwitch } from '../session/account-switch';
import { CurrentSession } from '../session/current-session';
import { DeviceRegistration } from '../session/device-registration';

/** The query of the pharmacy lookup by e-mail; values go into the address as they stand. */
export type PharmaciesFilters = Record<string, string | number>;

/** Title and text of the error dialog of one sign-in outcome. */
interface StatusDialog {
  title: string;
  text: string;
}

const INVALID_TWO_FACTOR_CODE = "Le code de validation n'est pas valide.";
const FORGOTTEN_PASSWORD_HINT = '<p>Si vous avez perdu votre mot de passe, cliquez sur "Mot de passe oublié".</p>';
const NINE_DIGITS = /^[0-9]{9}$/;

const STATUS_DIALOGS: Partial<Record<LoginStatus, StatusDialog>> = {
  [LoginStatus.InvalidCredentials]: {
    title: 'Identifiants invalides',
    text: 'Les identifiants que vous avez fournis sont incorrects.',
  },
  [LoginStatus.MissingTwoFactorValidationCode]: {
    title: 'Code de validation manquant',
    text: 'Impossible de se connecter au compte sans le code de validation envoyé par SMS.',
  },
  [LoginStatus.InvalidTwoFactorValidationCode]: {
    title: 'Code de validation invalide',
    text: 'Le code de validation ne corresponds pas à celui envoyé par SMS.',
  },
  [LoginStatus.TwoFactorAuthenticationFailed]: {
    title: 'Connexion impossible',
    text: "L'anthentification à double facteurs a échouée.",
  },
  [LoginStatus.Failed]: {
    title: 'Connexion impossible',
    text: 'Une erreur est survenue lors de la connexion au compte.',
  },
};

/**
 * Signs a customer in at one pharmacy (with the two-factor code when the platform asks for it),
 * turns a successful sign-in into the current account and shows the dialog of every other
 * outcome. Keeps the e-mail of the sign-in under way and the pharmacies found for it.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly web2Service = inject(Web2Service);
  private readonly webservice = inject(Webservice);
  private readonly accountService = inject(AccountService);
  private readonly accountSwitch = inject(AccountSwitch);
  private readonly session = inject(CurrentSession);
  private readonly deviceRegistration = inject(DeviceRegistration);
  private readonly navigation = inject(ScreenNavigation);
  private readonly accountMirror = inject(AccountMirror);

  private email?: string;
  private accounts: unknown[] = [];

  setEmail(email?: string): void {
    this.email = email;
  }

  getEmail(): string | undefined {
    return this.email;
  }

  /** The pharmacy records found for the sign-in e-mail. */
  getAccounts(): unknown[] {
    return this.accounts;
  }

  getAccount(index: number): unknown {
    return this.accounts[index];
  }

  countAccounts(): number {
    return this.accounts.length;
  }

  /** An address of the staff mail domain, unless its local part is a customer's nine digits; case-sensitive. */
  isKovalindeEmail(email?: string | null): boolean {
    const suffix = '@' + Configuration.staffMailDomain;
    if (!email || !email.endsWith(suffix)) {
      return false;
    }
    return !NINE_DIGITS.test(email.slice(0, -suffix.length));
  }

  /** Calls back true only when the lookup of the e-mail at that pharmacy answers exactly that pharmacy. */
  canConnectToPharmacy(pharmacyId: number, email: string, callback: (canConnect: boolean) => void): void {
    const filters = { ...this.getPharmaciesFilters(email), id: pharmacyId };
    void this.webservice.obtain('/pharmacies', filters, false).then((answer) => {
      const found = successfulList(answer);
      const pharmacy: unknown = found.length === 1 ? found[0] : undefined;
      callback(isRecord(pharmacy) && TypeChecks.AsNumber(pharmacy['id'], -1) === pharmacyId);
    });
  }

  /**
   * Signs the customer in at the pharmacy; with an expected customer identifier above 0, an
   * answer for another customer fails. Shows nothing but the two-factor code dialog.
   */
  async loginCustomer(pharmacyId: number, email: string, password: string, customerId = 0): Promise<LoginResult> {
    const lowerCaseEmail = email.toLowerCase();
    const request = new KovalindeApiFormRequest(HttpMethod.POST);
    request.SetPharmacyRoute(pharmacyId, '/customers/login/2fa');
    request.SetData('email', lowerCaseEmail);
    request.SetData('plainPassword', password);
    request.FormKey = 'customerlogin';
    const response = await this.web2Service.KovalindeApiForm(request);
    if (response.Code === HttpCode.Forbidden) {
      return LoginResult.Of(LoginStatus.InvalidCredentials);
    }
    const data = response.Data;
    const customer = isRecord(data) ? data['customer'] : undefined;
    if (!response.Successful || !isRecord(customer) || customer['email'] !== lowerCaseEmail) {
      return LoginResult.Of(LoginStatus.Failed);
    }
    if (customerId > 0 && TypeChecks.AsNumber(customer['id']) !== customerId) {
      return LoginResult.Of(LoginStatus.Failed);
    }
    const twoFactorAuthToken = isRecord(data) ? data['twoFactorAuthToken'] : undefined;
    if (typeof twoFactorAuthToken === 'string' && twoFactorAuthToken !== '') {
      return this.loginWithValidationCode(pharmacyId, customer, twoFactorAuthToken);
    }
    return LoginResult.FromData(data);
  }

  /**
   * Makes the signed-in customer's account current: an account of that customer already signed
   * in on the phone takes the new user token, else a new account is added and handed to both
   * request layers, the push registration and the native part. False for an incomplete result.
   */
  addAccountFromLoginResult(result: LoginResult, pharmacy: unknown): boolean {
    if (!result.IsComplete) {
      return false;
    }
    const customerId = TypeChecks.AsNumber(result.customer?.['id']);
    const stored = this.accountService.GetOne(0, customerId);
    if (stored?.IsAuthenticated) {
      stored.authenticationToken = result.token ?? null;
      void this.accountSwitch.switchAccount(this.accountService.IndexOf(stored));
      this.navigation.goToRoute('/home');
      return true;
    }
    const account = this.accountService.AddFromLoginResult(pharmacy, result);
    this.web2Service.UserToken = account.authenticationToken;
    this.web2Service.RefreshToken = account.authenticationRefreshToken;
    this.web2Service.PharmacyId = account.Pharmacy.id;
    this.webservice.setToken(account.authenticationToken);
    this.deviceRegistration.register(this.session.customerRoute());
    this.accountMirror.add(account);
    return true;
  }

  /** The query of the pharmacy lookup by e-mail, members in the order the platform expects. */
  getPharmaciesFilters(email: string): PharmaciesFilters {
    const status = this.isKovalindeEmail(email)
      ? [PharmacyStatus.Findable, PharmacyStatus.Online]
      : [PharmacyStatus.Findable];
    const filters: PharmaciesFilters = {
      customer: 'email:' + encodeURIComponent(email),
      status: status.join(','),
      websiteTypes: [WebsiteType.Showcase, WebsiteType.EService, WebsiteType.ECommerce].join(','),
      roles: 'ROLE_PHARMACY_APPLICATION',
    };
    if (Configuration.pharmacyId !== PharmacyId.Any) {
      filters['id'] = Configuration.pharmacyId;
    }
    if (Configuration.associationId !== AssociationId.Any) {
      filters['association'] = Configuration.associationId;
    }
    return filters;
  }

  /** The found pharmacies become a copy of the list. */
  addAccounts(pharmacies: readonly unknown[]): void {
    this.accounts = [...pharmacies];
  }

  /** Shows the error dialog of an outcome without waiting for it; nothing for `Successful` or `Canceled`. */
  checkLoginStatus(status: LoginStatus, forgottenPasswordAvailable = false): void {
    const dialog = STATUS_DIALOGS[status];
    if (!dialog) {
      return;
    }
    const hint = status === LoginStatus.InvalidCredentials && forgottenPasswordAvailable ? FORGOTTEN_PASSWORD_HINT : '';
    Alert.Error(dialog.text + hint, dialog.title).Show();
  }

  /** Asks for the code sent to the customer and sends it; the code answer replaces the sign-in answer. */
  private async loginWithValidationCode(
    pharmacyId: number,
    customer: Record<string, unknown>,
    twoFactorAuthToken: string,
  ): Promise<LoginResult> {
    const code = await askTwoFactorValidationCode(customer);
    if (code === undefined) {
      return LoginResult.Of(LoginStatus.Canceled);
    }
    if (code === '') {
      return LoginResult.Of(LoginStatus.MissingTwoFactorValidationCode);
    }
    const customerId = TypeChecks.AsNumber(customer['id']);
    const response = await this.sendValidationCode(pharmacyId, customerId, twoFactorAuthToken, code);
    if (response.HasErrorMessage(INVALID_TWO_FACTOR_CODE)) {
      return LoginResult.Of(LoginStatus.InvalidTwoFactorValidationCode);
    }
    if (!response.Successful) {
      return LoginResult.Of(LoginStatus.TwoFactorAuthenticationFailed);
    }
    return LoginResult.FromData(response.Data);
  }

  private sendValidationCode(
    pharmacyId: number,
    customerId: number,
    twoFactorAuthToken: string,
    code: string,
  ): Promise<KovalindeApiFormResponse> {
    const request = new KovalindeApiFormRequest(HttpMethod.POST);
    request.SetCustomerRoute(pharmacyId, customerId, '/2fa/login/' + encodeURIComponent(twoFactorAuthToken));
    request.SetData('password', code);
    request.FormKey = 'form';
    return this.web2Service.KovalindeApiForm(request);
  }
}
