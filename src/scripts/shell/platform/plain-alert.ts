import { InjectionToken } from '@angular/core';

/** The web view's own alert box, which shows its message as plain text. */
export type PlainAlert = (message: string) => void;

export const PLAIN_ALERT = new InjectionToken<PlainAlert>('PlainAlert', {
  providedIn: 'root',
  factory: () => (message) => window.alert(message),
});
