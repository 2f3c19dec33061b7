import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { successfulData } from '../accounts/customer-data/reader-answers';
import { CurrentSession } from '../accounts/session/current-session';
import { isRecord } from '../shell/values/is-record';
import { Webservice } from '../client/layers/webservice';
import { DeviceFacilities } from '../shell/device/device-facilities';
import { NATIVE_BRIDGE } from '../shell/platform/native-bridge';
import { TypeChecks } from '../shell/values/type-checks';

/** Calls back whether the operation succeeded. */
export type ReminderSuccessCallback = (success: boolean) => void;

/** Calls back the platform's medication records, or (false, code) when they could not be read. */
export type MedicationsCallback = (success: boolean, code: number, medications?: Record<string, unknown>[]) => void;

/** The repetition fields that a device reminder always carries, 0 when the repetition does not use them. */
const REPETITION_FIELDS = ['daysStep', 'daysOfWeek', 'dayOfMonth'] as const;

/**
 * The current customer's medication reminders, on the platform and, where the phone has the
 * native part, in its device store, from which the reminder notifications are scheduled.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly webservice = inject(Webservice);
  private readonly session = inject(CurrentSession);
  private readonly deviceFacilities = inject(DeviceFacilities);
  private readonly zone = inject(NgZone);
  // The native part loads after the app has started: the bridge is looked up at its first use.
  private readonly injector = inject(Injector);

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
      const reminders = medications.map((medication) => deviceReminderOf(medication, customerId));
      this.syncDeviceReminders(customerId, JSON.stringify(reminders), done);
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

  private syncDeviceReminders(customerId: number, reminders: string, done: ReminderSuccessCallback): void {
    const bridge = this.injector.get(NATIVE_BRIDGE);
    if (!bridge) {
      done(false);
      return;
    }
    // The native part answers from outside Angular.
    const answer = (success: boolean) => this.zone.run(() => done(success));
    try {
      bridge.syncReminders(
        0,
        customerId,
        reminders,
        () => answer(true),
        () => answer(false),
      );
    } catch {
      done(false);
    }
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
function deviceReminderOf(medication: Record<string, unknown>, customerId: number): Record<string, unknown> {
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
