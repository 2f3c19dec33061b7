import { Injectable, inject } from '@angular/core';
import { ScreenNavigation } from '../navigation/screen-navigation';
import { firstSegment } from '../navigation/route-rules';

/** A handler of the embedded browser page, called without arguments. */
export type BrowserHandler = () => void;

const DEFAULT_TITLE = 'Site internet';
const DEFAULT_BACK = '#!/home';

/**
 * Carries the settings of the next embedded browser page from its caller to that screen.
 * Each operation stores the value it is given; called without one it gives the stored value once
 * and resets it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly navigation = inject(ScreenNavigation);

  private storedUrl?: string;
  private storedTitle?: string;
  private storedBack?: string;
  private storedControls = true;
  private storedOnBack?: BrowserHandler;
  private storedOnRouteChange?: BrowserHandler;

  /** Stores the address; without one (or with an empty one) gives the stored address once. */
  url(url?: string): string | undefined {
    if (url) {
      this.storedUrl = url;
      return undefined;
    }
    const stored = this.storedUrl;
    this.storedUrl = undefined;
    return stored;
  }

  /** Stores the header title; without one gives the stored title once, "Site internet" when none. */
  title(title?: string): string | undefined {
    if (title) {
      this.storedTitle = title;
      return undefined;
    }
    const stored = this.storedTitle;
    this.storedTitle = undefined;
    return stored ?? DEFAULT_TITLE;
  }

  /**
   * Stores the header back link; without one gives it once: none while a back handler is stored
   * (the handler then serves as the back button), else the stored link or "#!/home".
   */
  back(back?: string): string | undefined {
    if (back) {
      this.storedBack = back;
      return undefined;
    }
    const stored = this.storedBack;
    this.storedBack = undefined;
    return this.storedOnBack ? undefined : (stored ?? DEFAULT_BACK);
  }

  /** Stores whether the page shows its controls (false included); without a value gives the flag once. */
  controls(shown?: boolean): boolean | undefined {
    if (shown !== undefined) {
      this.storedControls = shown;
      return undefined;
    }
    const stored = this.storedControls;
    this.storedControls = true;
    return stored;
  }

  /** Stores the handler of the page's back button; without one gives the stored handler once. */
  onBack(handler?: BrowserHandler): BrowserHandler | undefined {
    if (handler) {
      this.storedOnBack = handler;
      return undefined;
    }
    const stored = this.storedOnBack;
    this.storedOnBack = undefined;
    return stored;
  }

  /** Stores the handler run when the customer leaves the page; without one gives it once. */
  onRouteChange(handler?: BrowserHandler): BrowserHandler | undefined {
    if (handler) {
      this.storedOnRouteChange = handler;
      return undefined;
    }
    const stored = this.storedOnRouteChange;
    this.storedOnRouteChange = undefined;
    return stored;
  }

  /**
   * Shows the page, forward; forced unless force is exactly false. Without a stored back link,
   * the page leads back to the screen that opened it.
   */
  open(force?: boolean): void {
    if (this.storedBack === undefined) {
      this.storedBack = '#' + openerRoute(this.navigation);
    }
    this.navigation.goToRoute('/browser', 'forward', force !== false);
  }
}

// An embedded page opened from another leads back past it: the earlier page's settings are spent.
function openerRoute(navigation: ScreenNavigation): string {
  const current = navigation.CURRENT_ROUTE;
  return current === undefined || firstSegment(current) === 'browser' ? navigation.getPreviousRoute() : current;
}
