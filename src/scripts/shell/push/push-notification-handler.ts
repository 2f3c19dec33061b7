import { Alert } from '../dialogs/alert';
import { GlobalCtrl } from '../navigation/global-ctrl';
import {
  PushNotificationType,
  RouteChangeDirection,
  RouteChangeQueryExecutionResult,
  UrlOpeningMethod,
} from '../settings/enumerations';
import { appInject } from '../start-up/app-injector';
import { LocalStorage } from '../storage/local-storage';
import { isRecord } from '../values/is-record';
import { PushAdditionalData, readAdditionalData, readPushPage } from './push-message-data';
import { PUSH_PAGES, PushPageRoute } from './push-pages';
import { RouteChangeQuery } from './route-change-query';

/** Where the value of the last medication message waits for the dose confirmation. */
export const PUSH_MEDICATIONS_KEY = 'pushMedications';

const DOSE_CONFIRMATION_ROUTE = '/reminder/confirm';
const PUSH_SIGN_IN_ROUTE = '/login/push-notification';

/** The customer that a "page" message is meant for. */
export interface PushCustomerData {
  pharmacyId: number;
  customerId: number;
  customerEmail: string;
}

/**
 * Handles one push message when it is built: a medication to confirm, HTML to show, a web page
 * or a screen of the app, in the account the message names. Unusable messages are dropped
 * without a word; one for an account that is not on the phone waits for the push sign-in.
 */
export class PushNotificationHandler {
  private readonly pages: Readonly<Record<string, PushPageRoute>> = PUSH_PAGES;

  constructor(private readonly message: unknown) {
    const data = PushNotificationHandler.GetAdditionalData(message);
    if (!data) {
      return;
    }
    this.handle(data);
  }

  /** The pharmacy, customer and e-mail of a "page" message whose identifiers are both at least 1. */
  static ExtractCustomerData(message: unknown): PushCustomerData | undefined {
    const data = PushNotificationHandler.GetAdditionalData(message);
    if (data?.type !== PushNotificationType.Page) {
      return undefined;
    }
    const pageData = readPushPage(data.value)?.data;
    if (!isRecord(pageData)) {
      return undefined;
    }
    const pharmacyId = Number(pageData['pharmacyId']);
    const customerId = Number(pageData['customerId']);
    if (!(pharmacyId >= 1) || !(customerId >= 1)) {
      return undefined;
    }
    const email = pageData['customerEmail'];
    return { pharmacyId, customerId, customerEmail: email === undefined || email === null ? '' : String(email) };
  }

  /** The "json" record of the message's additional data, read from its JSON text when it is one. */
  static GetAdditionalData(message: unknown): PushAdditionalData | undefined {
    return readAdditionalData(message);
  }

  HandleMedicationType(value: unknown): void {
    LocalStorage.SetJson(PUSH_MEDICATIONS_KEY, value);
    this.global.executeRouteChangeQuery(
      new RouteChangeQuery(DOSE_CONFIRMATION_ROUTE, RouteChangeDirection.Forward, true),
    );
  }

  /** Shows the HTML full-screen in the page popup, which sanitises it. */
  HandleHtmlType(value: unknown): void {
    if (typeof value === 'string') {
      Alert.Popup(value, true, false);
    }
  }

  HandlePageType(value: unknown): void {
    const page = readPushPage(value);
    const target = page && Object.hasOwn(this.pages, page.name) ? this.pages[page.name] : undefined;
    if (!page || !target || !holdsKeys(page.data, target.keys)) {
      return;
    }
    const query = new RouteChangeQuery(target.route, RouteChangeDirection.Forward, true);
    if (isRecord(page.data)) {
      query.SetParameters(page.data);
    }
    if (this.global.executeRouteChangeQuery(query) === RouteChangeQueryExecutionResult.MissingAccount) {
      LocalStorage.PushNotification = isRecord(this.message) ? this.message : null;
      this.global.goToRoute(PUSH_SIGN_IN_ROUTE, 'backward', true);
    }
  }

  /** Opens the address in the embedded browser page (the phone's browser on iOS); only web addresses open. */
  HandleUrlType(value: unknown): void {
    if (typeof value === 'string') {
      this.global.openExternalUrl(value, { method: UrlOpeningMethod.EmbededIframe, force: true });
    }
  }

  private handle(data: PushAdditionalData): void {
    switch (data.type) {
      case PushNotificationType.Medication:
        this.HandleMedicationType(data.value);
        break;
      case PushNotificationType.Html:
        this.HandleHtmlType(data.value);
        break;
      case PushNotificationType.Page:
        this.HandlePageType(data.value);
        break;
      case PushNotificationType.Url:
        this.HandleUrlType(data.value);
        break;
    }
  }

  private get global(): GlobalCtrl {
    return appInject(GlobalCtrl);
  }
}

/** Without data the check is skipped; data that is no record holds none of the keys. */
function holdsKeys(data: unknown, keys: readonly string[]): boolean {
  if (data === undefined || keys.length === 0) {
    return true;
  }
  return isRecord(data) && keys.every((key) => Object.hasOwn(data, key));
}
