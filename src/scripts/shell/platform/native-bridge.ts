import { InjectionToken } from '@angular/core';
import { Environment } from '../settings/enumerations';

/** Called with the native part's answer: JSON text of a list of device reminders. */
export type BridgeSuccess = (answer: unknown) => void;

/** Called when a bridge call failed. */
export type BridgeError = (error: unknown) => void;

/**
 * The maker's native part: a device copy of the accounts (calls that answer nothing) and the device
 * store of reminders, whose notifications it schedules and shows. Records go in as JSON text.
 */
export interface HybridBridge {
  /** Throws when the native part cannot work with that environment. */
  initialize(environment: Environment): void;
  /** The account in its flat form, as JSON text. */
  addAccount(account: string): void;
  updateAccount(account: string): void;
  deleteAccount(userId: 0, customerId: number): void;
  getReminder(reminderId: number, success: BridgeSuccess, error: BridgeError): void;
  addReminder(reminder: string, success: BridgeSuccess, error: BridgeError): void;
  editReminder(reminderId: number, reminder: string, success: BridgeSuccess, error: BridgeError): void;
  deleteReminder(reminderId: number, success: BridgeSuccess, error: BridgeError): void;
  /** Leaves exactly these reminders (JSON text of a list) in the device store for that customer. */
  syncReminders(userId: 0, customerId: number, reminders: string, success: BridgeSuccess, error: BridgeError): void;
  getReminders(userId: 0, customerId: number, success: BridgeSuccess, error: BridgeError): void;
  getRemindersByIds(reminderIds: string[], success: BridgeSuccess, error: BridgeError): void;
}

interface BridgeWindow {
  HybridBridge?: unknown;
}

/** The native bridge when the native part provides it; nothing in a browser, which then has no native access. */
export const NATIVE_BRIDGE = new InjectionToken<HybridBridge | undefined>('HybridBridge', {
  providedIn: 'root',
  factory: () => {
    const candidate = (window as BridgeWindow).HybridBridge;
    // An element with the id "HybridBridge" is also window.HybridBridge; only the native object has the calls.
    return isBridge(candidate) ? candidate : undefined;
  },
});

function isBridge(candidate: unknown): candidate is HybridBridge {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    'initialize' in candidate &&
    typeof candidate.initialize === 'function'
  );
}
