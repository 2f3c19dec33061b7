import { Component, EventEmitter, Input, Output } from '@angular/core';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { LoadedDirective } from '../../shell/pictures/loaded-directive';
import { euros } from '../../shell/values/amounts';
import { Pagination } from '../../shell/lists/pagination';
import { ProductsView } from '../products/products-view';
import { ProductItem } from '../records/product-item';
import { isDiscounted } from '../records/product-offer';
import { medicinePriceRule } from '../products/price-lines';

/** What a product's entry shows, worked out once per page. */
interface ProductRow {
  item: ProductItem;
  /** The thumbnail's address; empty without one. */
  thumbnail: string;
  /** The offer's price, absent without an offer. */
  price?: string;
  /** The discounted price, when it differs from the offer's. */
  discountPrice?: string;
  promoLabel: string;
  /** "Prix réglementé (…)" or "Prix libre" under a medicine's price. */
  priceRule?: string;
  /** The promotion's end, written by the screen. */
  expiry?: string;
}

/**
 * The products of a `ProductsView` as a grid of cards: picture, prices, the add button, name,
 * brand and promotion notice. The including screen opens a product, adds one unit of it and
 * writes the dates.
 */
@Component({
  selector: 'partial-products',
  imports: [LoadedDirective],
  templateUrl: '../../../views/partials/products.html',
})
export class ProductsFragment {
  @Input({ required: true }) productsView!: ProductsView;
  /** Writes a date as day/month/year. */
  @Input({ required: true }) formatDate!: (date: string) => string;

  /** Opens the product's page, given its identifier. */
  @Output() readonly product = new EventEmitter<number>();
  /** Adds one unit of the product to the cart. */
  @Output() readonly addToCart = new EventEmitter<ProductItem>();

  /** Pictures that failed to load: their placeholder stays. */
  protected readonly failedImages = new Set<number>();
  private rowsOf?: Pagination<ProductItem>;
  private rowList: ProductRow[] = [];

  /** The rows of the page, worked out again only when the page changes. */
  protected get rows(): ProductRow[] {
    const pagination = this.productsView.pagination;
    if (pagination !== this.rowsOf) {
      this.rowsOf = pagination;
      this.rowList = this.productsView.Products.map((item) => this.rowOf(item));
    }
    return this.rowList;
  }

  protected isWaitingForPicture(row: ProductRow): boolean {
    return (
      row.thumbnail !== '' &&
      this.productsView.loaded &&
      !this.productsView.IsProductImageLoaded(row.item.id) &&
      !this.failedImages.has(row.item.id)
    );
  }

  protected onPictureLoaded(productId: number): void {
    this.productsView.OnProductImageLoaded(productId);
  }

  protected onPictureFailed(productId: number): void {
    this.failedImages.add(productId);
  }

  private rowOf(item: ProductItem): ProductRow {
    const view = this.productsView;
    const offer = view.OfferOf(item.id);
    const discount = view.discountedPrices[item.id];
    const discounted = isDiscounted(offer, discount);
    const expiry = view.discountExpirationDates[item.id];
    const hasPrice = offer !== undefined && offer.price !== null;
    return {
      item,
      thumbnail: item.thumbnailUrl === '' ? '' : websiteUrl(item.thumbnailUrl),
      price: hasPrice ? euros(offer.price) : undefined,
      discountPrice: hasPrice && discounted ? euros(discount?.price) : undefined,
      promoLabel: discounted ? (discount?.label ?? '') : '',
      priceRule: hasPrice && item.drug ? medicinePriceRule(item.fixedPrice, item.fees) : undefined,
      expiry: expiry ? this.formatDate(expiry) : undefined,
    };
  }
}
