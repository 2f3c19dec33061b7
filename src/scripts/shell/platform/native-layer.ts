import { InjectionToken } from '@angular/core';
import { Configuration, ON_PHONE } from '../settings/configuration';

/** The phone's native layer, which signals once per launch that its plug-ins are ready. */
export interface NativeLayer {
  /** False in a plain web view, which has no plug-ins at all. */
  readonly present: boolean;
  onDeviceReady(handler: () => void): void;
}

/** Where the app runs: on a phone or not, and the script by which a phone's native layer starts. */
export interface NativeLayerPlace {
  phone: boolean;
  script: string;
}

interface CordovaWindow {
  cordova?: unknown;
}

/** The phone's "deviceready" signal; in a browser the stand-in signals once the page has loaded. */
export const NATIVE_LAYER = new InjectionToken<NativeLayer>('NativeLayer', {
  providedIn: 'root',
  factory: () => nativeLayer(document, { phone: ON_PHONE, script: Configuration.nativeLayerScript }),
});

/**
 * The native layer already started, the one that a phone starts from the script it supplies beside
 * the start page, or the browser's stand-in. A browser is never asked for the script.
 */
export function nativeLayer(page: Document, place: NativeLayerPlace): NativeLayer {
  if ((page.defaultView as CordovaWindow | null)?.cordova) {
    return startedLayer(page);
  }
  return place.phone && place.script !== '' ? scriptLayer(page, place.script) : browserLayer(page);
}

function startedLayer(page: Document): NativeLayer {
  return {
    present: true,
    onDeviceReady: (handler) => page.addEventListener('deviceready', handler, { once: true }),
  };
}

/** Loads the native layer's script; when the phone has none after all, the browser's stand-in takes over. */
function scriptLayer(page: Document, source: string): NativeLayer {
  const script = page.createElement('script');
  script.src = source;
  let missing = false;
  script.addEventListener('error', () => (missing = true), { once: true });
  page.head.append(script);
  return {
    get present() {
      return !missing;
    },
    onDeviceReady: (handler) => {
      if (missing) {
        browserLayer(page).onDeviceReady(handler);
        return;
      }
      page.addEventListener('deviceready', handler, { once: true });
      script.addEventListener('error', () => browserLayer(page).onDeviceReady(handler), { once: true });
    },
  };
}

function browserLayer(page: Document): NativeLayer {
  return {
    present: false,
    onDeviceReady: (handler) => {
      if (page.readyState === 'complete') {
        setTimeout(handler);
      } else {
        page.defaultView?.addEventListener('load', () => handler(), { once: true });
      }
    },
  };
}
