/*
 * Shows the confirmed order once a checkout reaches its end step, and closes that checkout. The
 * order and its cart are queried by the id in the route; when the answer comes they are kept for
 * display, then the service's cart is destroyed and its reached step reset. Until then order is
 * undefined, so the labels built from it are undefined or empty.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { CartDiscountFragment } from '../partials/cart-discount-fragment';
import { OrderLinesFragment } from '../partials/order-lines-fragment';
import { OrderCart, OrderRecord } from '../records/order-cart';
import { OrderService } from '../service/order-service';
import { orderAddressAsArray, orderDeliveryLabel } from './order-end-labels';

/** The end of a checkout with nothing to pay: the order confirmed, its delivery and its products. */
@Component({
  selector: 'cart-end-screen',
  imports: [CartDiscountFragment, HeaderFragment, LoadingFragment, OrderLinesFragment],
  templateUrl: '../../../views/cart/end.html',
})
export class CartEndCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly orderService = inject(OrderService);
  private readonly dateService = inject(DateService);

  orderId = 0;
  order?: OrderRecord;
  cart?: OrderCart;

  ngOnInit(): void {
    this.orderId = TypeChecks.AsNumber(this.route.snapshot.paramMap.get('orderId'), 0);
    this.header = { top: this.topHeaderLabel(), bottom: '', back: '#!/order' };
    // Leaving here comes before the query, so opening this route too early does not destroy a cart
    // still in use.
    if (!this.orderService.endStepReached()) {
      this.goToRoute('/cart', 'backward', true);
      return;
    }
    this.orderService.queryOrderCart(this.orderId, (order, cart) => {
      this.order = order;
      this.cart = cart;
      // The cleanup waits for the answer, and the page goes on displaying the order and cart
      // stored just above.
      this.orderService.destroyCart();
      this.orderService.resetReachedStep();
    });
  }

  orderAddressAsArray(): string {
    return orderAddressAsArray(this.order);
  }

  isPickupOrDriveDelivery(): boolean {
    return this.order?.delivery === 1 || this.order?.delivery === 4;
  }

  isExpressDelivery(): boolean {
    return this.order?.delivery === 2 || this.order?.delivery === 5;
  }

  paymentStatusLabel(): string | undefined {
    return this.order ? this.orderService.paymentStatusLabel(this.order.paymentStatus) : undefined;
  }

  deliveryModeLabel(): string | undefined {
    return this.order ? orderDeliveryLabel(this.order, (code) => this.orderService.deliveryModeLabel(code)) : undefined;
  }

  onOrderNumber(): void {
    // The route's id stands in while the order has not come.
    this.goToRoute('/account/order/' + String(this.order?.id ?? this.orderId));
  }

  onLpp(): void {
    this.orderService.lppPopup();
  }

  /** The collection date and time in full; empty when the order has none. */
  protected get collectionTime(): string {
    const text = this.order?.toBePreparedFor ?? '';
    // The first space becomes a "T", turning a "date time" text into the ISO form before it is
    // read. An empty text is not read at all, and one that yields an invalid date, whose time is
    // NaN, also gives an empty string instead of reaching the formatter.
    const date = text === '' ? undefined : readDate(text.replace(' ', 'T'));
    return date === undefined || Number.isNaN(date.getTime()) ? '' : this.dateService.fullDateTime(date);
  }

  protected get orderNumber(): string {
    return String(this.order?.id ?? this.orderId);
  }
}

Register.Controller('CartEndCtrl', CartEndCtrl);
