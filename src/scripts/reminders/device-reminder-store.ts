import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { BridgeError, BridgeSuccess, HybridBridge, NATIVE_BRIDGE } from '../shell/platform/native-bridge';
import { DeviceReminder, readDeviceReminders } from './records/device-reminder';

/** Called with the rows of the answer, or with null when the call failed. */
export type DeviceAnswer = (rows: DeviceReminder[] | null) => void;

type BridgeCall = (bridge: HybridBridge, success: BridgeSuccess, error: BridgeError) => void;

/**
 * The reminder calls of the native bridge: each answers once, inside Angular, with the rows the
 * native part gave back or null when the call failed, threw or no bridge is there.
 */
@Injectable({ providedIn: 'root' })
export class DeviceReminderStore {
  private readonly zone = inject(NgZone);
  // The native part loads after the app has started: the bridge is looked up at its first use.
  private readonly injector = inject(Injector);

  getReminder(reminderId: number, answer: DeviceAnswer): void {
    this.call((bridge, success, error) => bridge.getReminder(reminderId, success, error), answer);
  }

  addReminder(reminder: Record<string, unknown>, answer: DeviceAnswer): void {
    this.call((bridge, success, error) => bridge.addReminder(JSON.stringify(reminder), success, error), answer);
  }

  editReminder(reminderId: number, reminder: Record<string, unknown>, answer: DeviceAnswer): void {
    this.call(
      (bridge, success, error) => bridge.editReminder(reminderId, JSON.stringify(reminder), success, error),
      answer,
    );
  }

  deleteReminder(reminderId: number, answer: DeviceAnswer): void {
    this.call((bridge, success, error) => bridge.deleteReminder(reminderId, success, error), answer);
  }

  /** Leaves exactly these rows (JSON text of a list) in the device store for that customer. */
  syncReminders(customerId: number, reminders: string, answer: DeviceAnswer): void {
    this.call((bridge, success, error) => bridge.syncReminders(0, customerId, reminders, success, error), answer);
  }

  getReminders(customerId: number, answer: DeviceAnswer): void {
    this.call((bridge, success, error) => bridge.getReminders(0, customerId, success, error), answer);
  }

  getRemindersByIds(reminderIds: string[], answer: DeviceAnswer): void {
    this.call((bridge, success, error) => bridge.getRemindersByIds(reminderIds, success, error), answer);
  }

  private call(call: BridgeCall, answer: DeviceAnswer): void {
    const bridge = this.injector.get(NATIVE_BRIDGE);
    if (!bridge) {
      answer(null);
      return;
    }
    let answered = false;
    // The native part answers from outside Angular, and only its first answer counts.
    const once = (rows: DeviceReminder[] | null) => {
      if (!answered) {
        answered = true;
        this.zone.run(() => answer(rows));
      }
    };
    try {
      call(
        bridge,
        (result) => once(readDeviceReminders(result)),
        () => once(null),
      );
    } catch {
      once(null);
    }
  }
}
