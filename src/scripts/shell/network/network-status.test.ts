/*
 * Exercises NetworkStatus by dispatching offline and online events on the window it listens to;
 * dispatch is synchronous, so the effect can be checked on the next line. Screens are played by
 * screenLife, whose destroy lets a case decide whether a screen is left after it asked for a
 * reload or before.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from './network-status';

/** A screen's DestroyRef that the test destroys; like Angular's, it refuses callbacks once destroyed. */
function screenLife(): { ref: DestroyRef; destroy: () => void } {
  const callbacks: (() => void)[] = [];
  let destroyed = false;
  const ref = {
    get destroyed() {
      return destroyed;
    },
    onDestroy: (callback: () => void) => {
      if (destroyed) throw new Error('NG0911: View has already been destroyed.');
      callbacks.push(callback);
      return () => undefined;
    },
  } as unknown as DestroyRef;
  return {
    ref,
    destroy: () => {
      // The flag turns before the callbacks run, so a callback that looks at the ref already finds
      // it destroyed.
      destroyed = true;
      callbacks.forEach((callback) => callback());
    },
  };
}

describe('NetworkStatus', () => {
  it('says offline from the offline event until the online event', () => {
    const network = TestBed.inject(NetworkStatus);
    window.dispatchEvent(new Event('offline'));
    expect(network.Offline()).toBe(true);
    window.dispatchEvent(new Event('online'));
    expect(network.Offline()).toBe(false);
  });

  it('reloads a screen once when the network comes back, and not a screen that is gone', () => {
    const network = TestBed.inject(NetworkStatus);
    const shown = screenLife();
    const left = screenLife();
    const reloadShown = vi.fn();
    const reloadLeft = vi.fn();
    network.ReloadWhenBack(shown.ref, reloadShown);
    network.ReloadWhenBack(left.ref, reloadLeft);
    left.destroy();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // A reload takes itself out of the set before it runs, so this second online event finds none
    // left and the count stays at one.
    window.dispatchEvent(new Event('online'));
    expect(reloadShown).toHaveBeenCalledOnce();
    expect(reloadLeft).not.toHaveBeenCalled();
  });

  it('asks nothing for a screen already left when its read fails', () => {
    const network = TestBed.inject(NetworkStatus);
    const left = screenLife();
    left.destroy();
    const reload = vi.fn();
    // Calling onDestroy on this ref would throw, so the destroyed check has to come before the
    // registration.
    expect(() => network.ReloadWhenBack(left.ref, reload)).not.toThrow();
    window.dispatchEvent(new Event('online'));
    expect(reload).not.toHaveBeenCalled();
  });
});
