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
import { AddToCartAnswer, readAddToCartAnswer, readProductsRequestAnswer } from '../records/cart-answers';
import { CatalogBrands, readCatalogAnswer } from '../records/catalog-answer';
import { ProductCategory, readProductCategory } from '../records/product-category';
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

/** The delivery form kept between visits of the delivery choice. */
export interface DeliveriesFormData {
  delivery?: unknown;
  address: string;
  message?: string;
}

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

  private readonly FILTERS: CatalogFilters = defaultFilters();
  private TOPLEVEL_CATEGORIES?: ProductCategory[];
  private HAS_DRUGS_CATEGORY = false;
  private CATEGORIES: ProductCategory[] = [];
  private BACK_ROUTES: Partial<Record<BackRouteKey, string>> = {};
  private DELIVERIES_FORMDATA: DeliveriesFormData = { address: 'primary' };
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

  /** Calls back with the kept top-level categories at once when there are some, then with the fresh ones. */
  queryToplevelCategories(callback: (categories: ProductCategory[], hasDrugsCategory: boolean) => void): void {
    if (this.TOPLEVEL_CATEGORIES) {
      callback(this.TOPLEVEL_CATEGORIES, this.HAS_DRUGS_CATEGORY);
    }
    void this.webservice.obtain(this.userService.customerRoute('/productscategories')).then((answer) => {
      const data = successfulData(answer);
      if (!isRecord(data)) {
        return;
      }
      this.TOPLEVEL_CATEGORIES = Object.values(data)
        .map(readProductCategory)
        .filter((category): category is ProductCategory => category?.lvl === 1);
      this.HAS_DRUGS_CATEGORY = Object.hasOwn(data, '2');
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
