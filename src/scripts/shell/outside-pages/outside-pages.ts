import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { BrowserService } from './browser-service';
import { simpleAlert } from '../dialogs/simple-alert';
import { UrlOpeningMethod } from '../settings/enumerations';
import { ExternalUrlOptions } from './external-url-options';
import { openableAddress } from './outside-address';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { IosDevice } from '../device/ios-device';

/** The in-app browser's toolbar as the app shows it, after the options of the page. */
export const IN_APP_BROWSER_TOOLBAR =
  'toolbarposition=top,closebuttoncaption=Fermer,closebuttoncolor=#ffffff,toolbartranslucent=no,toolbarcolor=#666666';

/** The options text with which the app opens the in-app browser. */
export const IN_APP_BROWSER_OPTIONS =
  'location=yes,hideurlbar=yes,hidenavigationbuttons=no,zoom=yes,fullscreen=no,footer=no,hardwareback=no,' +
  IN_APP_BROWSER_TOOLBAR;

/**
 * The one way to open web pages that the app does not draw: the in-app browser, the phone's browser
 * or the embedded browser page. Only web addresses open; any other scheme is refused.
 */
@Injectable({ providedIn: 'root' })
export class OutsidePages {
  private readonly zone = inject(NgZone);
  private readonly browserService = inject(BrowserService);
  private readonly iosDevice = inject(IosDevice);
  // The plug-in is there once the native layer is ready: it is looked up at the first use.
  private readonly injector = inject(Injector);

  private get inAppBrowser() {
    return this.injector.get(IN_APP_BROWSER);
  }

  /** Opens the address as the options ask; on iOS always in the phone's browser, after a notice. */
  openExternalUrl(url: string, options?: ExternalUrlOptions | null): void {
    const address = openableAddress(url);
    if (address === undefined) {
      return;
    }
    const method = this.isIos() ? UrlOpeningMethod.ExternalBrowser : chosenMethod(options);
    switch (method) {
      case UrlOpeningMethod.ExternalBrowser:
        this.openAfterNotice(address);
        break;
      case UrlOpeningMethod.EmbededIframe:
        this.openEmbedded(address, options ?? {});
        break;
      default:
        this.openInAppBrowser(address, options ?? {});
    }
  }

  /** True on iOS, as the stored device record says once it exists. */
  isIos(): boolean {
    return this.iosDevice.isIos();
  }

  private openInAppBrowser(address: string, options: ExternalUrlOptions): void {
    const { onBack, onRouteChange } = options;
    // The plug-in reports the closing from outside Angular.
    this.inAppBrowser.open(address, IN_APP_BROWSER_OPTIONS, () =>
      this.zone.run(() => {
        onBack?.();
        onRouteChange?.();
      }),
    );
  }

  private openAfterNotice(address: string): void {
    simpleAlert(
      'success',
      'Ouverture du navigateur',
      'La page va être ouverte dans le navigateur de votre téléphone.',
      'OK',
      () => this.inAppBrowser.openInSystem(address),
    );
  }

  private openEmbedded(address: string, options: ExternalUrlOptions): void {
    const browser = this.browserService;
    // An option not given reads its setting instead, clearing what an unvisited earlier page left.
    browser.url(address);
    browser.title(options.title);
    browser.back(options.back);
    browser.controls(options.controls);
    browser.onBack(options.onBack);
    browser.onRouteChange(options.onRouteChange);
    browser.open(options.force === true);
  }
}

function chosenMethod(options?: ExternalUrlOptions | null): UrlOpeningMethod {
  if (options?.inApp === true) {
    return UrlOpeningMethod.EmbededIframe;
  }
  if (options?.inApp === false) {
    return UrlOpeningMethod.ExternalBrowser;
  }
  return options?.method ?? UrlOpeningMethod.InAppBrowser;
}
