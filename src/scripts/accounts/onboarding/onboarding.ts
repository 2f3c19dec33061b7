import { Injectable, inject } from '@angular/core';
import { Web2Service } from '../../client/layers/web2-service';
import { KovalindeApiFormRequest } from '../../client/requests/kovalinde-api-form-request';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { KovalindeApiResponse } from '../../client/responses/kovalinde-api-response';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { HttpMethod, PharmacyRole } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { Account } from '../records/account';
import { AccountService } from '../session/account-service';
import { askForHabits, askForReminder, offerTwoFactorAuthentication } from './onboarding-dialogs';

/**
 * Leads the current account through the offers still due, one dialog at a time: the daily
 * habits, the medication reminders, then two-factor authentication. An accepted offer leads to
 * its screen and postpones the later ones to the next call.
 */
@Injectable({ providedIn: 'root' })
export class Onboarding {
  private readonly accountService = inject(AccountService);
  private readonly web2Service = inject(Web2Service);
  private readonly navigation = inject(ScreenNavigation);

  /** Completes once the offers of this call are done: after a navigation, or when nothing more is due. */
  async startOnboarding(): Promise<void> {
    if (!this.accountService.HasCurrent) {
      return;
    }
    // The answers concern the account asked, also if another one becomes current meanwhile.
    const account = this.accountService.Current;
    const pharmacyId = account.Pharmacy.id;
    const customerId = account.Customer.id;
    const answers = TypeChecks.AsBoolean(account.Customer.twoFactorAuthProposed)
      ? undefined
      : this.retrievePharmacyAndCustomer(pharmacyId, customerId);
    if (TypeChecks.AsBoolean(account.Onboarding.onboardingShouldAskForHabits)) {
      const accepted = await askForHabits();
      account.Onboarding.onboardingShouldAskForHabits = false;
      this.accountService.Store();
      if (accepted) {
        this.goForward('/habit');
        return;
      }
    }
    if (TypeChecks.AsBoolean(account.Onboarding.onboardingShouldAskForReminder)) {
      const accepted = await askForReminder();
      account.Onboarding.onboardingShouldAskForReminder = false;
      this.accountService.Store();
      if (accepted) {
        this.goForward('/reminder');
        return;
      }
    }
    if (answers && this.takeTwoFactorState(account, await answers)) {
      await this.offerTwoFactorAuthentication(account);
    }
  }

  /** The pharmacy and the customer, asked for together. */
  private retrievePharmacyAndCustomer(pharmacyId: number, customerId: number): Promise<KovalindeApiResponse[]> {
    const pharmacy = new KovalindeApiRequest(HttpMethod.GET);
    pharmacy.SetPharmacyRoute(pharmacyId);
    const customer = new KovalindeApiRequest(HttpMethod.GET);
    customer.SetCustomerRoute(pharmacyId, customerId);
    return this.web2Service.KovalindeApis(pharmacy, customer);
  }

  /** Keeps the platform's two-factor state in the account; true when the offer is to be made. */
  private takeTwoFactorState(account: Account, [pharmacy, customer]: KovalindeApiResponse[]): boolean {
    if (!pharmacy?.Successful || !customer?.Successful) {
      return false;
    }
    const pharmacyData = isRecord(pharmacy.Data) ? pharmacy.Data : {};
    const customerData = isRecord(customer.Data) ? customer.Data : {};
    const roles = pharmacyData['roles'];
    const holdsRole = Array.isArray(roles) && roles.includes(PharmacyRole.Customers2FA);
    account.Pharmacy.customerTwoFactorAuthEnabled = TypeChecks.AsBoolean(pharmacyData['customerTwoFactorAuthEnabled']);
    account.Customer.twoFactorAuthEnabled = TypeChecks.AsBoolean(customerData['twoFactorAuthEnabled']);
    account.Customer.twoFactorAuthProposed = TypeChecks.AsBoolean(customerData['twoFactorAuthProposed']);
    this.accountService.Store();
    return (
      holdsRole &&
      account.Pharmacy.customerTwoFactorAuthEnabled &&
      !account.Customer.twoFactorAuthEnabled &&
      !account.Customer.twoFactorAuthProposed
    );
  }

  /** Whatever the answer, the platform and the account remember that the offer was made. */
  private async offerTwoFactorAuthentication(account: Account): Promise<void> {
    const declined = await offerTwoFactorAuthentication();
    const proposed = new KovalindeApiFormRequest(HttpMethod.PATCH);
    proposed.SetCustomerRoute(account.Pharmacy.id, account.Customer.id);
    proposed.SetData('twoFactorAuthProposed', true);
    proposed.FormKey = 'customer';
    void this.web2Service.KovalindeApiForm(proposed);
    account.Customer.twoFactorAuthProposed = true;
    this.accountService.Store();
    if (!declined) {
      this.goForward('/account/2fa');
    }
  }

  private goForward(route: string): void {
    this.navigation.goToRoute(route, 'forward', true);
  }
}
