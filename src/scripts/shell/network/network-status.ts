import { DOCUMENT, DestroyRef, Injectable, computed, inject, signal } from '@angular/core';

/**
 * Whether the phone has a network, from the web view's `online` and `offline` events, and the
 * reloads that screens whose data failed to come ask for once the network is back.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly online = signal(this.window?.navigator.onLine ?? true);
  private readonly reloads = new Set<() => void>();

  /** True while the phone is offline. */
  readonly Offline = computed(() => !this.online());

  constructor() {
    this.window?.addEventListener('offline', () => this.online.set(false));
    this.window?.addEventListener('online', () => this.back());
  }

  /** Calls `reload` once, the next time the network comes back, unless the screen of `destroyRef` is gone by then. */
  ReloadWhenBack(destroyRef: DestroyRef, reload: () => void): void {
    // A read that fails after its screen was left (it waited for its time-out) reloads nothing.
    if (destroyRef.destroyed) {
      return;
    }
    const once = () => {
      this.reloads.delete(once);
      reload();
    };
    this.reloads.add(once);
    destroyRef.onDestroy(() => this.reloads.delete(once));
  }

  private back(): void {
    this.online.set(true);
    [...this.reloads].forEach((reload) => reload());
  }
}
