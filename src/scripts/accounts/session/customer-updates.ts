import { Injectable, inject } from '@angular/core';
import { Webservice, WebserviceAnswer } from '../../client/layers/webservice';
import { HttpCode } from '../../shell/settings/enumerations';
import { TypeChecks } from '../../shell/values/type-checks';
import { recordWithId } from '../customer-data/reader-answers';
import { HabitException } from '../records/habit-exception';
import { Habits } from '../records/habits';
import { AccountMirror } from './account-mirror';
import { AccountService } from './account-service';
import { CurrentSession } from './current-session';
import { copyCustomerData, copyCustomerHabits } from './customer-data-copy';
import { HabitsUpdate, habitsForPlatform, keepHabits } from './habits-update';

/** Calls back whether the request succeeded. */
export type SuccessCallback = (success: boolean) => void;

/** The current customer brought up to date from the platform, and the changes sent to it. */
@Injectable({ providedIn: 'root' })
export class CustomerUpdates {
  private readonly session = inject(CurrentSession);
  private readonly accountService = inject(AccountService);
  private readonly webservice = inject(Webservice);
  private readonly accountMirror = inject(AccountMirror);

  /**
   * Calls back with the current customer's platform record, or nothing when it did not come or
   * is not that customer's; nothing is sent while no account is current.
   */
  getCustomerFromServer(callback: (customer?: Record<string, unknown>) => void): void {
    const account = this.session.account();
    if (!account) {
      callback(undefined);
      return;
    }
    void this.webservice.obtain(this.session.customerRoute(), {}).then((answer) => {
      callback(hasData(answer) ? recordWithId(answer.data, account.Customer.id) : undefined);
    });
  }

  /** Brings the current customer up to date from the platform; the accounts are not stored. */
  updateAccountFromServer(callback: SuccessCallback): void {
    const account = this.session.account();
    this.getCustomerFromServer((record) => {
      if (!account || !record) {
        callback(false);
        return;
      }
      copyCustomerData(account.Customer, record);
      account.Customer.medicationByPharmacy = TypeChecks.AsBoolean(record['medicationByPharmacy']);
      copyCustomerHabits(account.Customer, record);
      this.accountMirror.update(account);
      callback(true);
    });
  }

  /** Sends changed customer fields and keeps what the platform answers; the accounts are not stored. */
  updateCustomerInfos(record: Record<string, unknown>, callback: SuccessCallback): void {
    const account = this.session.account();
    if (!account) {
      callback(false);
      return;
    }
    void this.webservice.patch(this.session.customerRoute(), { customer: record }).then((answer) => {
      const updated = hasData(answer) ? recordWithId(answer.data, account.Customer.id) : undefined;
      if (!updated) {
        callback(false);
        return;
      }
      copyCustomerData(account.Customer, updated);
      callback(true);
    });
  }

  /** Copies the identity, contact and consent fields of a platform customer record into the current customer. */
  setAccountFromResultData(record: Record<string, unknown>): void {
    const account = this.session.account();
    if (account) {
      copyCustomerData(account.Customer, record);
    }
  }

  /**
   * Keeps the habits in the current customer at once and sends them to the platform; the accounts
   * are stored when the platform accepts them.
   */
  updateHabits(
    habits: HabitsUpdate,
    exceptions: readonly HabitException[],
    callback: (success: boolean, code: number) => void,
  ): void {
    const account = this.session.account();
    if (!account) {
      callback(false, -1);
      return;
    }
    const record = habitsForPlatform(habits, exceptions);
    keepHabits(account.Customer, habits, exceptions);
    this.accountMirror.update(account);
    void this.webservice.patch(this.session.customerRoute(), { customer: record }).then((answer) => {
      const accepted = hasData(answer);
      if (accepted) {
        this.accountService.Store();
      }
      callback(accepted, answer.code);
    });
  }

  /** The current customer's five habit times, defaults for the ones never set. */
  getHabits(): Habits | undefined {
    return this.session.account()?.Customer.Habits;
  }
}

/**
 * Code 200 with a body. Unlike `successfulData`, the empty text (how the transport gives an
 * empty body) is no body: a habits update answered so is not taken as accepted.
 */
function hasData(answer: WebserviceAnswer): boolean {
  return answer.code === HttpCode.OK && answer.data !== undefined && answer.data !== null && answer.data !== '';
}
