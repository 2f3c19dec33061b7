import { InjectionToken } from '@angular/core';

/** The phone's native layer, which signals once per launch that its plug-ins are ready. */
export interface NativeLayer {
  /** False in a plain web view, which has no plug-ins at all. */
  readonly present: boolean;
  onDeviceReady(handler: () => void): void;
}

interface CordovaWindow {
  cordova?: unknown;
}

/** The phone's "deviceready" signal; in a browser the stand-in signals once the page has loaded. */
export const NATIVE_LAYER = new InjectionToken<NativeLayer>('NativeLayer', {
  providedIn: 'root',
  factory: () => ((window as CordovaWindow).cordova ? phoneLayer : browserLayer),
});

const phoneLayer: NativeLayer = {
  present: true,
  onDeviceReady: (handler) => document.addEventListener('deviceready', handler, { once: true }),
};

const browserLayer: NativeLayer = {
  present: false,
  onDeviceReady: (handler) => {
    if (document.readyState === 'complete') {
      setTimeout(handler);
    } else {
      window.addEventListener('load', () => handler(), { once: true });
    }
  },
};
