import { InjectionToken } from '@angular/core';

/** The store-rating prompt's settings and texts. */
export interface StoreRatingPreferences {
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  reviewType: { ios: string; android: string };
  simpleMode: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: Record<string, string>;
}

export interface StoreRating {
  setPreferences(preferences: StoreRatingPreferences): void;
  /** Shows the prompt only once its conditions are met (immediate false). */
  promptForRating(immediate: boolean): void;
}

interface RatingWindow {
  AppRate?: StoreRating;
}

/** The phone's store-rating plug-in; a browser has no store, so its stand-in does nothing. */
export const STORE_RATING = new InjectionToken<StoreRating>('StoreRating', {
  providedIn: 'root',
  factory: () => (window as RatingWindow).AppRate ?? noRating,
});

const noRating: StoreRating = {
  setPreferences: () => undefined,
  promptForRating: () => undefined,
};
