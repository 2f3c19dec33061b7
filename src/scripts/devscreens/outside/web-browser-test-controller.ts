/*
 * Offers a table of opening methods for one address, each a button whose handler first goes
 * through GetUrl and then passes the address to its own opener. GetUrl works with a callback
 * because the signed-in address may need a request, whereas the plain one is handed on at once.
 * The handlers starting with "On" supply the screen's own options and way back, and the matching
 * "Open" methods take them as arguments. One form holds the choice of address, the other the
 * in-app browser's options, which are read when the browser is opened.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UserService } from '../../accounts/session/user-service';
import { Form } from '../../client/forms/form';
import { Alert } from '../../shell/dialogs/alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { BrowserService } from '../../shell/outside-pages/browser-service';
import { ExternalUrlOptions } from '../../shell/outside-pages/external-url-options';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { IN_APP_BROWSER, InAppBrowserTarget } from '../../shell/platform/in-app-browser';
import { Configuration } from '../../shell/settings/configuration';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';
import { IN_APP_BROWSER_OPTION_FIELDS, inAppBrowserOptionsText } from './in-app-browser-options';
import { WINDOW_OPENING } from './window-opening';

/** The route of the customer's account on the pharmacy's web site. */
const ACCOUNT_SITE_ROUTE = '/compte';

/** One opening method: its label, what it does, and how it opens the address. */
interface OpeningMethod {
  label: string;
  explanation: string;
  open: () => void;
}

/** Opens one address in each way that the app can show an outside page. */
@Component({
  selector: 'web-browser-test-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/test/webBrowser.html',
})
export class WebBrowserTestController extends AbstractTestController {
  private readonly browserService = inject(BrowserService);
  private readonly userService = inject(UserService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly windowOpening = inject(WINDOW_OPENING);

  readonly BACK_ROUTE = '/test/web-browser';
  /**
   * Built from BACK_ROUTE, which must stay declared above it since fields are initialised in
   * order; the result is "#!/test/web-browser".
   */
  readonly BROWSER_SERVICE_OPTIONS: ExternalUrlOptions = { back: '#!' + this.BACK_ROUTE };
  readonly URL = Configuration.developerScreens.makerWebsite;
  /**
   * Read once at construction, so a sign-in or sign-out while the screen is shown does not change
   * it.
   */
  readonly customerIsLogged = this.userService.isLogged();
  readonly optionsForm = new Form();
  /**
   * Must be initialised before optionChoices, which declares its fields on this form.
   */
  readonly inAppBrowserOptionsForm = new Form();
  readonly inAppBrowserOptionsFields = IN_APP_BROWSER_OPTION_FIELDS;
  protected readonly connectCustomer = this.optionsForm.Fields.Typed('connectCustomer', false);
  protected readonly yesOrNo = [
    { value: 'yes', label: 'yes' },
    { value: 'no', label: 'no' },
  ];
  /**
   * The arrows look up their handler at the click, so the table can be built before the rest of
   * the instance is ready. The order counts too, as the screen's tests pick a button by its
   * position.
   */
  protected readonly methods: readonly OpeningMethod[] = [
    {
      label: 'InAppBrowser, target "_self"',
      explanation:
        "Opens in the app's own web view when the address is on the app's list of allowed addresses, otherwise in the in-app browser",
      open: () => this.OnOpenInAppBrowser('_self'),
    },
    {
      label: 'InAppBrowser, target "_blank"',
      explanation: 'Opens in the in-app browser',
      open: () => this.OnOpenInAppBrowser('_blank'),
    },
    {
      label: 'InAppBrowser, target "_system"',
      explanation: "Opens in the system's web browser",
      // Goes through the same open call as the other targets, options text and way back included;
      // only the target differs.
      open: () => this.OnOpenInAppBrowser('_system'),
    },
    { label: 'window.open()', explanation: "Opens using the browser's native method", open: () => this.OnWindowOpen() },
    {
      label: 'BrowserService.open()',
      explanation: 'Redirects to a page of the application containing an embeded iframe',
      open: () => this.OnBrowserServiceOpen(),
    },
    {
      label: 'openExternalUrl()',
      explanation: 'Decides which of the above methods to use depending on the device and given options',
      open: () => this.OnOpenExternalUrl(),
    },
  ];

  /** Each option with the choice field that holds it. */
  protected readonly optionChoices = IN_APP_BROWSER_OPTION_FIELDS.map((option) => ({
    ...option,
    field: this.inAppBrowserOptionsForm.Fields.Choice(option.name, { yes: 'yes', no: 'no' }, option.start),
  }));

  constructor() {
    super('Web browser');
  }

  /**
   * Hands the address to the next step: the customer's signed-in account page on the pharmacy's
   * site when asked and possible, else `URL`. No address can be made without a site of the
   * pharmacy's own or when the token refresh fails: nothing is opened then.
   */
  GetUrl(next: (address: string) => void): void {
    // Both conditions are needed: ticking the choice without a signed-in customer still gives the
    // plain URL.
    if (this.connectCustomer.Value !== true || !this.customerIsLogged) {
      next(this.URL);
      return;
    }
    this.userService.getConnectionUrl(ACCOUNT_SITE_ROUTE, (address) => {
      // An empty or absent address means that none could be made, so next is not called and only
      // the warning appears.
      if (address) {
        next(address);
      } else {
        Alert.Warning("No signed-in address of the pharmacy's web site could be made.").Show();
      }
    });
  }

  /**
   * The callback returns to this screen when the in-app browser closes, even if the router has
   * moved elsewhere in the meantime.
   */
  OnOpenInAppBrowser(target: InAppBrowserTarget): void {
    this.GetUrl((address) =>
      this.OpenInAppBrowser(address, target, () => this.goToRoute(this.BACK_ROUTE, undefined, true)),
    );
  }

  OpenInAppBrowser(address: string, target: InAppBrowserTarget, onBack: () => void): void {
    // Data maps each option name to its current choice. With every choice at its start, the text
    // begins "location=yes,hideurlbar=yes,hidenavigationbuttons=no,zoom=yes" and goes on with
    // "fullscreen=no,footer=no,hardwareback=no" before the toolbar.
    this.inAppBrowser.open(address, inAppBrowserOptionsText(this.inAppBrowserOptionsForm.Data), onBack, target);
  }

  OnWindowOpen(): void {
    this.GetUrl((address) => this.OpenWindow(address));
  }

  OpenWindow(address: string): void {
    // Called through the injected function, so a provider can replace window.open.
    this.windowOpening(address);
  }

  OnBrowserServiceOpen(): void {
    this.GetUrl((address) => this.OpenBrowserService(address, this.BROWSER_SERVICE_OPTIONS));
  }

  OpenBrowserService(address: string, options: ExternalUrlOptions): void {
    // The service is told everything about the page before open is called last. Options that are
    // not set are passed on as undefined: with BROWSER_SERVICE_OPTIONS, that is all of them except
    // back.
    this.browserService.url(address);
    this.browserService.back(options.back);
    this.browserService.title(options.title);
    this.browserService.controls(options.controls);
    this.browserService.onBack(options.onBack);
    this.browserService.open(false);
  }

  OnOpenExternalUrl(): void {
    this.GetUrl((address) => this.OpenExternalUrl(address, this.BROWSER_SERVICE_OPTIONS));
  }

  OpenExternalUrl(address: string, options: ExternalUrlOptions): void {
    // The inherited method, which differs from this one only in its lower-case first letter;
    // changing the case would make the method call itself.
    this.openExternalUrl(address, options);
  }
}

Register.Controller('WebBrowserTestCtrl', WebBrowserTestController);
