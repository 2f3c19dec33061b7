/*
 * Shows one page of the customer's orders, the page number being taken from the route's query. The
 * request made on opening fills both the pagination and the orders, then ends the wait. changePage
 * fetches nothing itself: it navigates to the list route with the new number, which ngOnInit
 * reads.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PaymentStatusBadge } from '../../accounts/customer-data/order-labels';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { Pagination } from '../../shell/lists/pagination';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PagesFragment } from '../../shell/partials/pages-fragment';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { HistoryOrder, readHistoryOrders } from './history-records';
import { orderDates } from './order-dates';
import { listedPayment, showsAmount } from './order-rows';

const LIST_ROUTE = '/account/orders';

/** The customer's orders of every type, a page at a time. */
@Component({
  selector: 'account-orders-screen',
  imports: [HeaderFragment, PagesFragment],
  templateUrl: '../../../views/account/orders.html',
})
export class AccountOrdersCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly dates = orderDates(inject(DateService));

  page = 1;
  /** True until the answer comes; the page-wide `loading` is another thing. */
  waiting = true;
  /**
   * Null before the answer, and after it when no page came back.
   */
  pages: Pagination | null = null;
  protected orders: HistoryOrder[] = [];

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Mes commandes', back: '#!/account' };
    // A missing parameter means page 1; 2.7 is cut to 2, while 0, a negative number or NaN fails
    // the `> 0` test and falls back to 1.
    const page = Math.trunc(TypeChecks.AsNumber(this.route.snapshot.queryParamMap.get('page'), 1));
    this.page = page > 0 ? page : 1;
    this.userService.retrieveOrders(this.page, (pages) => {
      this.pages = pages ?? null;
      // An absent page gives an empty list, so isEmpty becomes true once the wait is over.
      this.orders = readHistoryOrders(pages?.items ?? []);
      this.waiting = false;
    });
  }

  date(value: string): string {
    return this.dates.date(value);
  }

  time(value: string): string {
    return this.dates.time(value);
  }

  onOrder(order: HistoryOrder): void {
    this.goToRoute('/account/order/' + String(order.id), 'forward');
  }

  /** Opens the list at the page, sliding forward to a later page and backward to an earlier one. */
  override changePage(page?: number): void {
    // Without an argument the first page opens. From page 3, a target of 4 slides forward and 2
    // backward; the current page itself counts as backward.
    const target = page ?? 1;
    this.goToRoute(LIST_ROUTE + '?page=' + String(target), target > this.page ? 'forward' : 'backward');
  }

  paymentStatus(order: HistoryOrder): PaymentStatusBadge | undefined {
    // The arrow function calls the lookup on the service, which keeps its `this`; the bare method
    // would lose it.
    return listedPayment(order, (code) => this.userService.paymentStatus(code));
  }

  status(code: number): string | undefined {
    return this.userService.formatOrderStatus(code);
  }

  type(code: number): string | undefined {
    return this.userService.formatOrderType(code);
  }

  /**
   * A template reaches only its component's members, so the imported function of the same name is
   * passed on here.
   */
  protected showsAmount(order: HistoryOrder): boolean {
    return showsAmount(order);
  }

  /**
   * False while the answer is awaited, so the initial empty array is not taken for a customer
   * without orders.
   */
  protected get isEmpty(): boolean {
    return !this.waiting && this.orders.length === 0;
  }
}

Register.Controller('AccountOrdersCtrl', AccountOrdersCtrl);
