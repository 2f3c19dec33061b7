import { InjectionToken, Provider, Type } from '@angular/core';
import { serviceOnFirstUse } from '../../shell/start-up/on-first-use';

/**
 * Work that a feature does when the session changes; it takes nothing. A hook that must load its
 * part first answers once that part has loaded and its work is done.
 */
export type SessionHook = () => void | Promise<void>;

/** A token of session hooks, for `sessionHookOnFirstUse`. */
export type SessionHooks = InjectionToken<readonly SessionHook[]>;

/**
 * What features do once a customer has signed in, as the home screen opens. A feature adds its
 * hook with `sessionHookOnFirstUse` in its own `provide...()`; the session never imports a feature.
 */
export const SIGN_IN_HOOKS: SessionHooks = new InjectionToken('SIGN_IN_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * What features do at every account switch, before the switch itself; a hook whose part is still
 * loading at the first switch runs once it is there. Provided like `SIGN_IN_HOOKS`.
 */
export const ACCOUNT_SWITCH_HOOKS: SessionHooks = new InjectionToken('ACCOUNT_SWITCH_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * What features do when another account becomes current (a switch, a new sign-in) or the current
 * one signs out, so that nothing one account handed from screen to screen reaches the next one.
 * Unlike `ACCOUNT_SWITCH_HOOKS`, they run after the change, only when the current account is no
 * longer the same one. Provided like `SIGN_IN_HOOKS`.
 */
export const ACCOUNT_CHANGE_HOOKS: SessionHooks = new InjectionToken('ACCOUNT_CHANGE_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * A feature's hook on one of its root services, which stays out of the start-up bundle: the hook's
 * first run loads the service's part with the given `import()`, every later run calls the service
 * at once, before the session goes on. For example, in a feature's `provide...()`:
 * `sessionHookOnFirstUse(ACCOUNT_CHANGE_HOOKS, () => import('./chat-service').then((m) => m.ChatService), (chat) => chat.Reset())`.
 */
export function sessionHookOnFirstUse<T>(
  hooks: SessionHooks,
  load: () => Promise<Type<T>>,
  run: (service: T) => void,
): Provider {
  return {
    provide: hooks,
    multi: true,
    useFactory: (): SessionHook => {
      const service = serviceOnFirstUse(load);
      let loaded: T | undefined;
      return () => {
        if (loaded) {
          run(loaded);
          return;
        }
        return service().then((built) => {
          loaded = built;
          run(built);
        });
      };
    },
  };
}

/**
 * Runs the hooks in order: those whose part is there do their work before this returns, the others
 * as soon as their part has loaded. Nothing when every hook is done, else a promise that completes
 * once the others are; a hook whose part failed to load holds up nothing and is tried again at the
 * next run.
 */
export function runSessionHooks(hooks: readonly SessionHook[]): Promise<void> | undefined {
  const loading = hooks.map((hook) => hook()).filter((run) => run !== undefined);
  return loading.length === 0 ? undefined : Promise.allSettled(loading).then(() => undefined);
}
