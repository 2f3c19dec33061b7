import { Injectable, NgZone, inject, signal } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationStart,
  PRIMARY_OUTLET,
  Router,
  UrlTree,
} from '@angular/router';
import { Configuration } from '../settings/configuration';
import { DialogQueue } from '../dialogs/dialog-queue';
import { PopupService } from '../dialogs/popup-service';
import {
  NavigationDirection,
  TransitionClass,
  bareRoute,
  recordedRoute,
  routePieces,
  transitionFor,
} from './route-rules';
import { SessionState } from './session-state';
import { FirstScreen } from '../start-up/first-screen';

/** What a change of address took from the navigation state when it started. */
interface StartedChange {
  override?: TransitionClass;
  lastPieces?: number;
}

/**
 * The navigation between screens: the routes recorded, the direction of the next slide and the
 * class of the view area. `GlobalCtrl` offers it to the screens; services that only navigate use
 * it directly.
 */
@Injectable({ providedIn: 'root' })
export class ScreenNavigation {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly session = inject(SessionState);
  private readonly popupService = inject(PopupService);
  private readonly dialogs = inject(DialogQueue);
  private readonly firstScreen = inject(FirstScreen);

  PREVIOUS_ROUTE?: string;
  CURRENT_ROUTE?: string;
  OVERRIDE_DIRECTION?: TransitionClass;
  PREVIOUS_PAGE = 0;
  trLast?: number;

  // The container's template reads it while the screens change it, during the same drawing.
  private readonly transitionState = signal<TransitionClass>('tr-forward');
  private started?: StartedChange;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.onRouteChangeStart(event.url);
      } else if (
        event instanceof NavigationCancel &&
        event.code === NavigationCancellationCode.SupersededByNewNavigation
      ) {
        this.onRouteChangeSuperseded();
      } else if (event instanceof NavigationEnd) {
        this.onRouteChangeSuccess(event.urlAfterRedirects);
      }
    });
  }

  /** The class that the view area bears. */
  get transition(): TransitionClass {
    return this.transitionState();
  }

  set transition(transition: TransitionClass) {
    this.transitionState.set(transition);
  }

  /** Navigates to a route given with "#!", with "!" or bare; force applies the change at once from outside Angular. */
  goToRoute(route?: string | null, direction?: NavigationDirection, force?: boolean): void {
    if (!route) {
      return;
    }
    if (direction) {
      this.OVERRIDE_DIRECTION = `tr-${direction}`;
    }
    const navigate = () => void this.router.navigateByUrl(bareRoute(route));
    if (force) {
      this.zone.run(navigate);
    } else {
      navigate();
    }
  }

  getPreviousRoute(): string {
    return this.PREVIOUS_ROUTE ?? this.homeOrLanding();
  }

  /** A back link: the previous route for "previous", the given route, the default route or the home screen. */
  getBackRoute(back?: string | null, defaultRoute?: string): string {
    if (back === 'previous') {
      return '#' + this.getPreviousRoute();
    }
    if (back) {
      return '#!' + back;
    }
    return '#!' + (defaultRoute || '/home');
  }

  /** The current path, without "!" and without the query, its segments decoded ("/pharmacies/list/search/saint jean"). */
  getCurrentRoute(): string {
    const segments = this.currentAddress().root.children[PRIMARY_OUTLET]?.segments ?? [];
    return '/' + segments.map((segment) => segment.path).join('/');
  }

  clearRouteParams(): void {
    const address = this.currentAddress();
    address.queryParams = {};
    address.fragment = null;
    void this.router.navigateByUrl(address);
  }

  goBack(direction: NavigationDirection = 'backward', force?: boolean): void {
    this.goToRoute(this.PREVIOUS_ROUTE, direction, force);
  }

  /** Rebuilds the screen on another page of its list, keeping the other query parameters. */
  changePage(page: number, direction?: NavigationDirection): void {
    if (direction) {
      this.OVERRIDE_DIRECTION = `tr-${direction}`;
    } else {
      this.OVERRIDE_DIRECTION = this.PREVIOUS_PAGE > page ? 'tr-backward' : 'tr-forward';
    }
    this.PREVIOUS_PAGE = page;
    // The address as it is: its path is not encoded a second time.
    const address = this.currentAddress();
    address.queryParams = { ...address.queryParams, page };
    void this.router.navigateByUrl(address);
  }

  /** Goes to the home screen, or to the landing page while nobody is signed in, keeping the query. */
  goHomeKeepingQuery(): void {
    void this.router.navigate([this.homeOrLanding()], { queryParamsHandling: 'preserve' });
  }

  /** The current address as a tree of its own, which the caller may change. */
  private currentAddress(): UrlTree {
    return this.router.parseUrl(this.router.url);
  }

  private homeOrLanding(): string {
    return this.session.isLogged() ? '/home' : Configuration.landingPage;
  }

  private onRouteChangeStart(url: string): void {
    document.querySelector('.sidebar')?.classList.remove('open');
    this.dialogs.closeAll();
    const next = bareRoute(url);
    const previous = this.CURRENT_ROUTE === undefined ? undefined : bareRoute(this.CURRENT_ROUTE);
    const slide = this.OVERRIDE_DIRECTION ?? transitionFor(next, previous, this.trLast ?? 0);
    // The landing screen takes the place of the first screen, which the customer already sees.
    this.transition = this.firstScreen.shown ? 'tr-none' : slide;
    this.started = { override: this.OVERRIDE_DIRECTION, lastPieces: this.trLast };
    this.OVERRIDE_DIRECTION = undefined;
    this.trLast = routePieces(next);
  }

  /** A change dropped for another one is no change of address: it gives back what it took, unless a newer call gave a direction. */
  private onRouteChangeSuperseded(): void {
    if (!this.started) {
      return;
    }
    this.OVERRIDE_DIRECTION ??= this.started.override;
    this.trLast = this.started.lastPieces;
    this.started = undefined;
  }

  private onRouteChangeSuccess(url: string): void {
    this.started = undefined;
    this.PREVIOUS_ROUTE = this.CURRENT_ROUTE;
    this.CURRENT_ROUTE = recordedRoute(url);
    this.popupService.close();
  }
}
