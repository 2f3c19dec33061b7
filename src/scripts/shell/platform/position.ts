import { InjectionToken } from '@angular/core';

/** The web view's position service (the phone's plug-in replaces `navigator.geolocation` itself). */
export const POSITION = new InjectionToken<Geolocation | undefined>('Position', {
  providedIn: 'root',
  factory: () => globalThis.navigator?.geolocation,
});
