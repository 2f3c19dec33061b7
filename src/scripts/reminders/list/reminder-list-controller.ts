import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { AccountService } from '../../accounts/session/account-service';
import { UserService } from '../../accounts/session/user-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { NetworkStatus } from '../../shell/network/network-status';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { ProductService } from '../../orders/product-service';
import { ReminderListItem } from '../records/reminder-list-item';
import { ReminderService } from '../reminder-service';

/** The rows that fill a phone's screen, drawn with the answer; the others follow a few at a time. */
const FIRST_ROWS = 8;
const MORE_ROWS = 6;

const TIME_ZONE_WARNING =
  'Cette pharmacie est située dans un fuseau horaire différent que celui de votre téléphone. ' +
  "Les rappels de prise configurés s'enverront donc avec un décalage. N'hésitez pas à vous " +
  '<a href="#!/login?mode=new">connecter à une autre pharmacie</a>';

/**
 * The customer's medication reminders with their next time and doses, after the customer has
 * been reloaded and the device store synced; a row opens its form, a medicine its leaflet.
 */
@Component({
  selector: 'reminder-list-screen',
  imports: [HeaderFragment, LoadingFragment],
  templateUrl: '../../../views/reminder/list.html',
})
export class ReminderListController extends ScreenController implements OnInit {
  private readonly userService = inject(UserService);
  private readonly reminderService = inject(ReminderService);
  private readonly productService = inject(ProductService);
  private readonly accountService = inject(AccountService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly network = inject(NetworkStatus);

  reminders: ReminderListItem[] = [];
  /** False while the pharmacy manages the customer's reminders. */
  showAddButton = false;
  /** The design's `loading`: true until the list is shown (the inherited `loading` works the overlay). */
  listLoading = true;
  /** True when the list could not be read: the screen then claims no empty list. */
  listFailed = false;
  pharmacyPhone = '';
  protected selectedIndex = -1;

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Rappel de prises', back: '#!/home' };
    this.showAddButton = !this.medicationByPharmacy();
    this.pharmacyPhone = TypeChecks.AsString(this.userService.get('pharmacyPhone'));
    this.load();
    this.warnOfTimeZone();
  }

  AccountUpdated(success: boolean): void {
    if (!success) {
      this.failed();
      return;
    }
    this.showAddButton = !this.medicationByPharmacy();
    const habits = this.userService.getHabits();
    if (habits && Object.values(habits).some((time) => time === null)) {
      this.userService.set('onboardingShouldAskForHabits', true);
      void this.userService.startOnboarding();
    }
    this.reminderService.sync((synced) => this.SyncCompleted(synced));
  }

  /** Reads the list whatever the sync gave: from the device store with the native part, else from the platform. */
  SyncCompleted(_success: boolean): void {
    const retrieved = (items: ReminderListItem[]) => this.RemindersRetrieved(items);
    if (this.hasNativeAccess()) {
      this.reminderService.getRemindersFromLocalDb(retrieved);
    } else {
      this.reminderService.getMedicationsFromServer((items, success) =>
        success ? this.RemindersRetrieved(items) : this.failed(),
      );
    }
  }

  /** Shows a screenful of rows with the answer and the rest a few rows a task, so that no long task holds the phone. */
  RemindersRetrieved(items: ReminderListItem[]): void {
    this.reminders = items.slice(0, FIRST_ROWS);
    this.listLoading = false;
    this.drawRest(items);
  }

  /** Opens the reminder's form, unless the pharmacy manages the reminders. */
  OnSelect(index: number): void {
    if (this.medicationByPharmacy()) {
      return;
    }
    this.selectedIndex = index;
    const item = this.reminders.at(index);
    if (item) {
      const reminder = item.reminderId === undefined ? '' : `/${item.reminderId}`;
      this.goToRoute(`/reminder/edit/${item.medicationId}${reminder}`);
    }
  }

  OnNotice(cip: number | string): void {
    this.loading(true);
    this.productService.showNotice(String(cip), () => this.loading(false));
  }

  protected onAdd(): void {
    this.goToRoute('/reminder/search', 'forward');
  }

  protected hasNotice(item: ReminderListItem): boolean {
    return item.cip !== 0 && item.cip !== '0' && item.cip !== '';
  }

  private load(): void {
    this.listLoading = true;
    this.listFailed = false;
    this.userService.updateAccountFromServer((success) => this.AccountUpdated(success));
  }

  /** Claims no empty list, and reads the list again once the network is back. */
  private failed(): void {
    this.listLoading = false;
    this.listFailed = true;
    this.network.ReloadWhenBack(this.destroyRef, () => this.load());
  }

  private drawRest(items: ReminderListItem[]): void {
    if (this.reminders.length >= items.length) {
      return;
    }
    const timer = setTimeout(() => {
      this.reminders = items.slice(0, this.reminders.length + MORE_ROWS);
      this.drawRest(items);
    });
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private medicationByPharmacy(): boolean {
    return this.accountService.HasCurrent && this.accountService.Current.Customer.medicationByPharmacy;
  }

  /** On iOS, the notifications follow the phone's time zone, not the pharmacy's. */
  private warnOfTimeZone(): void {
    if (!this.isIos()) {
      return;
    }
    const pharmacyZone = TypeChecks.AsString(this.userService.get('timeZoneName'));
    const phoneZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (pharmacyZone !== '' && phoneZone && pharmacyZone !== phoneZone) {
      simpleAlert('warning', 'Attention', TIME_ZONE_WARNING);
    }
  }
}

Register.Controller('ReminderListCtrl', ReminderListController);
