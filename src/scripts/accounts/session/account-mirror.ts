import { Injectable, Injector, inject } from '@angular/core';
import { DeviceFacilities } from '../../shell/device/device-facilities';
import { HybridBridge, NATIVE_BRIDGE } from '../../shell/platform/native-bridge';
import { Account } from '../records/account';

/** Keeps the native part's copy of the accounts in step, when the phone has native access. */
@Injectable({ providedIn: 'root' })
export class AccountMirror {
  private readonly injector = inject(Injector);
  private readonly facilities = inject(DeviceFacilities);

  /** Hands a newly signed-in account to the native part. */
  add(account: Account): void {
    this.call('addAccount', (bridge) => bridge.addAccount(flatAccountJson(account)));
  }

  /** Hands the account's changed data to the native part. */
  update(account: Account): void {
    this.call('updateAccount', (bridge) => bridge.updateAccount(flatAccountJson(account)));
  }

  /** Removes the account's copy from the native part. */
  remove(account: Account): void {
    this.call('deleteAccount', (bridge) => bridge.deleteAccount(0, account.Customer.id));
  }

  private call(name: string, use: (bridge: HybridBridge) => void): void {
    if (!this.facilities.hasNativeAccess()) {
      return;
    }
    const bridge = this.injector.get(NATIVE_BRIDGE);
    if (!bridge) {
      return;
    }
    // The native part answers nothing; a failing call must not stop a sign-out or an update.
    try {
      use(bridge);
    } catch {
      console.error('HybridBridge.' + name + ' failed');
    }
  }
}

/** The flat account form as JSON text with all of its 44 keys: JSON leaves absent values out, so they go as null. */
function flatAccountJson(account: Account): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(account.AsOldFormat).map(([key, value]) => [key, value ?? null])),
  );
}
