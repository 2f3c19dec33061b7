import { Component, DestroyRef, ElementRef, EventEmitter, Input, NgZone, OnInit, Output, inject } from '@angular/core';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { PICTURE_PLACEHOLDER } from '../../shell/pictures/picture-fallback-directive';
import { euros } from '../../shell/values/amounts';
import { Pagination } from '../../shell/lists/pagination';
import { ProductsView } from '../products/products-view';
import { medicinePriceRule } from '../products/price-lines';
import { ProductItem } from '../records/product-item';
import { isDiscounted } from '../records/product-offer';

/** What a product's card shows, worked out once per page. */
interface ProductRow {
  item: ProductItem;
  /** The thumbnail's address; the neutral placeholder without one. */
  thumbnail: string;
  /** The price shown: the discounted one when it differs from the offer's; absent without an offer. */
  price?: string;
  /** The offer's price, struck through under a different discounted price. */
  struckPrice?: string;
  promoLabel: string;
  /** "Prix réglementé (…)" or "Prix libre" under a medicine's price. */
  priceRule?: string;
  /** The promotion's end, written by the screen. */
  expiry?: string;
}

/** The cards drawn with the page's answer: the first screenful. */
export const FIRST_CARDS = 4;
/** The cards added in each later task, so that no task of a long page runs long. */
export const MORE_CARDS = 4;

/**
 * The products of a `ProductsView` as a grid of cards: picture, prices, the add button, name,
 * brand and promotion notice. The including screen opens a product, adds one unit of it and
 * writes the dates. A long page is drawn a screenful first and the rest a few cards a task.
 */
@Component({
  selector: 'partial-products',
  templateUrl: '../../../views/partials/products.html',
  // The cards' taps reach one handler, which reads the product and the action from the button tapped.
  host: { '(click)': 'onCard($event)' },
})
export class ProductsFragment implements OnInit {
  private readonly zone = inject(NgZone);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) productsView!: ProductsView;
  /** Writes a date as day/month/year. */
  @Input({ required: true }) formatDate!: (date: string) => string;

  /** Opens the product's page, given its identifier. */
  @Output() readonly product = new EventEmitter<number>();
  /** Adds one unit of the product to the cart. */
  @Output() readonly addToCart = new EventEmitter<ProductItem>();

  private rowsOf?: Pagination<ProductItem>;
  private rowList: ProductRow[] = [];
  private shownRows: ProductRow[] = [];
  private nextCards?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.listenToPictures();
    this.destroyRef.onDestroy(() => clearTimeout(this.nextCards));
  }

  /** The rows drawn so far; the page's rows are worked out again only when the page changes. */
  protected get rows(): ProductRow[] {
    const pagination = this.productsView.pagination;
    if (pagination !== this.rowsOf) {
      this.rowsOf = pagination;
      this.rowList = this.productsView.Products.map((item) => this.rowOf(item));
      this.shownRows = this.rowList.slice(0, FIRST_CARDS);
      this.drawMoreLater();
    }
    return this.shownRows;
  }

  protected isWaitingForPicture(productId: number): boolean {
    return this.productsView.loaded && !this.productsView.IsProductImageLoaded(productId);
  }

  /** A tap on a card's picture or name opens the product; on its button, adds it. */
  protected onCard(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-action]') : null;
    const row = this.rowList.find((candidate) => String(candidate.item.id) === target?.dataset['product']);
    if (!target || !row) {
      return;
    }
    if (target.dataset['action'] === 'add') {
      this.addToCart.emit(row.item);
    } else {
      this.product.emit(row.item.id);
    }
  }

  /**
   * One listener for every picture of the list (load and error do not bubble: they are caught on
   * their way down), outside Angular's zone: a picture that loads changes its own card only, so it
   * redraws no screen. A broken picture gives way to the neutral placeholder.
   */
  private listenToPictures(): void {
    const onPicture = (event: Event) => {
      const picture = event.target;
      if (!(picture instanceof HTMLImageElement) || !picture.dataset['product']) {
        return;
      }
      if (event.type === 'error') {
        if (!picture.src.endsWith(PICTURE_PLACEHOLDER)) {
          picture.src = PICTURE_PLACEHOLDER;
        }
        return;
      }
      this.productsView.OnProductImageLoaded(Number(picture.dataset['product']));
      picture.classList.add('shown');
      picture.parentElement?.classList.remove('waiting');
    };
    this.zone.runOutsideAngular(() => {
      this.element.addEventListener('load', onPicture, true);
      this.element.addEventListener('error', onPicture, true);
    });
    this.destroyRef.onDestroy(() => {
      this.element.removeEventListener('load', onPicture, true);
      this.element.removeEventListener('error', onPicture, true);
    });
  }

  // A task of its own for each few cards, after the browser has drawn the ones before.
  private drawMoreLater(): void {
    clearTimeout(this.nextCards);
    if (this.shownRows.length >= this.rowList.length) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.nextCards = setTimeout(() =>
        this.zone.run(() => {
          this.shownRows = this.rowList.slice(0, this.shownRows.length + MORE_CARDS);
          this.drawMoreLater();
        }),
      );
    });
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
      thumbnail: item.thumbnailUrl === '' ? PICTURE_PLACEHOLDER : websiteUrl(item.thumbnailUrl),
      price: hasPrice ? euros(discounted ? discount?.price : offer.price) : undefined,
      struckPrice: hasPrice && discounted ? euros(offer.price) : undefined,
      promoLabel: discounted ? (discount?.label ?? '') : '',
      priceRule: hasPrice && item.drug ? medicinePriceRule(item.fixedPrice, item.fees) : undefined,
      expiry: expiry ? this.formatDate(expiry) : undefined,
    };
  }
}
