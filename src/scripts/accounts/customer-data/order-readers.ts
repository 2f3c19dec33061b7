/*
 * Fetches order, coupon and promotion data through the webservice and hands each result to a
 * callback. Every method builds its route from the session when it is called, then unwraps the
 * answer with the shared helpers, which reduce any failure to undefined or an empty list. What the
 * caller sees of a failure depends on the method: undefined, an empty list, or no callback at all.
 */
import { Injectable, inject } from '@angular/core';
import { Webservice } from '../../client/layers/webservice';
import { Pagination } from '../../shell/lists/pagination';
import { successfulData, successfulList } from './reader-answers';
import { CurrentSession } from '../session/current-session';

/** Reads the current customer's orders, coupons and the pharmacy's promotions; failed answers are dropped. */
@Injectable({ providedIn: 'root' })
export class OrderReaders {
  private readonly session = inject(CurrentSession);
  private readonly webservice = inject(Webservice);

  /** One page of the order history, or absent. */
  retrieveOrders(page: number, callback: (orders: Pagination | undefined) => void): void {
    void this.webservice.obtain(this.session.customerRoute('/orders?page=' + page)).then((answer) => {
      const data = successfulData(answer);
      // The check comes first so that a Pagination is built only from data that arrived.
      callback(data === undefined ? undefined : new Pagination(data));
    });
  }

  /**
   * Calls back in both cases, with undefined when the read failed, so the callback has to handle
   * an absent order.
   */
  getCustomerOrder(orderId: number, callback: (order: unknown) => void): void {
    void this.webservice.obtain(this.session.customerRoute('/orders/' + orderId)).then((answer) => {
      callback(successfulData(answer));
    });
  }

  /** Calls back only with the cart. */
  getOrderCart(orderId: number, callback: (cart: unknown) => void): void {
    this.whenSuccessful(this.session.customerRoute('/orders/' + orderId + '/cart'), callback);
  }

  /** Calls back only with the renewals. */
  getCustomerOrderRenewals(orderId: number, callback: (renewals: unknown) => void): void {
    this.whenSuccessful(this.session.customerRoute('/orders/' + orderId + '/renewals'), callback);
  }

  /** The customer's coupons, or the empty list. */
  retrieveCoupons(callback: (coupons: unknown[]) => void): void {
    void this.webservice.obtain(this.session.customerRoute('/discounts')).then((answer) => {
      callback(successfulList(answer));
    });
  }

  /**
   * Asks by pharmacy and not by customer; a failed read calls back with undefined.
   */
  retrieveCatalogDiscounts(callback: (discounts: unknown) => void): void {
    void this.webservice.obtain(this.session.pharmacyRoute('/catalogdiscountsdisplay')).then((answer) => {
      callback(successfulData(answer));
    });
  }

  /**
   * Stays silent on failure, so a caller must not count on the callback to end a wait.
   */
  private whenSuccessful(route: string, callback: (data: unknown) => void): void {
    void this.webservice.obtain(route).then((answer) => {
      const data = successfulData(answer);
      // Only undefined marks a failure: an empty list of renewals is still passed on.
      if (data !== undefined) {
        callback(data);
      }
    });
  }
}
