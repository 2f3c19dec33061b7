import { Injectable } from '@angular/core';
import { PageRecord } from '../shell/lists/page-record';

/** A product as the platform's answers give it. */
export type ProductRecord = Readonly<Record<string, unknown>>;

/**
 * Products looked up outside the pharmacy's catalogue: keeps the last search (text, product list
 * and page bar) for the life of the app and one product handed from one screen to the next.
 */
@Injectable({ providedIn: 'root' })
export class ProductService {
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

  /** Forgets the product list and the kept product; the search text and the page bars stay. */
  reset(): void {
    this.products = null;
    this.keptProduct = null;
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
}
