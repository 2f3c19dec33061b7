import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { Pagination } from '../../shell/lists/pagination';
import { appInject } from '../../shell/start-up/app-injector';
import { DiscountTemplate } from '../records/catalog-answer';
import { DiscountedPrice, ProductOffer } from '../records/product-offer';
import { ProductItem } from '../records/product-item';
import { editDiscountTemplate } from './discount-template';

/**
 * One page of catalogue products as the screens show it: the products with their page bar, the
 * pharmacy's offers, discounted prices, promotion expiry dates and notices, and which thumbnails
 * have loaded. Records are keyed by product identifier.
 */
export class ProductsView {
  loadedImages: Record<number, boolean> = {};
  loaded = false;
  productPharmacies: Record<string, ProductOffer[]> = {};
  discountedPrices: Record<string, DiscountedPrice> = {};
  discountExpirationDates: Record<string, string> = {};
  pagination?: Pagination<ProductItem>;
  discountsTemplates: Record<string, DiscountTemplate> = {};

  /** The notice with its links to the pharmacy's site rewritten into the app's routes, back to the current one. */
  static EditDiscountTemplate(template: string, currentRoute = appInject(GlobalCtrl).getCurrentRoute()): string {
    return editDiscountTemplate(template, currentRoute);
  }

  /** Empties the page for its next answer; the loaded thumbnails stay known. */
  Reset(): void {
    this.loaded = false;
    this.pagination = undefined;
    this.productPharmacies = {};
    this.discountsTemplates = {};
    this.discountedPrices = {};
    this.discountExpirationDates = {};
  }

  HasDiscountTemplateForProduct(productId: number): boolean {
    return (this.discountsTemplates[productId]?.template ?? '') !== '';
  }

  GetDiscountTemplateForProduct(productId: number): string {
    return this.discountsTemplates[productId]?.template ?? '';
  }

  IsProductImageLoaded(productId: number): boolean {
    return this.loadedImages[productId] === true;
  }

  OnProductImageLoaded(productId: number): void {
    this.loadedImages[productId] = true;
  }

  /** The pharmacy's first offer of the product: it gives the price shown. */
  OfferOf(productId: number): ProductOffer | undefined {
    return this.productPharmacies[productId]?.[0];
  }

  get HasProducts(): boolean {
    return this.pagination?.hasItems === true;
  }

  get Products(): ProductItem[] {
    return this.pagination?.items ?? [];
  }

  /** Keeps the notices, each with its links rewritten. */
  set DiscountsTemplates(templates: Record<string, DiscountTemplate>) {
    const currentRoute = appInject(GlobalCtrl).getCurrentRoute();
    this.discountsTemplates = Object.fromEntries(
      Object.entries(templates).map(([productId, entry]) => [
        productId,
        { ...entry, template: ProductsView.EditDiscountTemplate(entry.template, currentRoute) },
      ]),
    );
  }
}
