import { InjectionToken } from '@angular/core';

/** Work that a feature does when the session changes; it takes nothing and answers nothing. */
export type SessionHook = () => void;

/**
 * What features do once a customer has signed in, before the home screen opens. A feature adds
 * its hook with a multi provider in its own `provide...()`; the session never imports a feature.
 */
export const SIGN_IN_HOOKS = new InjectionToken<readonly SessionHook[]>('SIGN_IN_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});

/** What features do at every account switch, before the switch itself. Provided like `SIGN_IN_HOOKS`. */
export const ACCOUNT_SWITCH_HOOKS = new InjectionToken<readonly SessionHook[]>('ACCOUNT_SWITCH_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});

/**
 * What features do when another account becomes current (a switch, a new sign-in) or the current
 * one signs out, so that nothing one account handed from screen to screen reaches the next one.
 * Unlike `ACCOUNT_SWITCH_HOOKS`, they run after the change, only when the current account is no
 * longer the same one. Provided like `SIGN_IN_HOOKS`.
 */
export const ACCOUNT_CHANGE_HOOKS = new InjectionToken<readonly SessionHook[]>('ACCOUNT_CHANGE_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});
