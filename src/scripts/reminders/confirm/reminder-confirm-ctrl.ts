import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AccountService } from '../../accounts/session/account-service';
import { PUSH_MEDICATIONS_KEY } from '../../shell/push/push-notification-handler';
import { Alert } from '../../shell/dialogs/alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { AlertIcon } from '../../shell/settings/enumerations';
import { StorageService } from '../../shell/storage/storage-service';
import { Register } from '../../shell/start-up/register';
import { DeviceReminderStore } from '../device-reminder-store';
import { DoseResponse } from '../records/dose-response';
import { readPushedMedications } from '../records/pushed-medication';
import { DoseResponseSender, DoseSendOutcome } from './dose-response-sender';

/** A reminder shown for confirmation: its title and the platform's medication identifier. */
export interface ShownReminder {
  title: string;
  medicationId: number;
  /** The device row's identifier; 0 for a pushed medication. */
  id: number;
}

/** How long after the screen is built the reminders are loaded, in milliseconds. */
const LOAD_DELAY = 3000;

/**
 * Collects whether the doses of the reminders that rang were taken and sends the answers: those
 * the native part opened the screen for, or those of the last medication push.
 */
@Component({
  selector: 'reminder-confirm-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/reminder/confirm.html',
})
export class ReminderConfirmCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);
  private readonly accountService = inject(AccountService);
  private readonly deviceStore = inject(DeviceReminderStore);
  private readonly sender = inject(DoseResponseSender);
  private readonly destroyRef = inject(DestroyRef);

  reminders: ShownReminder[] = [];
  count = 0;
  selectedReminders: boolean[] = [];
  medicationByPharmacy = false;
  /** 1 for "yes", 0 for "no", absent without an answer; after a send, the result. */
  taken?: number;
  sent = false;
  /** The design's `loading`: true until the list is shown (the inherited `loading` works the overlay). */
  listLoading = true;
  formSubmited = false;
  /** Whether the route gave an answer, which `taken` no longer tells once a send is done. */
  private answered = false;

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Confirmer la prise', back: '#!/home' };
    this.medicationByPharmacy =
      this.accountService.HasCurrent && this.accountService.Current.Customer.medicationByPharmacy;
    const answer = this.route.snapshot.paramMap.get('taken');
    this.taken = answer === 'yes' ? 1 : answer === 'no' ? 0 : undefined;
    this.answered = this.taken !== undefined;
    // A screen left before the wait ends loads nothing and leads nowhere.
    const timer = setTimeout(() => this.loadReminders(), LOAD_DELAY);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  onSubmit(): void {
    this.markAsTakenOnServer((outcome) => this.markAsTakenOnServerCallback(outcome));
  }

  /** The form shows while nothing is sent and several reminders, or one without an answer, wait. */
  protected get showsForm(): boolean {
    return !this.sent && this.count > 0 && (this.count > 1 || !this.answered);
  }

  protected onTick(index: number, ticked: unknown): void {
    this.selectedReminders[index] = ticked === true;
  }

  private loadReminders(): void {
    if (this.hasNativeAccess()) {
      const ids = (this.route.snapshot.paramMap.get('reminderIds') ?? '').split(',').filter((id) => id !== '');
      if (ids.length === 0) {
        this.goToRoute('/home', 'backward', true);
        return;
      }
      this.deviceStore.getRemindersByIds(ids, (rows) => {
        if (rows === null) {
          return;
        }
        if (rows.length === 0) {
          this.goToRoute('/home', 'backward', true);
          return;
        }
        this.setMedicationsInScope(
          rows.map((row) => ({ title: row.title, medicationId: row.medicationId, id: row.id ?? 0 })),
        );
        if (this.count === 1) {
          this.onSubmit();
        }
      });
      return;
    }
    const pushed = readPushedMedications(this.storage.get(PUSH_MEDICATIONS_KEY));
    // Read once: a second opening finds nothing.
    this.storage.set(PUSH_MEDICATIONS_KEY, null);
    if (pushed.length === 0) {
      this.goToRoute('/home', 'backward', true);
      return;
    }
    this.setMedicationsInScope(
      pushed.map((medication) => ({ title: medication.title, medicationId: medication.id, id: 0 })),
    );
  }

  private setMedicationsInScope(reminders: ShownReminder[]): void {
    this.reminders = reminders;
    this.count = reminders.length;
    this.selectedReminders = reminders.map(() => false);
    this.listLoading = false;
  }

  private markAsTakenOnServer(done: (outcome: DoseSendOutcome) => void): void {
    const batch: DoseResponse[] = [];
    this.reminders.forEach((reminder, index) => {
      if (reminder.medicationId > 0) {
        const yes = this.answered ? this.taken === 1 : this.selectedReminders[index];
        batch.push({ id: reminder.medicationId, response: yes ? 'yes' : 'no' });
      }
    });
    this.sender.send(
      batch,
      () => (this.formSubmited = true),
      (outcome) => {
        this.formSubmited = false;
        if (outcome === 'done') {
          this.sent = true;
        }
        done(outcome);
      },
    );
  }

  private markAsTakenOnServerCallback(outcome: DoseSendOutcome): void {
    if (outcome === 'failed') {
      const alert = new Alert(
        AlertIcon.Info,
        "Erreur d'envoi",
        'Vos prises ont été enregistrées et seront envoyées au prochain rappel.',
      );
      alert.buttons.cancel.text = '';
      alert.buttons.confirm.text = 'Fermer';
      alert.Callback = () => this.goToRoute('/home', 'backward', true);
      alert.Show();
      return;
    }
    this.taken = this.allChecked() ? 1 : 0;
  }

  private allChecked(): boolean {
    if (this.answered && !this.isIos() && this.count <= 1) {
      return this.taken === 1;
    }
    return this.selectedReminders.length > 0 && this.selectedReminders.every((ticked) => ticked);
  }
}

Register.Controller('ReminderConfirmCtrl', ReminderConfirmCtrl);
