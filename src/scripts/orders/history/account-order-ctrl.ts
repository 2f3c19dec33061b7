/*
 * Shows one past order, found by the identifier in the route. A valid identifier starts two
 * independent requests, one for the order and one for its cart, which fill separate fields and may
 * answer in either order. Once the order is known, showOrder sets the title and, for type 2,
 * starts a third request for the renewals. Labels for status, payment and type come from the user
 * service.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PaymentStatusBadge } from '../../accounts/customer-data/order-labels';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { Configuration } from '../../shell/settings/configuration';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { pharmacyPicture } from '../medicine-code/pharmacy-pictures';
import { OrderService } from '../service/order-service';
import {
  HistoryCartLine,
  HistoryOrder,
  OrderRenewal,
  readHistoryCart,
  readHistoryOrder,
  readRenewals,
} from './history-records';
import { orderDates } from './order-dates';
import { isPrescriptionOrder } from './order-rows';

/**
 * Ends in a slash because the identifier is appended directly: order 42 gives `/account/order/42`,
 * and its conversation `/account/order/42/chat`.
 */
const ORDER_ROUTE = '/account/order/';
const CART_PICTURES = '/media/cache/resolve/product_200/uploads/produits/';
/** The withdrawal form, on the platform's static-content host. */
const WITHDRAWAL_FORM = '/documents/formulaire-retractation.pdf';

/** One order in detail: its statuses, prescriptions, renewals and cart lines, the withdrawal form and its conversation. */
@Component({
  selector: 'account-order-screen',
  imports: [HeaderFragment, PictureFallbackDirective],
  templateUrl: '../../../views/account/order.html',
})
export class AccountOrderCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly orderService = inject(OrderService);
  private readonly browser = inject(IN_APP_BROWSER);
  /**
   * Built in a field initialiser because `inject` works only in an injection context, which
   * ngOnInit is not.
   */
  private readonly dates = orderDates(inject(DateService));

  /**
   * 0 stands for a route without a usable identifier.
   */
  orderId = 0;
  /** The pharmacy's own host. */
  fqdn = '';
  /**
   * Undefined before the answer and also after one that held no readable order; `orderAnswered`
   * tells the two apart.
   */
  order?: HistoryOrder;
  isPrescription = false;
  /**
   * Stays undefined for orders of a type other than 2, as their renewals are not requested.
   */
  renewals?: OrderRenewal[];
  cart: HistoryCartLine[] = [];
  /** The order's answer came, whatever it was. */
  protected orderAnswered = false;

  ngOnInit(): void {
    // NaN as the fallback fails the integer test below, so an unreadable identifier becomes 0, as
    // do a negative number and a fraction such as 12.5.
    const orderId = TypeChecks.AsNumber(this.route.snapshot.paramMap.get('orderId'), Number.NaN);
    this.orderId = Number.isInteger(orderId) && orderId > 0 ? orderId : 0;
    const number = 'n°' + String(this.orderId);
    this.header = { top: this.topHeaderLabel(), bottom: number, back: '#!/account/orders' };
    // Leaves before any request is made, since there is no order to ask for.
    if (this.orderId === 0) {
      this.goToRoute('/account/orders', 'backward');
      return;
    }
    // Set before the cart is requested, because picture() needs the host for each line's image.
    this.fqdn = TypeChecks.AsString(this.userService.get('fqdn'));
    this.userService.getCustomerOrder(this.orderId, (data) => this.showOrder(readHistoryOrder(data), number));
    this.userService.getOrderCart(this.orderId, (data) => {
      this.cart = readHistoryCart(data);
    });
  }

  datetime(value: string): string {
    return this.dates.datetime(value);
  }

  /** Opens the prescription's download, signed in, in the phone's browser. */
  onPrescription(prescriptionId: number): void {
    this.userService.getConnectionUrl('/telechargement/ordonnance/' + String(prescriptionId), (address) => {
      if (address) {
        this.openExternalUrl(address, { inApp: false });
      }
    });
  }

  /** The withdrawal form opens at once in the phone's browser. */
  onRetractationPdf(): void {
    this.browser.openInSystem(Configuration.staticContentHost + WITHDRAWAL_FORM);
  }

  /**
   * Gives 0 both for a single product, which has no batch, and for a batch without items.
   */
  countItemsInBatch(line: HistoryCartLine): number {
    return line.batch?.length ?? 0;
  }

  onProduct(line: HistoryCartLine): void {
    // Stored before navigating, so that the way back to this order is already in place when the
    // product opens.
    this.orderService.setBackRoute('product', ORDER_ROUTE + String(this.orderId));
    this.goToRoute('/order/catalog/' + String(line.id));
  }

  /**
   * An order or renewal without a status arrives here as -1, the fallback used when the records
   * are read.
   */
  status(code: number): string | undefined {
    return this.userService.formatOrderStatus(code);
  }

  paymentStatus(code: number): PaymentStatusBadge | undefined {
    return this.userService.paymentStatus(code);
  }

  type(code: number): string | undefined {
    return this.userService.formatOrderType(code);
  }

  /**
   * The file name is encoded so that a blank, `#` or `?` stays part of the path: `a b.jpg` becomes
   * `a%20b.jpg`.
   */
  protected picture(image: string): string {
    return pharmacyPicture(CART_PICTURES + encodeURIComponent(image), this.fqdn);
  }

  protected onChat(): void {
    this.goToRoute(ORDER_ROUTE + String(this.orderId) + '/chat');
  }

  /**
   * True until a prescription order has been loaded, so it also holds while the order is awaited
   * or when none could be read.
   */
  protected get showsWithdrawal(): boolean {
    return !(this.order && this.isPrescription);
  }

  private showOrder(order: HistoryOrder | undefined, number: string): void {
    // Set ahead of the check below, so the wait ends even when the answer holds no order.
    this.orderAnswered = true;
    if (!order) {
      return;
    }
    this.order = order;
    this.isPrescription = isPrescriptionOrder(order);
    // Copying the header keeps the `top` and `back` set in ngOnInit; only the title changes, from
    // `n°42` to `Commande n°42` or `Ordonnance n°42`.
    this.header = { ...this.header, bottom: (this.isPrescription ? 'Ordonnance ' : 'Commande ') + number };
    if (order.type === 2) {
      this.userService.getCustomerOrderRenewals(this.orderId, (data) => {
        this.renewals = readRenewals(data);
      });
    }
  }
}

Register.Controller('AccountOrderCtrl', AccountOrderCtrl);
