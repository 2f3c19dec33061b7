import { Injectable, Injector, NgZone, inject, signal } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationStart,
  PRIMARY_OUTLET,
  Router,
  UrlTree,
} from '@angular/router';
import Swal from 'sweetalert2';
import { AccountService } from '../../accounts/session/account-service';
import { UserService } from '../../accounts/session/user-service';
import { Configuration } from '../settings/configuration';
import { Environment, RouteChangeQueryExecutionResult } from '../settings/enumerations';
import { DeviceFacilities, PharmacyPlace, ScanCallback, VersionTest } from '../device/device-facilities';
import { ExternalUrlOptions } from '../outside-pages/external-url-options';
import { GeolocationService } from '../position/geolocation-service';
import { Header } from './header';
import { OutsidePages } from '../outside-pages/outside-pages';
import { CameraOptions } from '../platform/camera';
import { PopupService } from '../dialogs/popup-service';
import { executeRouteChangeQuery } from '../push/execute-route-change-query';
import { RouteChangeAccounts } from '../push/route-change-accounts';
import { RouteChangeQuery } from '../push/route-change-query';
import {
  NavigationDirection,
  TransitionClass,
  bareRoute,
  recordedRoute,
  routePieces,
  transitionFor,
} from './route-rules';

/** What a change of address took from the navigation state when it started. */
interface StartedChange {
  override?: TransitionClass;
  lastPieces?: number;
}

/** The root controller: navigation state, the shared header record and the page-wide functions. */
@Injectable({ providedIn: 'root' })
export class GlobalCtrl {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);
  private readonly popupService = inject(PopupService);
  private readonly outsidePages = inject(OutsidePages);
  private readonly deviceFacilities = inject(DeviceFacilities);
  private readonly geolocationService = inject(GeolocationService);
  // The session provides the accounts of routed navigation; they are looked up at the first request.
  private readonly injector = inject(Injector);

  PREVIOUS_ROUTE?: string;
  CURRENT_ROUTE?: string;
  OVERRIDE_DIRECTION?: TransitionClass;
  PREVIOUS_PAGE = 0;
  trLast?: number;

  // The container's template reads both while the screens set them, during the same drawing.
  private readonly transitionState = signal<TransitionClass>('tr-forward');
  private readonly headerState = signal<Readonly<Header>>({});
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

  /** The shared header record; screens replace it whole. */
  get header(): Readonly<Header> {
    return this.headerState();
  }

  set header(header: Readonly<Header>) {
    this.headerState.set(header);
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

  /** Shows (true) or hides the loading overlay of the screen shown. */
  loading(shown: unknown): void {
    document
      .querySelectorAll('.view-animate > :not(.leaving) #loading')
      .forEach((overlay) => overlay.classList.toggle('shown', shown === true));
  }

  onBack(route?: string): void {
    if (route) {
      this.goToRoute(route, 'backward');
      return;
    }
    this.OVERRIDE_DIRECTION = 'tr-backward';
    this.header.onBack?.();
  }

  onForward(route?: string): void {
    if (route) {
      this.goToRoute(route, 'forward');
      return;
    }
    this.OVERRIDE_DIRECTION = 'tr-forward';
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

  /** The current pharmacy's name once an account is signed in, else the label given. */
  topHeaderLabel(label?: string): string | undefined {
    const accounts = this.accountService;
    if (accounts.HasCurrent && accounts.Current.IsAuthenticated) {
      return accounts.Current.Pharmacy.name;
    }
    return label;
  }

  onTopHeaderLabel(): void {
    void this.router.navigate([this.homeOrLanding()], { queryParamsHandling: 'preserve' });
  }

  onMenuClick(event: Event): void {
    (event.currentTarget as Element | null)?.classList.toggle('active');
    document
      .querySelectorAll<HTMLElement>('.sidebar-veil, .sidebar-panel')
      .forEach((part) => part.removeAttribute('style'));
    document.querySelector('.sidebar')?.classList.toggle('open');
  }

  onDropdown(id: string): void {
    document
      .querySelectorAll(
        `.dropdown-button[dropdown-id="${CSS.escape(id)}"], .dropdown-content[dropdown-id="${CSS.escape(id)}"]`,
      )
      .forEach((element) => element.classList.toggle('open'));
  }

  openExternalUrl(url: string, options?: ExternalUrlOptions | null): void {
    this.outsidePages.openExternalUrl(url, options);
  }

  isIos(): boolean {
    return this.outsidePages.isIos();
  }

  hasNativeAccess(): boolean {
    return this.deviceFacilities.hasNativeAccess();
  }

  isVersion(test?: VersionTest): boolean {
    return this.deviceFacilities.isVersion(test);
  }

  scanBarcode(callback: ScanCallback): void {
    this.deviceFacilities.scanBarcode(callback);
  }

  getCameraOptions(targetWidth?: number, targetHeight?: number): CameraOptions | undefined {
    return this.deviceFacilities.getCameraOptions(targetWidth, targetHeight);
  }

  openPharmacyPathMap(pharmacy: PharmacyPlace): void {
    this.deviceFacilities.openPharmacyPathMap(pharmacy, {
      position: this.geolocationService,
      ios: this.isIos(),
      directionsUrl: Configuration.mapsDirectionsUrl,
    });
  }

  /** Shows the request's route, switching first to the account it targets; see `executeRouteChangeQuery`. */
  executeRouteChangeQuery(query: RouteChangeQuery): RouteChangeQueryExecutionResult {
    return executeRouteChangeQuery(query, this.injector.get(RouteChangeAccounts), (route, direction, force) =>
      this.goToRoute(route, direction, force),
    );
  }

  getEnv(): Environment {
    return Configuration.selectedEnvironment;
  }

  canShowEnvSelector(): boolean {
    return Configuration.environment !== Environment.Prod;
  }

  /** The current address as a tree of its own, which the caller may change. */
  private currentAddress(): UrlTree {
    return this.router.parseUrl(this.router.url);
  }

  private homeOrLanding(): string {
    return this.userService.isLogged() ? '/home' : Configuration.landingPage;
  }

  private onRouteChangeStart(url: string): void {
    document.querySelector('.sidebar')?.classList.remove('open');
    Swal.close();
    const next = bareRoute(url);
    const previous = this.CURRENT_ROUTE === undefined ? undefined : bareRoute(this.CURRENT_ROUTE);
    this.transition = this.OVERRIDE_DIRECTION ?? transitionFor(next, previous, this.trLast ?? 0);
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
