/*
 * Loads one order for its summary screen, gathers what the customer types and passes it to
 * `buildSummary`, whose result is shown as a warning or sent through the order service. `ngOnInit`
 * sets the header and the account's defaults first, then one callback fills order, cart and
 * customer together. Until that happens `canContinue` is false and `onContinue` returns at once.
 * The template's handlers write into `formData` and `customerHealth`, which stay raw on the
 * screen: cleaning and checking wait until the customer continues.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { serverErrorAlert, simpleAlert } from '../../shell/dialogs/simple-alert';
import { DateDirective } from '../../shell/input-directives/date-directive';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { CartDiscountFragment } from '../partials/cart-discount-fragment';
import { OrderLinesFragment } from '../partials/order-lines-fragment';
import { OrderCart, OrderCustomer, OrderRecord } from '../records/order-cart';
import { OrderService } from '../service/order-service';
import { CustomerHealth, HealthQuestion, SummaryForm, buildSummary, shownQuestions } from './health-questionnaire';

/**
 * The order's summary: its products and totals, the health questionnaire of an order with a
 * medicine, the message for the pharmacist, the persons concerned and the terms; "Continuer"
 * sends it and opens the payment, or completes an order with nothing to pay.
 */
@Component({
  selector: 'cart-summary-screen',
  imports: [CartDiscountFragment, DateDirective, HeaderFragment, LoadingFragment, ModelBinding, OrderLinesFragment],
  templateUrl: '../../../views/cart/summary.html',
})
export class CartSummaryCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);

  orderId = 0;
  order?: OrderRecord;
  cart?: OrderCart;
  customer?: OrderCustomer;
  formData: SummaryForm = { male: '0', terms: false, healthTerms: false, messageToHolder: '', slaves: {} };
  customerHealth: CustomerHealth = {};
  /**
   * Locks the button from the moment a summary is sent until the service answers without a route.
   */
  continueClicked = false;

  ngOnInit(): void {
    this.orderId = TypeChecks.AsNumber(this.route.snapshot.paramMap.get('orderId'), 0);
    const deliveries = '/cart/deliveries/' + String(this.orderId);
    this.header = { top: this.topHeaderLabel(), bottom: 'Récapitulatif', back: '#!' + deliveries };
    // A customer who opens this address before reaching the summary step goes back to the cart,
    // and the order is not queried.
    if (!this.orderService.summaryStepReached()) {
      this.goToRoute('/cart', 'backward', true);
      return;
    }
    this.formData.birthday = this.accountBirthday();
    // Anything but `true`, a missing value included, preselects "0".
    this.formData.male = this.userService.get('male') === true ? '1' : '0';
    this.orderService.queryOrderCart(this.orderId, (order, cart, customer) => {
      // One missing part is enough to refuse the screen, so the code further down can rely on all
      // three being set together.
      if (!order || !cart || !customer) {
        serverErrorAlert("Impossible d'afficher le récapitulatif", 'Retourner aux livraisons', deliveries);
      } else if (order.status !== 0) {
        this.alreadyPaid();
      } else {
        this.order = order;
        this.cart = cart;
        this.customer = customer;
      }
    });
  }

  /** Checks the answers and sends the summary once; a refused one frees the button. */
  onContinue(): void {
    if (this.continueClicked || !this.canContinue() || !this.order || !this.cart) {
      return;
    }
    // `hasDrug` decides whether the questionnaire is checked and sent at all.
    const result = buildSummary(this.formData, this.customerHealth, this.cart.hasDrug, (date) =>
      this.dateService.dmy(date),
    );
    // The lock is not set yet at this point, so the customer can correct the form and try again.
    if ('warning' in result) {
      simpleAlert('warning', 'Attention', result.warning);
      return;
    }
    // Set before the call, so that a second tap while the request runs sends nothing.
    this.continueClicked = true;
    this.orderService.orderSummary(
      this.orderId,
      this.order.totalToPay,
      result.summary,
      (route, _order, _cart, force) => {
        // With a route the button stays locked while the screen is being left.
        if (route) {
          this.goToRoute(route, 'backward', force === true);
        } else {
          this.continueClicked = false;
        }
      },
    );
  }

  canContinue(): boolean {
    return this.order !== undefined && this.cart !== undefined && this.customer !== undefined;
  }

  onLpp(): void {
    this.orderService.lppPopup();
  }

  onProduct(productId: number): void {
    // The way back is recorded before leaving, so that it leads to this order's summary.
    this.orderService.setBackRoute('product', '/cart/summary/' + String(this.orderId));
    this.goToRoute('/order/catalog/' + String(productId));
  }

  batchSize(batch: readonly unknown[]): number {
    return batch.length;
  }

  /**
   * Follows the civility currently chosen. Answers to questions that disappear remain in
   * `customerHealth`; `buildSummary` replaces them with 0 for "1".
   */
  protected get questions(): HealthQuestion[] {
    return shownQuestions(this.formData.male);
  }

  /** Persons are asked for an order without medicine when the customer manages someone. */
  protected get asksPersons(): boolean {
    // A list with a single entry does not raise the question, and a customer not loaded yet counts
    // as 0 entries.
    return this.cart !== undefined && !this.cart.hasDrug && (this.customer?.slaves.length ?? 0) > 1;
  }

  protected onAnswer(key: string, answer: number): void {
    this.customerHealth[key] = answer;
  }

  protected onCivility(male: string): void {
    this.formData.male = male;
  }

  protected onPerson(productId: number, value: unknown): void {
    // An emptied choice becomes `undefined`, which `buildSummary` leaves out, while "0" becomes 0,
    // which it sends as null. "4" is stored as 4.
    this.formData.slaves[String(productId)] = value === '' || value === undefined ? undefined : Number(value);
  }

  protected personOf(productId: number): string {
    // The reverse of `onPerson`: no choice gives the empty string, and person 0 gives "0" rather
    // than looking unchosen.
    const person = this.formData.slaves[String(productId)];
    return person === undefined ? '' : String(person);
  }

  /** "Vous avez commandé" and each medicine in large quantity. */
  protected get bigQuantities(): string[] {
    return (this.cart?.drugsWithBigQuantitites ?? []).map((drug) => `${drug.quantity} boites de "${drug.name}"`);
  }

  protected picture(path: string): string {
    return this.websiteUrl(path);
  }

  private accountBirthday(): Date | undefined {
    const birthday = this.userService.get('birthday');
    if (typeof birthday !== 'string' && !(birthday instanceof Date)) {
      return undefined;
    }
    // Keeps the date part of a text, so "1985-04-12T00:00:00" is read as "1985-04-12".
    const date = readDate(typeof birthday === 'string' ? birthday.slice(0, 10) : birthday);
    // An unreadable date leaves the field empty, and an order with a medicine then asks for it.
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  /**
   * Drops the cart before the alert opens, so it is gone however the customer leaves; the alert's
   * callback then goes to the cart.
   */
  private alreadyPaid(): void {
    this.orderService.destroyCart();
    simpleAlert(
      'error',
      'Erreur',
      'Cette commande a déjà été payée !',
      'Retour au panier',
      () => this.goToRoute('/cart', 'backward', true),
      false,
    );
  }
}

Register.Controller('CartSummaryCtrl', CartSummaryCtrl);
