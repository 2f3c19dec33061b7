import { InjectionToken } from '@angular/core';

/** The web view's own way of opening an address in a new window. */
export type WindowOpening = (url: string) => void;

export const WINDOW_OPENING = new InjectionToken<WindowOpening>('WindowOpening', {
  providedIn: 'root',
  factory: () => (url) => void window.open(url),
});
