/*
 * Gives screens one set of operations for their templates and code, almost all of them thin calls.
 * Navigation, header, menu and device calls go to the shared GlobalCtrl, so screens work on the
 * same state; the text and amount helpers go to plain functions, which a template cannot reach by
 * itself. The host bindings are inherited by the screens and run the slide when Angular inserts or
 * removes one.
 */
import { AnimationCallbackEvent, Directive, inject } from '@angular/core';
import { euros } from '../values/amounts';
import { Environment, RegexPattern } from '../settings/enumerations';
import type { ScanCallback } from '../device/barcode-scan';
import { PharmacyPlace, VersionTest } from '../device/device-facilities';
import { ExternalUrlOptions } from '../outside-pages/external-url-options';
import { GlobalCtrl } from './global-ctrl';
import { Header } from './header';
import { CameraOptions } from '../platform/camera';
import { pageNext, pagePrev } from '../lists/page-record';
import { Regex } from '../values/regex';
import { NavigationDirection } from './route-rules';
import { ScreenSlides } from './screen-slides';
import { enterScreen, leaveScreen } from './screen-transition';
import { websiteUrl } from '../outside-pages/website-url';
import { nl2br, removeSpaces, truncate } from '../values/text-format';

/** Base of every screen: the operations that each screen inherits from the root controller. */
@Directive({
  host: {
    class: 'screen',
    '(animate.enter)': 'onScreenEnter($event)',
    '(animate.leave)': 'onScreenLeave($event)',
  },
})
export abstract class ScreenController {
  /**
   * inject works only in an injection context, so a screen must be created by Angular and not with
   * a bare new.
   */
  protected readonly global = inject(GlobalCtrl);
  private readonly screenSlides = inject(ScreenSlides);

  /** The shared header record; each screen replaces it on entry. */
  get header(): Readonly<Header> {
    return this.global.header;
  }

  /**
   * Assign a new record instead of altering the old one: the signal behind it notifies its readers
   * only when the reference changes.
   */
  set header(header: Readonly<Header>) {
    this.global.header = header;
  }

  goToRoute(route?: string | null, direction?: NavigationDirection, force?: boolean): void {
    this.global.goToRoute(route, direction, force);
  }

  /**
   * Without a route, this sets the backward direction for the next change and then calls the
   * header's onBack, if it has one.
   */
  onBack(route?: string): void {
    this.global.onBack(route);
  }

  /**
   * Without a route nothing navigates; only the forward direction is set for the next change.
   */
  onForward(route?: string): void {
    this.global.onForward(route);
  }

  /**
   * A direction left out arrives as undefined, so the default "backward" of GlobalCtrl applies.
   */
  goBack(direction?: NavigationDirection, force?: boolean): void {
    this.global.goBack(direction, force);
  }

  changePage(page: number, direction?: NavigationDirection): void {
    this.global.changePage(page, direction);
  }

  /**
   * Toggles each button and content element in the document that bears this id, so an id shared by
   * two dropdowns opens both.
   */
  onDropdown(id: string): void {
    this.global.onDropdown(id);
  }

  /**
   * Pass the event on while it is being handled: its currentTarget, the button to toggle, becomes
   * null afterwards.
   */
  onMenuClick(event: Event): void {
    this.global.onMenuClick(event);
  }

  onTopHeaderLabel(): void {
    this.global.onTopHeaderLabel();
  }

  getEnv(): Environment {
    return this.global.getEnv();
  }

  canShowEnvSelector(): boolean {
    return this.global.canShowEnvSelector();
  }

  topHeaderLabel(label?: string): string | undefined {
    return this.global.topHeaderLabel(label);
  }

  /**
   * Only the value true shows the overlay; another truthy value such as 1 hides it.
   */
  loading(shown: unknown): void {
    this.global.loading(shown);
  }

  /**
   * Returns before the page opens, since the code for outside pages is loaded at the first use.
   */
  openExternalUrl(url: string, options?: ExternalUrlOptions | null): void {
    this.global.openExternalUrl(url, options);
  }

  isIos(): boolean {
    return this.global.isIos();
  }

  hasNativeAccess(): boolean {
    return this.global.hasNativeAccess();
  }

  isVersion(test?: VersionTest): boolean {
    return this.global.isVersion(test);
  }

  scanBarcode(callback: ScanCallback): void {
    this.global.scanBarcode(callback);
  }

  getCameraOptions(targetWidth?: number, targetHeight?: number): CameraOptions | undefined {
    return this.global.getCameraOptions(targetWidth, targetHeight);
  }

  openPharmacyPathMap(pharmacy: PharmacyPlace): void {
    this.global.openPharmacyPathMap(pharmacy);
  }

  /** Label of the page bar's previous-page link. */
  readonly pagePrev = pagePrev;

  /** Label of the page bar's next-page link. */
  readonly pageNext = pageNext;

  /**
   * The bare name inside the body is the imported function, not this method, so the call does not
   * recurse; the other helpers of the same name work alike.
   */
  euros(value?: number | string | null, withCurrency?: boolean): string | undefined {
    return euros(value, withCurrency);
  }

  /** HTML for the sanitising `[innerHTML]` binding only. */
  nl2br(text?: string | null): string | undefined {
    return nl2br(text);
  }

  removeSpaces(text?: string | null): string | undefined {
    return removeSpaces(text);
  }

  truncate(text: string | null | undefined, limit: number, ending?: string): string | undefined {
    return truncate(text, limit, ending);
  }

  websiteUrl(route: string): string {
    return websiteUrl(route);
  }

  /** The validation pattern of an input; none for a name that designates no pattern. */
  regex(pattern: RegexPattern | string): RegExp | undefined {
    return Regex.Get(pattern);
  }

  /**
   * began() comes first so that ended() still follows it if the transition finishes at once.
   */
  protected onScreenEnter(event: AnimationCallbackEvent): void {
    this.screenSlides.began();
    enterScreen(event, this.global.transition, () => this.screenSlides.ended());
  }

  /**
   * Reads the same shared transition as the entering screen, so that both slide the same way
   * during one change. Angular holds the removed element back for its leave animation, and the
   * event carries the callback that releases it.
   */
  protected onScreenLeave(event: AnimationCallbackEvent): void {
    leaveScreen(event, this.global.transition);
  }
}
