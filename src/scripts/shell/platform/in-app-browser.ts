import { InjectionToken } from '@angular/core';

/** Where the plug-in opens a page: the app's own web view (for allowed addresses), a window over the app, the phone's browser. */
export type InAppBrowserTarget = '_self' | '_blank' | '_system';

/** Browser windows outside the app's screens: one over the app, or the phone's own browser. */
export interface InAppBrowser {
  /** Opens the address in a browser window over the app (or at the target); `onExit` runs when that window closes. */
  open(url: string, options: string, onExit: () => void, target?: InAppBrowserTarget): void;
  /** Hands the address to the phone's system, which opens its browser (or the app behind the scheme). */
  openInSystem(url: string): void;
}

interface InAppBrowserWindow {
  addEventListener(event: 'exit', handler: () => void): void;
}

interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): InAppBrowserWindow | null | undefined;
}

interface CordovaWindow {
  cordova?: { InAppBrowser?: InAppBrowserPlugin };
}

/** The phone's in-app browser plug-in; in a browser the stand-in opens a new tab. */
export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser', {
  providedIn: 'root',
  factory: () => {
    const plugin = (window as CordovaWindow).cordova?.InAppBrowser;
    return plugin ? pluginBrowser(plugin) : tabBrowser;
  },
});

function pluginBrowser(plugin: InAppBrowserPlugin): InAppBrowser {
  return {
    open: (url, options, onExit, target = '_blank') =>
      plugin.open(url, target, options)?.addEventListener('exit', onExit),
    openInSystem: (url) => void plugin.open(url, '_system'),
  };
}

// Every target opens a tab, so the app's own page stays. "noopener" keeps the outside page away
// from the app's window, so a tab never reports that it closed.
const tabBrowser: InAppBrowser = {
  open: (url) => void window.open(url, '_blank', 'noopener'),
  openInSystem: (url) => void window.open(url, '_blank', 'noopener'),
};
