import { InjectionToken } from '@angular/core';

/** Browser windows outside the app's screens: one over the app, or the phone's own browser. */
export interface InAppBrowser {
  /** Opens the address in a browser window over the app; `onExit` runs when that window closes. */
  open(url: string, options: string, onExit: () => void): void;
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
    open: (url, options, onExit) => plugin.open(url, '_blank', options)?.addEventListener('exit', onExit),
    openInSystem: (url) => void plugin.open(url, '_system'),
  };
}

// "noopener" keeps the outside page away from the app's window, so a tab never reports that it closed.
const tabBrowser: InAppBrowser = {
  open: (url) => void window.open(url, '_blank', 'noopener'),
  openInSystem: (url) => void window.open(url, '_blank', 'noopener'),
};
