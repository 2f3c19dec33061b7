/*
 * Shows one prescription order named by the address and sends the customer's decision on it to the
 * platform. The order number and token are checked first, then the order is read; the buttons act
 * on that order through a single request method that differs only by the status sent. Paying
 * online opens an outside page, and coming back reads the order again before anything is
 * confirmed. The decision counts as taken only when the platform answers with the same status that
 * was sent.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { Web2Service } from '../../client/layers/web2-service';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Alert } from '../../shell/dialogs/alert';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { pharmacyUrl } from '../../shell/outside-pages/site-urls';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { HttpMethod, OrderRenewalStatus, PaymentStatus } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { RenewalOrder, answeredRenewalStatus, readRenewalOrder } from './renewal-order';

/** The answer to a renewal the pharmacy prepares: confirmed, cancelled, or paid online and then confirmed. */
@Component({
  selector: 'prescription-renewal-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/prescription/renewal.html',
})
export class PrescriptionRenewalController extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly web2Service = inject(Web2Service);

  /** The order is being read: a spinner instead of the rest (the base already names `loading` the page-wide overlay). */
  loadingOrder = true;
  /**
   * Null until the first read succeeds; the handlers check it before they send anything.
   */
  order: RenewalOrder | null = null;
  /**
   * One flag for each button, set on tap and cleared together by ResetButtonsState.
   */
  confirmRenewalAndPayNowButtonClicked = false;
  confirmRenewalAndPayLaterButtonClicked = false;
  confirmRenewalAndDontPayButtonClicked = false;
  confirmRenewalButtonClicked = false;
  cancelRenewal1ButtonClicked = false;
  /**
   * Field initialisers run from top to bottom, so this and the next fields must stay below
   * userService.
   */
  pharmacyId = TypeChecks.AsNumber(this.userService.get('pharmacyId'));
  customerId = TypeChecks.AsNumber(this.userService.get('customerId'));
  /**
   * Held decoded, as the router gives it; it has to be encoded wherever it goes into a path.
   */
  customerAnonymousToken = '';
  pharmacyName = TypeChecks.AsString(this.userService.get('name'));
  orderNumber = 0;

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: "Renouvellement d'ordonnance", back: '#!/home' };
    const params = this.route.snapshot.paramMap;
    // A missing identifier also fails the check below, since Number(null) is 0.
    const orderNumber = Number(params.get('orderId'));
    this.customerAnonymousToken = params.get('token') ?? '';
    // Both values end up in request paths, so nothing is requested until they pass: "7301" is
    // kept, while "abc" (NaN), "0" and "2.5" lead home.
    if (!Number.isInteger(orderNumber) || orderNumber < 1 || this.customerAnonymousToken === '') {
      this.goToRoute('/home');
      return;
    }
    this.orderNumber = orderNumber;
    void this.Initialize(orderNumber);
  }

  async Initialize(orderNumber: number): Promise<void> {
    const order = await this.RetrieveOrder(orderNumber);
    if (!order) {
      // The spinner stays on behind this dialog, as loadingOrder is cleared only once there is an
      // order to show.
      Alert.Error("Impossible d'obtenir l'ordonnance.", 'Erreur', () =>
        this.goToRoute('/home', undefined, true),
      ).Show();
      return;
    }
    this.order = order;
    this.loadingOrder = false;
  }

  /**
   * Gives null both for a failed request and for an answer that readRenewalOrder cannot read, so
   * callers have one case to test.
   */
  async RetrieveOrder(orderNumber: number): Promise<RenewalOrder | null> {
    const request = new KovalindeApiRequest(HttpMethod.GET);
    request.SetCustomerRoute(this.pharmacyId, this.customerId, '/orders/' + String(orderNumber));
    const response = await this.web2Service.KovalindeApi(request);
    return (response.Successful && readRenewalOrder(response.Data)) || null;
  }

  /**
   * Sends the status as the last segment of the path, for example
   * /prescriptions/7301/renewal/t%2Fk/2, and leaves for home only after the customer closes the
   * success dialog. On failure the screen stays, ready for another try.
   */
  async RenewPrescription(status: OrderRenewalStatus): Promise<void> {
    if (!this.order) {
      this.ResetButtonsState();
      return;
    }
    const request = new KovalindeApiRequest(HttpMethod.GET);
    // The token comes from a link: encoded, it stays one segment of the path.
    const path = `/prescriptions/${this.orderNumber}/renewal/${encodeURIComponent(this.customerAnonymousToken)}/${status}`;
    request.SetCustomerRoute(this.pharmacyId, this.customerId, path);
    const response = await this.web2Service.KovalindeApi(request);
    // Done before the answer is judged, so the buttons are freed on success and failure alike.
    this.ResetButtonsState();
    // A successful response is not enough: if 2 was sent and the order comes back with 3, the
    // renewal was not updated as asked.
    if (!response.Successful || answeredRenewalStatus(response.Data) !== status) {
      Alert.Error('Impossible de mettre à jour cette ordonnance.', 'Erreur').Show();
      return;
    }
    const done = status === OrderRenewalStatus.Confirmed ? 'confirmé' : 'annulé';
    Alert.Info("Votre renouvellement d'ordonnance a bien été " + done + '.', 'Information', () =>
      this.goToRoute('/home', undefined, true),
    ).Show();
  }

  /** Back from the payment page: a paid renewal is confirmed, an unpaid one asks whether to give up. */
  async ReturnedFromPaymentPage(): Promise<void> {
    // The order held dates from before the payment, so its payment status is stale; only a new
    // read tells whether the payment was accepted.
    const order = this.order ? await this.RetrieveOrder(this.orderNumber) : null;
    if (!order) {
      this.ResetButtonsState();
      this.backToRenewal();
      return;
    }
    this.order = order;
    // An order that comes back without a payment also lands here, since undefined is not Accepted.
    if (order.payment?.status !== PaymentStatus.Accepted) {
      if (await Alert.Confirm("Le paiement n'a pas été réalisé, voulez-vous abandonner ?")) {
        this.backToRenewal();
      }
      return;
    }
    // Skipped when the order read again is already confirmed, so the same confirmation is not sent
    // twice.
    if (order.renewalStatus !== OrderRenewalStatus.Confirmed) {
      await this.RenewPrescription(OrderRenewalStatus.Confirmed);
      return;
    }
    this.ResetButtonsState();
    this.backToRenewal();
  }

  ResetButtonsState(): void {
    this.confirmRenewalAndPayNowButtonClicked = false;
    this.confirmRenewalAndPayLaterButtonClicked = false;
    this.confirmRenewalAndDontPayButtonClicked = false;
    this.confirmRenewalButtonClicked = false;
    this.cancelRenewal1ButtonClicked = false;
  }

  /** "M." or "Mme", the first name and the last name of the person; empty without an order. */
  get OrderSlaveGreetings(): string {
    const person = this.order?.slave;
    return person ? (person.male ? 'M.' : 'Mme') + ' ' + person.firstname + ' ' + person.lastname : '';
  }

  /** The amount to pay, without the currency sign. */
  get PaymentAmount(): string {
    // Empty when there is no order or no payment, so the view gets a text in every case.
    return this.euros(this.order?.payment?.amount, false) ?? '';
  }

  OnConfirmRenewalAndPayNow(): void {
    this.confirmRenewalAndPayNowButtonClicked = true;
    const payment = this.order?.payment;
    // The identifier and token build the payment address; without a usable pair the tap is undone
    // and no page opens. Identifier 9 with token p gives /paiements/9/p.
    if (!payment || !isIdentifier(payment.id) || payment.token === '') {
      this.ResetButtonsState();
      return;
    }
    this.openExternalUrl(pharmacyUrl(`/paiements/${payment.id}/${encodeURIComponent(payment.token)}`), {
      inApp: true,
      title: 'Paiement',
      back: '#!' + this.renewalRoute(),
      controls: false,
      force: false,
      // Nothing waits for this promise; the method itself shows the dialogs and moves to the next
      // screen.
      onBack: () => void this.ReturnedFromPaymentPage(),
    });
  }

  /**
   * Sends the same status as OnConfirmRenewal; only the flag differs, so that the button tapped is
   * the one marked.
   */
  OnConfirmRenewalAndPayLater(): void {
    this.confirmRenewalAndPayLaterButtonClicked = true;
    void this.RenewPrescription(OrderRenewalStatus.Confirmed);
  }

  /**
   * Sends Canceled, although the flag it sets is named after confirming.
   */
  OnCancelRenewalAndDontPay(): void {
    this.confirmRenewalAndDontPayButtonClicked = true;
    void this.RenewPrescription(OrderRenewalStatus.Canceled);
  }

  OnConfirmRenewal(): void {
    this.confirmRenewalButtonClicked = true;
    void this.RenewPrescription(OrderRenewalStatus.Confirmed);
  }

  OnCancelRenewal(): void {
    this.cancelRenewal1ButtonClicked = true;
    void this.RenewPrescription(OrderRenewalStatus.Canceled);
  }

  /**
   * Encodes the token again, so that t/k stays one segment and the address still matches this
   * screen's route.
   */
  private renewalRoute(): string {
    return `/prescription/renewal/${this.orderNumber}/${encodeURIComponent(this.customerAnonymousToken)}`;
  }

  // The payment page's back control leads nowhere by itself: this screen is built again.
  private backToRenewal(): void {
    this.goToRoute(this.renewalRoute(), 'backward', true);
  }
}

/**
 * Turns away zero, negatives, fractions and NaN.
 */
function isIdentifier(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}

// Runs when the module is loaded, so importing it is enough to register the screen under this
// name.
Register.Controller('PrescriptionRenewalCtrl', PrescriptionRenewalController);
