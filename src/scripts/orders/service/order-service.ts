import { Injectable, inject } from '@angular/core';
import { successfulData } from '../../accounts/customer-data/reader-answers';
import { UserService } from '../../accounts/session/user-service';
import { Webservice, WebserviceAnswer } from '../../client/layers/webservice';
import { Pagination } from '../../shell/lists/pagination';
import { Configuration } from '../../shell/settings/configuration';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { ProductService } from '../product-service';
import { ProductsQuery } from '../products/products-query';
import { ProductsView } from '../products/products-view';
import { brandsQuery, catalogRoute, queryText } from '../products/catalog-route';
import { KovalindeApiFormResponse } from '../../client/responses/kovalinde-api-form-response';
import type { phoneNumberFormData } from '../../client/phone/phone-number-tool';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { Alert } from '../../shell/dialogs/alert';
import { OutsidePages } from '../../shell/outside-pages/outside-pages';
import {
  AddToCartAnswer,
  CouponAnswer,
  readAddToCartAnswer,
  readCouponAnswer,
  readProductsRequestAnswer,
} from '../records/cart-answers';
import { CartRecord, readCartRecord } from '../records/cart-record';
import { DeliveriesAnswer, readDeliveriesAnswer } from '../records/deliveries-answer';
import { OrderCart, OrderCustomer, OrderRecord, readOrderCartAnswer } from '../records/order-cart';
import { RelayPoint, readRelayPoints } from '../records/relay-point';
import {
  DELIVERY_LIST,
  LPP_EXPLANATION,
  PAYMENT_STATUS_LIST,
  STEP_DELIVERIES,
  STEP_END,
  STEP_PAYMENT,
  STEP_SUMMARY,
} from './checkout-labels';
import { browserProperties, paymentRoute } from './payment-page';
import { CatalogBrands, readCatalogAnswer } from '../records/catalog-answer';
import { ProductCategory, readToplevelCategories } from '../records/product-category';
import { ProductDisplayAnswer, readProductDisplayAnswer } from '../records/product-display';
import { showAddedToCart } from './add-to-cart-alert';
import { CatalogFilters, FiltersChange, defaultFilters, filtersFrom } from './catalog-filters';
import { drawerCategories } from './process-categories';

/** The keys under which screens leave the route that the cart and the product page lead back to. */
export type BackRouteKey = 'cart' | 'product';

/** What the catalogue operations hand to their callers. */
export interface CatalogResult {
  productsView: ProductsView;
  brands: CatalogBrands;
  productsNotInStock: unknown[] | Record<string, unknown> | undefined;
  drugsNotSalableCount: number;
  categoryHasDrugs: boolean;
  category?: ProductCategory;
  parentCategory?: ProductCategory;
  /** The filters drawer's category list. */
  categories: ProductCategory[];
}

/** A catalogue result, or false when the request failed. */
export type CatalogCallback = (result: CatalogResult | false) => void;

/** The delivery form kept between visits of the delivery choice, as the customer filled it. */
export interface DeliveriesFormData {
  /** The chosen mode. */
  delivery?: number;
  /** "primary" or "secondary". */
  address: string;
  /** For the courier. */
  message?: string;
  /** The chosen collection day, or "- - -" for none. */
  retrieveDay?: string;
  retrieveHour?: string;
  /** The address typed for the relay search. */
  relayAddress?: string;
  relay?: RelayPoint;
  internationalPhone?: phoneNumberFormData;
  /** The chosen company's position in the partner companies, as text. */
  deliveryAddressIndex?: string;
}

/** Called back after every cart update: the answered cart, whether it succeeded, the platform's message and limit. */
export type CartUpdateCallback = (
  cart: CartRecord | undefined,
  success: boolean,
  message: string | undefined,
  maxQuantity: number,
) => void;

/** The price of a delivery: null when no courier accepts it, "offered" when it is free. */
export type DeliveryPricing = number | 'offered' | null;

/** Where the summary leads: a route (with the order and its cart, and whether to go at once), or nowhere. */
export type SummaryCallback = (route?: string, order?: OrderRecord, cart?: OrderCart, force?: boolean) => void;

/** Called back with a stored order and its cart, or with nothing when the order cannot be read. */
export type OrderCartCallback = (order?: OrderRecord, cart?: OrderCart, customer?: OrderCustomer) => void;

/** The record that the delivery choice sends. */
export type DeliveryChoice = Readonly<Record<string, unknown>>;

/** What the customer typed in the request for a product the pharmacy does not offer. */
export interface ProductsRequest {
  cip?: string;
  product?: string;
  message?: string;
}

/** The product that the dialog after an add is about. */
export interface AddedProduct {
  drug: boolean;
  cip: string;
}

/**
 * The single ordering service: the catalogue filters, the cached categories, the routes that the
 * cart and the product page lead back to, the kept delivery form, and the platform requests of
 * the catalogue and of the cart. Nothing of it is stored on the phone.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly webservice = inject(Webservice);
  private readonly userService = inject(UserService);
  private readonly productService = inject(ProductService);
  private readonly outsidePages = inject(OutsidePages);

  private readonly FILTERS: CatalogFilters = defaultFilters();
  private TOPLEVEL_CATEGORIES?: ProductCategory[];
  private HAS_DRUGS_CATEGORY = false;
  private CATEGORIES: ProductCategory[] = [];
  private BACK_ROUTES: Partial<Record<BackRouteKey, string>> = {};
  private DELIVERIES_FORMDATA: DeliveriesFormData = { address: 'primary' };
  /** The checkout progress, 0 to 4. */
  private REACHED_STEP = 0;
  /** Counts the catalogue requests: only the answer to the latest one is still wanted. */
  private catalogRequests = 0;

  /** Replaces the filters by the given fields, each missing one at its default; the kept record is changed in place. */
  setFilters(filters: FiltersChange): CatalogFilters {
    return Object.assign(this.FILTERS, filtersFrom(filters));
  }

  /** The kept filters themselves: the drawer edits them in place. */
  getFilters(): CatalogFilters {
    return this.FILTERS;
  }

  /**
   * Calls back with the kept top-level categories at once when there are some, then with the fresh
   * ones; `failed` hears that the answer brought no list of categories.
   */
  queryToplevelCategories(
    callback: (categories: ProductCategory[], hasDrugsCategory: boolean) => void,
    failed?: () => void,
  ): void {
    if (this.TOPLEVEL_CATEGORIES) {
      callback(this.TOPLEVEL_CATEGORIES, this.HAS_DRUGS_CATEGORY);
    }
    void this.webservice.obtain(this.userService.customerRoute('/productscategories')).then((answer) => {
      const toplevel = readToplevelCategories(successfulData(answer));
      if (!toplevel) {
        failed?.();
        return;
      }
      this.TOPLEVEL_CATEGORIES = toplevel.categories;
      this.HAS_DRUGS_CATEGORY = toplevel.hasDrugsCategory;
      callback(this.TOPLEVEL_CATEGORIES, this.HAS_DRUGS_CATEGORY);
    });
  }

  /** One page of the catalogue under the kept filters. An answer that a later request has superseded is dropped. */
  queryProducts(page: unknown, callback: CatalogCallback): void {
    const filters = this.FILTERS;
    const query: Record<string, unknown> = {
      page: pageNumber(page),
      itemsPerPage: this.getPerPage(),
      order: queryText(filters.order),
      promoOnly: filters.promoOnly ? 1 : 0,
      drugsNotSalable: filters.drugsNotSalable ? 1 : 0,
      promoPellorin: filters.promoPellorin ? 1 : 0,
    };
    if (filters.brandSlugs !== '') {
      query['brands'] = brandsQuery(filters.brandSlugs.split(','));
    }
    const route = this.userService.customerRoute(catalogRoute(filters.categoryId, filters.search));
    this.sendCatalogQuery(route, query, callback);
  }

  /** One page of a query's products; throws without a signed-in customer, before anything is sent. */
  executeProductsQuery(productsQuery: ProductsQuery, callback: CatalogCallback): void {
    const pharmacyId = TypeChecks.AsNumber(this.userService.get('pharmacyId'));
    const customerId = TypeChecks.AsNumber(this.userService.get('customerId'));
    const request = productsQuery.CreateKovalindeApiRequest(pharmacyId, customerId);
    this.sendCatalogQuery(this.userService.customerRoute(productsQuery.Route), request.Data, callback);
  }

  /** The product page's answer for the product, in the colour and size given; null on failure. */
  getProductDisplay(
    productId: number,
    color: string | undefined,
    size: string | undefined,
    callback: (answer: ProductDisplayAnswer | null) => void,
  ): void {
    const query: Record<string, string> = {};
    if (color) {
      query['color'] = queryText(color);
    }
    if (size) {
      query['size'] = queryText(size);
    }
    const route = this.userService.customerRoute('/catalog/product/' + String(productId));
    void this.webservice.obtain(route, Object.keys(query).length > 0 ? query : undefined).then((answer) => {
      callback(readProductDisplayAnswer(successfulData(answer)) ?? null);
    });
  }

  /** The product's promotion notice, its links rewritten (possibly empty); no callback on failure. */
  queryCatalogDiscountsAlerts(productId: number, callback: (template: string) => void): void {
    const route = this.userService.customerRoute('/catalog/product/' + String(productId) + '/discountsalerts');
    void this.webservice.obtain(route).then((answer) => {
      const data = successfulData(answer);
      if (data === undefined) {
        return;
      }
      const template = isRecord(data) ? TypeChecks.AsString(data['template']) : '';
      callback(template === '' ? template : ProductsView.EditDiscountTemplate(template));
    });
  }

  setBackRoute(key: BackRouteKey, route: string): void {
    this.BACK_ROUTES[key] = route;
  }

  /** The route kept under the key; absent when none was kept. */
  getBackRoute(key: BackRouteKey): string | undefined {
    return this.BACK_ROUTES[key];
  }

  setDeliveriesFormData(data: DeliveriesFormData): void {
    this.DELIVERIES_FORMDATA = data;
  }

  /** The kept delivery form itself, which the delivery choice edits in place. */
  getDeliveriesFormData(): DeliveriesFormData {
    return this.DELIVERIES_FORMDATA;
  }

  /** Adds units of the product to the cart; calls back with the answer on success only. */
  addProductToCart(productId: number, quantity: number, callback: (answer: AddToCartAnswer) => void): void {
    const path = '/order/cart/product/' + String(productId) + '/quantity/' + String(quantity) + '/1';
    void this.webservice.create(this.userService.customerRoute(path), {}).then((answer) => {
      const added = readAddToCartAnswer(successfulData(answer));
      if (added) {
        callback(added);
      }
    });
  }

  /**
   * The dialog after an add; "Voir le panier" runs the callback, "Voir la notice" (for a medicine)
   * shows the medicine's leaflet.
   */
  addToCartAlert(product: AddedProduct, callback: () => void): void {
    void showAddedToCart(product.drug === true).then((choice) => {
      if (choice === 'cart') {
        callback();
      } else if (choice === 'notice') {
        this.productService.showNotice(product.cip);
      }
    });
  }

  /** Asks the pharmacy for a product it does not offer; calls back (false) when the request fails. */
  sendProductsRequest(data: ProductsRequest, callback: (success: boolean, message?: string) => void): void {
    const productask = Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
    void this.webservice
      .create(this.userService.customerRoute('/catalog/productask'), { productask })
      .then((answer) => {
        const sent = readProductsRequestAnswer(successfulData(answer));
        if (sent) {
          callback(sent.success, sent.message);
        } else {
          callback(false);
        }
      });
  }

  /** Sends a line's new quantity (0 removes it) with its batch identifiers; calls back after every answer. */
  updateProductQuantityInCart(
    productId: number,
    quantity: number,
    batchIds: string | undefined,
    callback: CartUpdateCallback,
  ): void {
    const body: Record<string, unknown> = { action: 'quantity', quantity, id: productId };
    if (batchIds !== undefined) {
      body['batchids'] = batchIds;
    }
    this.sendCartUpdate(body, callback);
  }

  /** Empties the customer's open cart on the platform; an order already stored stays. */
  destroyCart(callback?: CartUpdateCallback): void {
    this.sendCartUpdate({ action: 'destroy' }, callback);
  }

  /** Applies a promo code; calls back on success only. */
  addCoupon(coupon: string, callback: (answer: CouponAnswer) => void): void {
    const route = this.userService.customerRoute('/order/cart/coupon');
    void this.webservice.create(route, { coupon }).then((answer) => this.couponAnswer(answer, callback));
  }

  /** Removes the promo code; calls back on success only. */
  removeCoupon(callback: (answer: CouponAnswer) => void): void {
    const route = this.userService.customerRoute('/order/cart/coupon');
    void this.webservice.remove(route).then((answer) => this.couponAnswer(answer, callback));
  }

  /** Stores the cart as an order, which opens the delivery choice; calls back on success only. */
  storeOrder(giftPackage: boolean, callback: (order: { id: number }) => void): void {
    const route = this.userService.customerRoute('/order/store');
    void this.webservice.create(route, { ordercart: { giftPackage: giftPackage ? 1 : 0 } }).then((answer) => {
      const data = successfulData(answer);
      if (!isRecord(data)) {
        return;
      }
      this.REACHED_STEP = STEP_DELIVERIES;
      callback({ id: TypeChecks.AsNumber(data['id']) });
    });
  }

  /** What the platform offers for the order's delivery; null on failure. */
  getDeliveries(callback: (deliveries: DeliveriesAnswer | null) => void): void {
    void this.webservice.obtain(this.userService.customerRoute('/order/deliveries')).then((answer) => {
      callback(readDeliveriesAnswer(successfulData(answer)) ?? null);
    });
  }

  /** Sends the delivery chosen; a successful answer opens the summary. Calls back with every answer. */
  chooseDelivery(data: DeliveryChoice, callback: (response: KovalindeApiFormResponse) => void): void {
    this.webservice.postForm(this.userService.customerRoute('/order/deliveries'), data, (response) => {
      if (response.Successful) {
        this.REACHED_STEP = STEP_SUMMARY;
      }
      callback(response);
    });
  }

  /** The price of an express delivery to the address; calls back on success only. */
  deliveryPricing(
    orderId: number,
    address: string,
    delivery: number,
    callback: (pricing: DeliveryPricing) => void,
  ): void {
    const route = this.userService.customerRoute('/order/pricing');
    void this.webservice.create(route, { orderId, address, delivery }).then((answer) => {
      const data = successfulData(answer);
      if (!isRecord(data)) {
        return;
      }
      const pricing = data['pricing'];
      if (pricing === 'offered') {
        callback('offered');
      } else {
        const price = pricing === null || pricing === undefined ? Number.NaN : TypeChecks.AsNumber(pricing, Number.NaN);
        callback(Number.isNaN(price) ? null : price);
      }
    });
  }

  /** The relay points near an address, of every carrier; calls back on success only. */
  searchRelays(address: string, date: string | null, callback: (relays: RelayPoint[]) => void): void {
    const route = this.userService.customerRoute('/order/relays');
    void this.webservice.create(route, { address, date, allProviders: true }).then((answer) => {
      const data = successfulData(answer);
      if (data !== undefined) {
        callback(readRelayPoints(data));
      }
    });
  }

  /** The stored order, its cart and its customer ("Moi-même" first among the persons); nothing on failure. */
  queryOrderCart(orderId: number, callback: OrderCartCallback): void {
    const route = this.userService.customerRoute('/orders/' + String(orderId) + '/cart');
    void this.webservice.obtain(route).then((answer) => {
      const read = readOrderCartAnswer(successfulData(answer));
      if (!read) {
        callback();
        return;
      }
      callback(read.order, read.cart, {
        creditNote: read.creditNote,
        slaves: [{ id: 0, name: 'Moi-même' }, ...read.managedPersons],
        firstname: TypeChecks.AsString(this.userService.get('firstname')),
        lastname: TypeChecks.AsString(this.userService.get('lastname')),
      });
    });
  }

  /**
   * Sends the summary, then opens the payment page of an order with an amount to pay or completes
   * one with nothing to pay. The callback without route frees the summary's button: it comes when
   * the summary is refused, when no payment page can be opened, or once the page is open, so that
   * a second tap cannot send the summary again while the page is on its way.
   */
  orderSummary(
    orderId: number,
    totalToPay: number,
    data: Readonly<Record<string, unknown>>,
    callback: SummaryCallback,
  ): void {
    const route = this.userService.customerRoute('/order/summary');
    void this.webservice.create(route, { ordersummary: data, orderId }).then((answer) => {
      if (successfulData(answer) === undefined) {
        callback();
      } else if (totalToPay > 0) {
        this.REACHED_STEP = STEP_PAYMENT;
        this.openPaymentPage(orderId, callback);
      } else {
        this.orderPayment(orderId, () => {
          this.REACHED_STEP = STEP_END;
          callback('/cart/end/' + String(orderId));
        });
      }
    });
  }

  /** Completes an order with nothing to pay; calls back on success only. */
  orderPayment(orderId: number, callback: (data: unknown) => void): void {
    void this.webservice.create(this.userService.customerRoute('/order/payment'), { orderId }).then((answer) => {
      const data = successfulData(answer);
      if (data !== undefined) {
        callback(data);
      }
    });
  }

  /** The explanation of LPP products in the page popup. */
  lppPopup(): void {
    Alert.Popup('<p>' + LPP_EXPLANATION + '</p>');
  }

  resetReachedStep(): void {
    this.REACHED_STEP = 0;
  }

  deliveriesStepReached(): boolean {
    return this.REACHED_STEP >= STEP_DELIVERIES;
  }

  summaryStepReached(): boolean {
    return this.REACHED_STEP >= STEP_SUMMARY;
  }

  endStepReached(): boolean {
    return this.REACHED_STEP >= STEP_END;
  }

  deliveryModeLabel(code: number): string | undefined {
    return DELIVERY_LIST[code];
  }

  paymentStatusLabel(code: number): string | undefined {
    return PAYMENT_STATUS_LIST[code];
  }

  private sendCartUpdate(body: Record<string, unknown>, callback?: CartUpdateCallback): void {
    void this.webservice.patch(this.userService.customerRoute('/order/cart'), body).then((answer) => {
      if (!callback) {
        return;
      }
      const data = successfulData(answer);
      if (!isRecord(data)) {
        callback(undefined, false, undefined, Number.NaN);
        return;
      }
      const message = typeof data['message'] === 'string' ? data['message'] : undefined;
      const maxQuantity =
        data['maxQuantity'] === undefined ? Number.NaN : TypeChecks.AsNumber(data['maxQuantity'], Number.NaN);
      callback(readCartRecord(data['cart']), data['success'] === true, message, maxQuantity);
    });
  }

  private couponAnswer(answer: WebserviceAnswer, callback: (answer: CouponAnswer) => void): void {
    const coupon = readCouponAnswer(successfulData(answer));
    if (coupon) {
      callback(coupon);
    }
  }

  /** Opens the signed-in payment page in the embedded browser page, with its way back to the app. */
  private openPaymentPage(orderId: number, callback: SummaryCallback): void {
    this.userService.getConnectionUrl(
      paymentRoute(orderId),
      (address) => {
        if (address) {
          this.outsidePages.openExternalUrl(address, {
            inApp: true,
            force: false,
            title: 'Paiement',
            controls: false,
            back: '#!/cart/summary/' + String(orderId),
            onBack: () => this.onPaymentPageBack(orderId, callback),
            onRouteChange: () => this.destroyCart(),
          });
        }
        callback();
      },
      browserProperties(),
    );
  }

  /** Back from the payment page: a paid order leads to the catalogue home, an unpaid one back to its summary. */
  private onPaymentPageBack(orderId: number, callback: SummaryCallback): void {
    this.queryOrderCart(orderId, (order, cart) => {
      if (!order) {
        return;
      }
      if (order.status === 1) {
        callback('/order', order, cart);
        return;
      }
      simpleAlert(
        'warning',
        'Paiement non réalisé',
        "La commande n'a pas été payée.",
        'Retourner au récapitulatif',
        () => callback('/cart/summary/' + String(orderId), order, cart, true),
      );
    });
  }

  /** The page size to ask for: the filters' when it is a positive number, else the app's. */
  private getPerPage(): number {
    const perPage = Math.trunc(TypeChecks.AsNumber(this.FILTERS.perPage));
    return perPage > 0 ? perPage : Configuration.itemsPerPage;
  }

  private sendCatalogQuery(route: string, query: Readonly<Record<string, unknown>>, callback: CatalogCallback): void {
    const request = ++this.catalogRequests;
    void this.webservice.obtain(route, query).then((answer) => {
      if (request === this.catalogRequests) {
        this.productsQueryResponse(answer, callback);
      }
    });
  }

  private productsQueryResponse(answer: WebserviceAnswer, callback: CatalogCallback): void {
    const catalog = readCatalogAnswer(successfulData(answer));
    if (!catalog) {
      callback(false);
      return;
    }
    const productsView = new ProductsView();
    productsView.loaded = true;
    productsView.productPharmacies = catalog.productPharmacies;
    productsView.discountedPrices = catalog.discountedPrices;
    productsView.discountExpirationDates = catalog.discountExpirationDates;
    productsView.DiscountsTemplates = catalog.discountsTemplates;
    productsView.pagination = new Pagination(catalog.products);
    callback({
      productsView,
      brands: catalog.brands,
      productsNotInStock: catalog.productsNotInStock,
      drugsNotSalableCount: catalog.drugsNotSalableCount,
      categoryHasDrugs: catalog.categoryHasDrugs,
      category: catalog.category,
      parentCategory: catalog.parentCategory,
      categories: this.processCategories(catalog),
    });
  }

  /** The drawer's category list of the answer, kept; the kept one when the answer has no subcategories. */
  private processCategories(catalog: Parameters<typeof drawerCategories>[0]): ProductCategory[] {
    this.CATEGORIES = drawerCategories(catalog) ?? this.CATEGORIES;
    return this.CATEGORIES;
  }
}

/** The page asked for: a whole number above 0, else 1. */
function pageNumber(page: unknown): number {
  const number = Math.trunc(TypeChecks.AsNumber(page));
  return number > 0 ? number : 1;
}
