import { Injectable, Injector, inject, signal } from '@angular/core';
import { Configuration } from '../settings/configuration';
import { Environment, RouteChangeQueryExecutionResult } from '../settings/enumerations';
import type { ScanCallback } from '../device/barcode-scan';
import { DeviceFacilities, PharmacyPlace, VersionTest } from '../device/device-facilities';
import { IosDevice } from '../device/ios-device';
import { ExternalUrlOptions } from '../outside-pages/external-url-options';
import { Header } from './header';
import { serviceOnFirstUse } from '../start-up/on-first-use';
import { CameraOptions } from '../platform/camera';
import { executeRouteChangeQuery } from '../push/execute-route-change-query';
import { RouteChangeAccounts } from '../push/route-change-accounts';
import { RouteChangeQuery } from '../push/route-change-query';
import { NavigationDirection, TransitionClass } from './route-rules';
import { ScreenNavigation } from './screen-navigation';
import { SessionState } from './session-state';
import { MenuOpening } from '../sidebar/menu-opening';
import { clearSwipe } from '../sidebar/sidebar-swipe';

/** The root controller: the shared header record, the page-wide functions and the navigation state that `ScreenNavigation` keeps. */
@Injectable({ providedIn: 'root' })
export class GlobalCtrl {
  private readonly navigation = inject(ScreenNavigation);
  private readonly session = inject(SessionState);
  private readonly deviceFacilities = inject(DeviceFacilities);
  private readonly iosDevice = inject(IosDevice);
  private readonly menuOpening = inject(MenuOpening);
  // The session provides the accounts of routed navigation; they are looked up at the first request.
  private readonly injector = inject(Injector);
  // Outside pages and the position load with their first use, away from the start-up bundle.
  private readonly outsidePages = serviceOnFirstUse(() =>
    import('../outside-pages/outside-pages').then((pages) => pages.OutsidePages),
  );
  private readonly geolocationService = serviceOnFirstUse(() =>
    import('../position/geolocation-service').then((position) => position.GeolocationService),
  );

  // The container's template reads it while the screens set it, during the same drawing.
  private readonly headerState = signal<Readonly<Header>>({});

  get PREVIOUS_ROUTE(): string | undefined {
    return this.navigation.PREVIOUS_ROUTE;
  }

  set PREVIOUS_ROUTE(route: string | undefined) {
    this.navigation.PREVIOUS_ROUTE = route;
  }

  get CURRENT_ROUTE(): string | undefined {
    return this.navigation.CURRENT_ROUTE;
  }

  set CURRENT_ROUTE(route: string | undefined) {
    this.navigation.CURRENT_ROUTE = route;
  }

  get OVERRIDE_DIRECTION(): TransitionClass | undefined {
    return this.navigation.OVERRIDE_DIRECTION;
  }

  set OVERRIDE_DIRECTION(direction: TransitionClass | undefined) {
    this.navigation.OVERRIDE_DIRECTION = direction;
  }

  get PREVIOUS_PAGE(): number {
    return this.navigation.PREVIOUS_PAGE;
  }

  set PREVIOUS_PAGE(page: number) {
    this.navigation.PREVIOUS_PAGE = page;
  }

  get trLast(): number | undefined {
    return this.navigation.trLast;
  }

  set trLast(pieces: number | undefined) {
    this.navigation.trLast = pieces;
  }

  /** The class that the view area bears. */
  get transition(): TransitionClass {
    return this.navigation.transition;
  }

  set transition(transition: TransitionClass) {
    this.navigation.transition = transition;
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
    this.navigation.goToRoute(route, direction, force);
  }

  getPreviousRoute(): string {
    return this.navigation.getPreviousRoute();
  }

  /** A back link: the previous route for "previous", the given route, the default route or the home screen. */
  getBackRoute(back?: string | null, defaultRoute?: string): string {
    return this.navigation.getBackRoute(back, defaultRoute);
  }

  /** The current path, without "!" and without the query, its segments decoded ("/pharmacies/list/search/saint jean"). */
  getCurrentRoute(): string {
    return this.navigation.getCurrentRoute();
  }

  clearRouteParams(): void {
    this.navigation.clearRouteParams();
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
    this.navigation.goBack(direction, force);
  }

  /** Rebuilds the screen on another page of its list, keeping the other query parameters. */
  changePage(page: number, direction?: NavigationDirection): void {
    this.navigation.changePage(page, direction);
  }

  /** The current pharmacy's name once an account is signed in, else the label given. */
  topHeaderLabel(label?: string): string | undefined {
    return this.session.isLogged() ? this.session.pharmacyName() : label;
  }

  onTopHeaderLabel(): void {
    this.navigation.goHomeKeepingQuery();
  }

  onMenuClick(event: Event): void {
    (event.currentTarget as Element | null)?.classList.toggle('active');
    document.querySelectorAll<HTMLElement>('.sidebar-veil, .sidebar-panel').forEach((part) => clearSwipe(part));
    const menu = document.querySelector('.sidebar');
    if (menu) {
      menu.classList.toggle('open');
    } else {
      this.menuOpening.ask();
    }
  }

  onDropdown(id: string): void {
    document
      .querySelectorAll(
        `.dropdown-button[dropdown-id="${CSS.escape(id)}"], .dropdown-content[dropdown-id="${CSS.escape(id)}"]`,
      )
      .forEach((element) => element.classList.toggle('open'));
  }

  openExternalUrl(url: string, options?: ExternalUrlOptions | null): void {
    void this.outsidePages().then((pages) => pages.openExternalUrl(url, options));
  }

  isIos(): boolean {
    return this.iosDevice.isIos();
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
    void this.geolocationService().then((position) =>
      this.deviceFacilities.openPharmacyPathMap(pharmacy, {
        position,
        ios: this.isIos(),
        directionsUrl: Configuration.mapsDirectionsUrl,
      }),
    );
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
}
