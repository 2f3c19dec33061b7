import { InjectionToken } from '@angular/core';

/** Work that a feature does when the current account changes; it takes nothing and answers nothing. */
export type AccountChangeHook = () => void;

/**
 * What features do when another account becomes current or the current one signs out, so that
 * nothing one account handed from screen to screen reaches the next one. A feature adds its hook
 * with a multi provider in its own `provide...()`; the session never imports a feature.
 */
export const ACCOUNT_CHANGE_HOOKS = new InjectionToken<readonly AccountChangeHook[]>('ACCOUNT_CHANGE_HOOKS', {
  providedIn: 'root',
  factory: () => [],
});
