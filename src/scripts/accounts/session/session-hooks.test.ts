/*
 * Runs session hooks built by `sessionHookOnFirstUse` on a root service whose part comes from a
 * promise instead of an `import()`. `featureHooks` provides the hook under a token of the test's
 * own; the tests then fill the service and look at whether a run has emptied it by the time the
 * caller goes on.
 */
import { Injectable, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { SessionHook, runSessionHooks, sessionHookOnFirstUse } from './session-hooks';

/** A feature's service that keeps something of the current account. */
@Injectable({ providedIn: 'root' })
class HeldState {
  held: string[] = ['kept'];
}

const HOOKS = new InjectionToken<readonly SessionHook[]>('HOOKS');

/** The hooks of a feature whose service's part loads through `load`, forgetting what it held. */
function featureHooks(load: () => Promise<typeof HeldState>): readonly SessionHook[] {
  TestBed.configureTestingModule({
    providers: [sessionHookOnFirstUse(HOOKS, load, (state) => (state.held = []))],
  });
  return TestBed.inject(HOOKS);
}

describe('sessionHookOnFirstUse', () => {
  it('loads the part at the first run only, then runs before the caller goes on', async () => {
    const load = vi.fn(() => Promise.resolve(HeldState));
    const hooks = featureHooks(load);
    const state = TestBed.inject(HeldState);

    inAngularZone(() => void runSessionHooks(hooks));
    await whenStable();
    expect(state.held).toEqual([]);

    state.held = ['next account'];
    // The first run kept the built service, so this one works synchronously: it answers undefined
    // and the list is already empty on the next line, without an await.
    expect(runSessionHooks(hooks)).toBeUndefined();
    expect(state.held).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds nothing up when the part fails to load, and loads it again at the next run', async () => {
    const load = vi
      .fn<() => Promise<typeof HeldState>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(HeldState);
    const hooks = featureHooks(load);
    const state = TestBed.inject(HeldState);

    await runSessionHooks(hooks);
    // The failed load is settled rather than thrown, so the run completes with the hook's work
    // undone.
    expect(state.held).toEqual(['kept']);

    await runSessionHooks(hooks);
    expect(state.held).toEqual([]);
  });
});
