import { Injectable, inject } from '@angular/core';
import { successfulData } from '../accounts/customer-data/reader-answers';
import { HabitException } from '../accounts/records/habit-exception';
import { HabitName, Habits } from '../accounts/records/habits';
import { AccountService } from '../accounts/session/account-service';
import { CurrentSession } from '../accounts/session/current-session';
import { Webservice } from '../client/layers/webservice';
import { DateService } from '../shell/dates/date-service';
import { DeviceFacilities } from '../shell/device/device-facilities';
import { HttpCode } from '../shell/settings/enumerations';
import { isRecord } from '../shell/values/is-record';
import { TypeChecks } from '../shell/values/type-checks';
import { DeviceReminderStore } from './device-reminder-store';
import { createDetailFromItem } from './list/reminder-detail';
import {
  ReminderTimes,
  alterFromPosition,
  calculateNextDateTime,
  calculateReminderTime,
  getDayNameFromDate,
  modifyHabitsWithExceptionsForDay,
} from './next-time/next-reminder-time';
import { REMINDER_CLOCK } from './next-time/reminder-clock';
import { deviceRowOf } from './records/device-reminder';
import { medicationBody } from './records/medication-body';
import { MedicationRecord, hasCode, readMedication } from './records/medication-record';
import { ReminderListItem } from './records/reminder-list-item';

/** Calls back whether the operation succeeded. */
export type ReminderSuccessCallback = (success: boolean) => void;

/** Calls back the platform's medication records, or (false, code) when they could not be read. */
export type MedicationsCallback = (success: boolean, code: number, medications?: Record<string, unknown>[]) => void;

/** The meal positions: key, index and the word that names it. */
export interface ReminderPosition {
  key: string;
  index: number;
  name: string;
}

/** A daily moment: its key and its label (HTML: "petit<br>déjeuner" breaks over two lines). */
export interface ReminderMoment {
  key: HabitName;
  label: string;
}

const POSITIONS: readonly ReminderPosition[] = [
  { key: 'before', index: 0, name: 'avant' },
  { key: 'during', index: 1, name: 'pendant' },
  { key: 'after', index: 2, name: 'après' },
];

const MOMENTS: readonly ReminderMoment[] = [
  { key: 'wakeup', label: 'lever' },
  { key: 'breakfast', label: 'petit<br>déjeuner' },
  { key: 'lunch', label: 'déjeuner' },
  { key: 'dinner', label: 'diner' },
  { key: 'bed', label: 'coucher' },
];

/** The repetition fields that a synced device row always carries, 0 when the repetition does not use them. */
const REPETITION_FIELDS = ['daysStep', 'daysOfWeek', 'dayOfMonth'] as const;

/**
 * The current customer's medication reminders, on the platform and, where the phone has the
 * native part, in its device store, from which the reminder notifications are scheduled. With
 * the native part every change goes to both, the platform first: a change the platform refused
 * is reported as failed and left out of the device store, which the next sync would undo.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly webservice = inject(Webservice);
  private readonly session = inject(CurrentSession);
  private readonly accountService = inject(AccountService);
  private readonly dateService = inject(DateService);
  private readonly deviceFacilities = inject(DeviceFacilities);
  private readonly deviceStore = inject(DeviceReminderStore);
  private readonly clock = inject(REMINDER_CLOCK);

  /** The record of a reminder: the device row with the native part, else the platform's; no callback when it cannot be read. */
  getReminder(reminderId: number, medicationId: number, callback: (record: MedicationRecord) => void): void {
    if (this.deviceFacilities.hasNativeAccess()) {
      this.deviceStore.getReminder(reminderId, (rows) => {
        if (rows && rows.length > 0) {
          callback(rows[0]);
        }
      });
      return;
    }
    this.getMedicationFromServer(medicationId, (success, record) => {
      if (success && record) {
        callback(record);
      }
    });
  }

  /** Creates the medication on the platform and, with the native part, its device row. */
  addReminder(record: MedicationRecord, callback: ReminderSuccessCallback): void {
    this.addMedicationOnServer(record, (medicationId) => {
      if (medicationId === undefined) {
        callback(false);
      } else if (!this.deviceFacilities.hasNativeAccess()) {
        callback(true);
      } else {
        const row = deviceRowOf(record, this.customerId(), medicationId);
        this.deviceStore.addReminder(row, (rows) => callback(rows !== null));
      }
    });
  }

  /**
   * Edits the medication on the platform and, once the platform took it, the device row; a row
   * without a platform medication is first created there.
   */
  editReminder(
    reminderId: number,
    medicationId: number | string,
    record: MedicationRecord,
    callback: ReminderSuccessCallback,
  ): void {
    const id = TypeChecks.AsNumber(medicationId);
    if (!this.deviceFacilities.hasNativeAccess()) {
      this.editMedicationOnServer(id, record, callback);
      return;
    }
    const editRow = (platformId: number) => {
      const row = deviceRowOf(record, this.customerId(), platformId);
      this.deviceStore.editReminder(reminderId, row, (rows) => callback(rows !== null));
    };
    if (id < 1) {
      this.addMedicationOnServer(record, (newId) => (newId === undefined ? callback(false) : editRow(newId)));
      return;
    }
    this.editMedicationOnServer(id, record, (success) => (success ? editRow(id) : callback(false)));
  }

  /** Deletes the medication on the platform and, once the platform took it, the device row. */
  deleteReminder(reminderId: number, medicationId: number | string, callback: ReminderSuccessCallback): void {
    const id = TypeChecks.AsNumber(medicationId);
    if (!this.deviceFacilities.hasNativeAccess()) {
      this.deleteMedicationFromServer(id, callback);
      return;
    }
    const deleteRow = () => this.deviceStore.deleteReminder(reminderId, (rows) => callback(rows !== null));
    if (id < 1) {
      deleteRow();
      return;
    }
    this.deleteMedicationFromServer(id, (success) => (success ? deleteRow() : callback(false)));
  }

  getPositions(): readonly ReminderPosition[] {
    return POSITIONS;
  }

  getMoments(): readonly ReminderMoment[] {
    return MOMENTS;
  }

  /**
   * Replaces the customer's device reminders by the platform's list; calls back true once the
   * device store took them. Without native access it calls back false and sends nothing. The list
   * is filed under the customer who was current when the sync started, whoever is current when
   * the answer comes.
   */
  sync(callback?: ReminderSuccessCallback): void {
    const done = callback ?? (() => undefined);
    if (!this.deviceFacilities.hasNativeAccess()) {
      done(false);
      return;
    }
    const customerId = this.customerId();
    this.getMedications((success, _code, medications) => {
      if (!success || !medications) {
        done(false);
        return;
      }
      const reminders = medications.map((medication) => syncedRowOf(medication, customerId));
      this.deviceStore.syncReminders(customerId, JSON.stringify(reminders), (rows) => done(rows !== null));
    });
  }

  /** The doses in words, inline for the list, one per line for the summary dialog. */
  createDetailFromItem(record: MedicationRecord, inline: boolean): string {
    return createDetailFromItem(record, inline);
  }

  /** The current customer's device reminders as list items, in the device store's order; none on an error. */
  getRemindersFromLocalDb(callback: (items: ReminderListItem[]) => void): void {
    this.deviceStore.getReminders(this.customerId(), (rows) => {
      callback(this.listItems(rows ?? [], (row) => ({ reminderId: row.id, medicationId: row.medicationId })));
    });
  }

  /** The platform's medications as list items, in the platform's order; none when they cannot be read. */
  getMedicationsFromServer(callback: (items: ReminderListItem[], success: boolean) => void): void {
    this.getMedications((success, _code, medications) => {
      const records = success && medications ? medications.map(readMedication) : [];
      callback(
        this.listItems(records, (record) => ({ medicationId: record.id ?? 0 })),
        success,
      );
    });
  }

  /** Reads the current customer's medications from the platform, with the older layer's status dialogs. */
  getMedications(callback: MedicationsCallback): void {
    void this.webservice.obtain(this.session.customerRoute('/medications')).then((answer) => {
      const medications = successfulData(answer);
      if (Array.isArray(medications)) {
        callback(true, answer.code, medications.filter(isRecord));
      } else {
        callback(false, answer.code);
      }
    });
  }

  /** When the medication is next due, over the habits and their exceptions; null when it is not. */
  calculateNextDateTime(
    record: MedicationRecord | undefined,
    habits: Readonly<Habits>,
    exceptions: readonly HabitException[],
  ): Date | null {
    return calculateNextDateTime(record, habits, exceptions, this.clock());
  }

  calculateReminderTime(record: MedicationRecord, habits: Readonly<Habits>): ReminderTimes {
    return calculateReminderTime(record, habits, this.clock());
  }

  modifyHabitsWithExceptionsForDay(
    habits: Readonly<Habits>,
    exceptions: readonly HabitException[],
    dayName: string,
  ): Habits {
    return modifyHabitsWithExceptionsForDay(habits, exceptions, dayName);
  }

  /** A time of day, in minutes after midnight, moved by the meal position. */
  alterFromPosition(minutes: number, position: string): number {
    return alterFromPosition(minutes, position);
  }

  getDayNameFromDate(date: Date): string {
    return getDayNameFromDate(date);
  }

  private getMedicationFromServer(
    medicationId: number,
    callback: (success: boolean, record?: MedicationRecord) => void,
  ): void {
    void this.webservice.obtain(this.session.customerRoute(`/medications/${medicationId}`), {}).then((answer) => {
      const data = successfulData(answer);
      callback(isRecord(data), isRecord(data) ? readMedication(data) : undefined);
    });
  }

  /** Calls back the new medication's identifier, or nothing when the platform gave none. */
  private addMedicationOnServer(record: MedicationRecord, callback: (medicationId?: number) => void): void {
    void this.webservice.create(this.session.customerRoute('/medications'), medicationBody(record)).then((answer) => {
      const data = successfulData(answer);
      const id = isRecord(data) ? TypeChecks.AsNumber(data['id']) : 0;
      callback(id >= 1 ? id : undefined);
    });
  }

  private editMedicationOnServer(
    medicationId: number,
    record: MedicationRecord,
    callback: ReminderSuccessCallback,
  ): void {
    const route = this.session.customerRoute(`/medications/${medicationId}`);
    void this.webservice.patch(route, medicationBody(record)).then((answer) => {
      callback(successfulData(answer) !== undefined);
    });
  }

  private deleteMedicationFromServer(medicationId: number, callback: ReminderSuccessCallback): void {
    void this.webservice.remove(this.session.customerRoute(`/medications/${medicationId}`)).then((answer) => {
      callback(answer.code === HttpCode.NoContent || answer.code === HttpCode.NotFound);
    });
  }

  private listItems<T extends MedicationRecord>(
    records: readonly T[],
    identifiers: (record: T) => Pick<ReminderListItem, 'reminderId' | 'medicationId'>,
  ): ReminderListItem[] {
    const customer = this.accountService.HasCurrent ? this.accountService.Current.Customer : undefined;
    const habits = customer?.Habits;
    const exceptions = customer?.HabitExceptions ?? [];
    return records.map((record) => {
      const next = habits ? this.calculateNextDateTime(record, habits, exceptions) : null;
      return {
        ...identifiers(record),
        title: record.title,
        enabled: record.enabled,
        next: next ? this.dateService.fullDateTime(next) : '',
        detail: createDetailFromItem(record, true),
        cip: hasCode(record.cip) ? record.cip : 0,
      };
    });
  }

  /** The current customer's identifier, 0 when there is none. */
  private customerId(): number {
    return TypeChecks.AsNumber(this.session.get('customerId'));
  }
}

/**
 * The device store's form of a platform record: the customer's row, every repetition field set,
 * the product's identifier and medicine code in place of the product record.
 */
function syncedRowOf(medication: Record<string, unknown>, customerId: number): Record<string, unknown> {
  const { product, ...reminder } = medication;
  reminder['userId'] = 0;
  reminder['customerId'] = customerId;
  for (const field of REPETITION_FIELDS) {
    if (isEmpty(reminder[field])) {
      reminder[field] = 0;
    }
  }
  reminder['productId'] = productField(product, 'id');
  reminder['cip'] = productField(product, 'cip');
  return reminder;
}

function productField(product: unknown, name: string): unknown {
  const value = isRecord(product) ? product[name] : undefined;
  return isEmpty(value) ? 0 : value;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}
