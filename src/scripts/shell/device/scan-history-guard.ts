import { isRecord } from '../values/is-record';

const GUARD_MARK = 'scanHistoryGuard';

/**
 * Gives a scan a history entry of its own, a copy of the current one, so that a back navigation during
 * the scan leaves the screen where it is. Exactly one step back is taken off that entry: the customer's
 * during the scan, or the guard's own once the scan is over. Later back navigations are the customer's.
 */
export class ScanHistoryGuard {
  private static entries = 0;
  private armed = false;
  private entry = 0;
  private address = '';
  private afterStepBack?: () => void;
  private readonly onPopState = (event: PopStateEvent) => this.catchStepBack(event);

  /** Adds the scan's entry; a scan that starts while another holds one shares it. */
  arm(): void {
    if (this.armed) {
      return;
    }
    this.armed = true;
    this.entry = ++ScanHistoryGuard.entries;
    this.address = location.href;
    history.pushState({ ...currentState(), [GUARD_MARK]: this.entry }, document.title, this.address);
    // Ahead of the router's listener, which would rebuild the screen for a step back to the same address.
    window.addEventListener('popstate', this.onPopState, { capture: true });
  }

  /** Takes the scan's entry away, unless a step back already did, then runs next. */
  release(next: () => void): void {
    if (!this.armed) {
      next();
      return;
    }
    if (!this.isOwnEntry(history.state)) {
      // The app went on to another screen during the scan: stepping back now would leave it.
      this.disarm();
      next();
      return;
    }
    this.afterStepBack = next;
    history.back();
  }

  private catchStepBack(event: PopStateEvent): void {
    // Back onto the scan's entry from a later one, or to another address: the router's business.
    if (this.isOwnEntry(event.state) || location.href !== this.address) {
      return;
    }
    event.stopImmediatePropagation();
    const next = this.afterStepBack;
    this.disarm();
    next?.();
  }

  private isOwnEntry(state: unknown): boolean {
    return isRecord(state) && state[GUARD_MARK] === this.entry;
  }

  private disarm(): void {
    this.armed = false;
    this.afterStepBack = undefined;
    window.removeEventListener('popstate', this.onPopState, { capture: true });
  }
}

function currentState(): Record<string, unknown> {
  const state: unknown = history.state;
  return isRecord(state) ? state : {};
}
