import { BrowserHandler } from './browser-service';
import { UrlOpeningMethod } from '../settings/enumerations';

/** How `openExternalUrl` opens an address; every member is optional. */
export interface ExternalUrlOptions {
  /** The way to open it; the in-app browser when absent. */
  method?: UrlOpeningMethod;
  /** True: the embedded browser page; false: the phone's browser. Overrides `method`. */
  inApp?: boolean;
  /** Embedded page: navigate to it at once (from outside Angular). */
  force?: boolean;
  /** Embedded page: its header title. */
  title?: string;
  /** Embedded page: its header back link, a "#!" link. */
  back?: string;
  /** Embedded page: false hides its navigation controls. */
  controls?: boolean;
  /** In-app browser: run when it closes. Embedded page: run by the back button instead of a link. */
  onBack?: BrowserHandler;
  /** In-app browser: run when it closes, after `onBack`. Embedded page: run when the customer leaves it. */
  onRouteChange?: BrowserHandler;
}
