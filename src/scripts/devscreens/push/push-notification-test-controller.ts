/*
 * Composes a push message for each button and feeds it to the app's push handling without any real
 * delivery. Every path ends in HandleNotification, but some must first gather identifiers: the
 * medication message asks the platform, and page messages may ask the platform, the developer or
 * both. A path that cannot get what it needs stops before any message is handed over. Three flags
 * mark the lookups in progress, so that the page can show which button is waiting.
 */
import { Component, inject } from '@angular/core';
import { UserService } from '../../accounts/session/user-service';
import { Web2Service } from '../../client/layers/web2-service';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Alert } from '../../shell/dialogs/alert';
import { Pagination } from '../../shell/lists/pagination';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PushNotificationHandler } from '../../shell/push/push-notification-handler';
import { Configuration } from '../../shell/settings/configuration';
import { PushNotificationType } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { LocalStorage } from '../../shell/storage/local-storage';
import { TypeChecks } from '../../shell/values/type-checks';
import { AbstractTestController } from '../base/abstract-test-controller';
import { developerLog } from '../base/developer-log';
import { readFirstMedication, readOrderId } from './test-records';

/** The six pages that a page-type message may open, by the name it carries. */
export const TEST_PUSH_PAGES = [
  'chat',
  'accountOrder',
  'hours',
  'home',
  'catalogProduct',
  'prescriptionRenewal',
] as const;

/**
 * Derived from the array, so a name added there is accepted here without a second edit; "as const"
 * keeps the names as literals instead of plain strings.
 */
export type TestPushPage = (typeof TEST_PUSH_PAGES)[number];

/** Builds push messages of each type and hands them to the push handling as if the plug-in had delivered them. */
@Component({
  selector: 'push-notification-test-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/test/pushNotification.html',
})
export class PushNotificationTestController extends AbstractTestController {
  private readonly userService = inject(UserService);
  private readonly webService = inject(Web2Service);
  private readonly settings = Configuration.developerScreens;

  /**
   * Both identifiers are those of the session when the screen is constructed; they are not
   * refreshed afterwards.
   */
  readonly pharmacyId = TypeChecks.AsNumber(this.userService.get('pharmacyId'));
  readonly customerId = TypeChecks.AsNumber(this.userService.get('customerId'));
  testingMedicationType = false;
  testingPageTypeOrder = false;
  testingPageTypePrescriptionRenewal = false;

  protected readonly pages = TEST_PUSH_PAGES;
  protected readonly testEnvironmentHost = Configuration.host.test;
  protected readonly demoCustomerEmail = this.settings.demoCustomerEmail;
  protected readonly demoPharmacyName = this.settings.demoPharmacyName;

  constructor() {
    super('Push notification');
  }

  get PushRegistrationId(): string {
    // The text "NULL" stands in when no identifier is stored, so the page and the log show its
    // absence visibly.
    return LocalStorage.PushRegistrationId ?? 'NULL';
  }

  OnClickPushRegistrationId(): void {
    developerLog(`PushRegistrationId: "${this.PushRegistrationId}"`);
  }

  /**
   * Only the two pages that need an order can be waiting; the others give false whatever the flags
   * say.
   */
  protected isWaiting(page: TestPushPage): boolean {
    return (
      (page === 'accountOrder' && this.testingPageTypeOrder) ||
      (page === 'prescriptionRenewal' && this.testingPageTypePrescriptionRenewal)
    );
  }

  /** Hands the message to a new push handler at once, as the plug-in delivers it. */
  HandleNotification(type: PushNotificationType, value: unknown): void {
    // Constructing the handler is the whole delivery, so the instance is not kept. The shape of
    // value depends on the type: a list of records for Medication, a string for Html and Url, and
    // a name with its data for Page.
    new PushNotificationHandler({ additionalData: { json: { type, value } } });
  }

  async OnMedicationNotification(): Promise<void> {
    this.testingMedicationType = true;
    const request = new KovalindeApiRequest();
    request.SetCustomerRoute(this.pharmacyId, this.customerId, '/medications');
    const response = await this.webService.KovalindeApi(request);
    // A failed request, an answer that is no list and an empty list all end as undefined and share
    // one alert. A first record without an identifier still passes, with id 0.
    const medication = response.Successful ? readFirstMedication(response.Data) : undefined;
    if (!medication) {
      this.ShowCannotGetMedicationAlert();
      this.testingMedicationType = false;
      return;
    }
    // The value is a list even for one medication, and the customer is nested with its pharmacy
    // inside the record.
    this.HandleNotification(PushNotificationType.Medication, [
      {
        id: medication.id,
        title: medication.title,
        user: null,
        customer: { id: this.customerId, pharmacy: { id: this.pharmacyId } },
      },
    ]);
    this.testingMedicationType = false;
  }

  ShowCannotGetMedicationAlert(): void {
    Alert.Error('Unable to obtain a medication from the server').Show();
  }

  OnHtmlNotification(): void {
    this.HandleNotification(PushNotificationType.Html, '<h1>Test HTML</h1>');
  }

  OnUrlNotification(): void {
    this.HandleNotification(PushNotificationType.Url, this.settings.makerWebsite);
  }

  /** A page-type message to the demo customer; the identifiers that the page needs are asked first. */
  async OnPageNotification(name: TestPushPage): Promise<void> {
    // Page messages carry the demo customer's identifiers from the configuration, not those of the
    // session held in pharmacyId and customerId.
    const pharmacyId = this.settings.demoPharmacyId;
    const customerId = this.settings.demoCustomerId;
    // These defaults are sent for whatever the page does not need: "home" goes out with orderId 0,
    // productId 0 and an empty token.
    let orderId = 0;
    let productId = 0;
    let token = '';
    if (name === 'catalogProduct') {
      productId = Number((await Alert.Prompt('Enter any displayed product ID for customer ID ' + customerId)) || 0);
      // Written as a negated comparison to stop NaN as well: "12" gives 12 and goes on, an empty
      // answer gives 0, and "abc" gives NaN, for which "productId < 1" would be false.
      if (!(productId >= 1)) {
        return;
      }
    }
    if (name === 'accountOrder' || name === 'prescriptionRenewal') {
      this.testingPageTypeOrder = name === 'accountOrder';
      this.testingPageTypePrescriptionRenewal = name === 'prescriptionRenewal';
      orderId = await this.RetrieveAnOrderId(pharmacyId, customerId);
      // Cleared before the identifier is checked, so the early return below leaves no button
      // waiting.
      this.testingPageTypeOrder = false;
      this.testingPageTypePrescriptionRenewal = false;
      if (!(orderId >= 1)) {
        return;
      }
    }
    // A renewal needs an order and a token; the token is asked only once a usable order is known.
    if (name === 'prescriptionRenewal') {
      token = (await Alert.Prompt('Enter anonymousToken for customer ID ' + customerId)) ?? '';
      if (token === '') {
        return;
      }
    }
    const customerEmail = this.settings.demoCustomerEmail;
    const data = { pharmacyId, customerId, customerEmail, orderId, productId, token };
    this.HandleNotification(PushNotificationType.Page, { name, data });
  }

  /** The first order that the platform lists for the current customer, or the one typed in. */
  async RetrieveAnOrderId(pharmacyId: number, customerId: number): Promise<number> {
    // The platform is asked only when the session's customer is the one the message is for;
    // otherwise the developer is prompted directly.
    if (customerId === this.customerId) {
      const request = new KovalindeApiRequest();
      request.SetCustomerRoute(pharmacyId, customerId, '/orders');
      const response = await this.webService.One(request);
      // A failed request gives 0, as does an entry that is no record or has no identifier, and 0
      // leads to the prompt below.
      const orderId = response.Successful ? readOrderId(new Pagination(response.Data).ItemAt(0)) : 0;
      if (orderId >= 1) {
        return orderId;
      }
    }
    // No answer or an empty one gives 0 and a text such as "abc" gives NaN; the caller has to
    // reject both.
    return Number((await Alert.Prompt('Enter any order ID for customer ID ' + customerId)) ?? 0);
  }
}

Register.Controller('PushNotificationTestCtrl', PushNotificationTestController);
