import { Injectable, inject } from '@angular/core';
import { Web2Service } from '../client/layers/web2-service';
import { Webservice } from '../client/layers/webservice';
import { KovalindeApiRequest } from '../client/requests/kovalinde-api-request';
import { Alert } from '../shell/dialogs/alert';
import { PageRecord, paginate } from '../shell/lists/page-record';
import { Configuration } from '../shell/settings/configuration';
import { HttpCode, HttpMethod } from '../shell/settings/enumerations';
import { isRecord } from '../shell/values/is-record';
import { TypeChecks } from '../shell/values/type-checks';
import { ProductRecord, readProductByCode, readProductRecord } from './records/product-record';

/** The key of the last search's page bar. */
const PRODUCTS_PAGES = 'products';

/** What a search calls back with: the answer's products and the page bar over them. */
export interface ProductSearchResult {
  items: ProductRecord[];
  pages: PageRecord | null;
}

/**
 * Products looked up outside the pharmacy's catalogue: the platform-wide search by name, a product
 * by its medicine code, the medicine leaflet, and one product handed from one screen to the next.
 * Keeps the last search (text, product list and page bar) for the life of the app.
 */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly webservice = inject(Webservice);
  private readonly web2Service = inject(Web2Service);

  private search = '';
  /** The page bar of the last search under "products"; null when its answer carried no items. */
  private pages: Record<string, PageRecord | null> = {};
  /** The items of the last search; null once `reset` has forgotten them. */
  private products: ProductRecord[] | null = [];
  private keptProduct: ProductRecord | null = null;

  getSearch(): string {
    return this.search;
  }

  setSearch(search: string): void {
    this.search = search;
  }

  /** The page bar kept under the key; absent before the first search. */
  getPages(key: string): PageRecord | null | undefined {
    return this.pages[key];
  }

  /** The product list of the last search: empty at start, null after `reset`. */
  getProducts(): ProductRecord[] | null {
    return this.products;
  }

  /**
   * Searches the platform's products by name, one page of 25; keeps the text, the products and
   * their page bar. Without any answer the kept ones stay and there is no callback.
   */
  searchProducts(search: string, page: number, callback: (result: ProductSearchResult) => void): void {
    this.search = search;
    const route =
      '/products/search?page=' + String(pageOf(page)) + '&itemsPerPage=' + String(Configuration.itemsPerPage);
    void this.webservice.create(route, { productsearch: { search } }).then((answer) => {
      if (answer.data === null || answer.data === undefined || answer.data === '') {
        return;
      }
      const envelope = isRecord(answer.data) ? answer.data : {};
      const rawItems = envelope['items'];
      const items = Array.isArray(rawItems) ? rawItems.map(readProductRecord).filter(isProduct) : [];
      this.products = items;
      const pages = Array.isArray(rawItems)
        ? paginate(items, {
            count: TypeChecks.AsNumber(envelope['lastPage']),
            current: TypeChecks.AsNumber(envelope['currentPage']),
            total: TypeChecks.AsNumber(envelope['itemsTotal']),
          })
        : undefined;
      this.pages[PRODUCTS_PAGES] = pages ?? null;
      callback({ items, pages: pages ?? null });
    });
  }

  /** Forgets the product list and the kept product; the search text and the page bars stay. */
  reset(): void {
    this.products = null;
    this.keptProduct = null;
  }

  /**
   * The product of a medicine code with the offer of the pharmacy given (none for 0); null unless
   * the platform answers one. Callers tell the customer themselves when there is none.
   */
  getProductByCip(code: string, pharmacyId = 0, callback: (product: ProductRecord | null) => void): void {
    const query = pharmacyId > 0 ? '?pharmacyId=' + String(pharmacyId) : '';
    void this.webservice.obtain('/products/cip/' + encodeURIComponent(code) + query).then((answer) => {
      callback(answer.code === HttpCode.OK ? (readProductByCode(answer.data) ?? null) : null);
    });
  }

  /** Keeps the product of the last search at that index for the next screen. */
  keepProductByIndex(index: number): void {
    this.keptProduct = this.products?.[index] ?? null;
  }

  keepProduct(product: ProductRecord | null): void {
    this.keptProduct = product;
  }

  /** The kept product, handed over once: reading clears it. */
  retrieveProduct(): ProductRecord | null {
    const product = this.keptProduct;
    this.keptProduct = null;
    return product;
  }

  /**
   * Shows the medicine's leaflet full screen in the page popup, or "Notice non trouvée". The
   * callback runs first, when the answer comes, whatever it is.
   */
  showNotice(code: string, callback?: () => void): void {
    const request = new KovalindeApiRequest(HttpMethod.GET, '/products/' + encodeURIComponent(code) + '/pil');
    void this.web2Service.KovalindeApi(request).then((response) => {
      callback?.();
      const leaflet = response.Data;
      if (response.Successful && typeof leaflet === 'string' && leaflet !== '') {
        Alert.Popup(leaflet, true);
      } else {
        Alert.Warning("Ce produit n'a pas de notice.", 'Notice non trouvée').Show();
      }
    });
  }
}

function pageOf(page: number): number {
  const number = Math.trunc(TypeChecks.AsNumber(page));
  return number > 0 ? number : 1;
}

function isProduct(product: ProductRecord | undefined): product is ProductRecord {
  return product !== undefined;
}
