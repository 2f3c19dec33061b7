/*
 * Mounts the products fragment in a small host component and checks the elements it draws: prices,
 * ribbon, notice, pictures and batches of cards. The tests start from setUp, which fills a
 * ProductsView by hand before the first change detection and returns the host, a card lookup and a
 * redraw. Taps come back through the fragment's outputs into the host's two arrays.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Pagination } from '../../shell/lists/pagination';
import { ProductsView } from '../products/products-view';
import { ProductItem, readProductItem } from '../records/product-item';
import { PICTURE_PLACEHOLDER } from '../../shell/pictures/picture-fallback-directive';
import { FIRST_CARDS, ProductsFragment } from './products-fragment';

@Component({
  imports: [ProductsFragment],
  template: `<partial-products
    [productsView]="view"
    [formatDate]="formatDate"
    (product)="opened.push($event)"
    (addToCart)="added.push($event)"
  />`,
})
class ProductsHost {
  view = new ProductsView();
  formatDate = (date: string) => date.split('-').reverse().join('/');
  opened: number[] = [];
  added: ProductItem[] = [];
}

/**
 * Five items against a first batch of 4, so the last card comes in a later task. Product 5 gets no
 * pharmacy entry below, hence no price.
 */
const ITEMS = [
  { id: 1, name: 'Gel douche', brand: 'Mixa', thumbnailUrl: '/media/1.svg' },
  { id: 2, name: 'Doliprane', drug: true, drugSalable: true, fixedPrice: true, fees: 1.02 },
  { id: 3, name: 'Sirop', drug: true, drugSalable: false },
  { id: 4, name: 'Crème' },
  { id: 5, name: 'Sans offre' },
];

function setUp(): { host: ProductsHost; card: (id: number) => HTMLElement; detect: () => void } {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(ProductsHost);
  const view = fixture.componentInstance.view;
  view.loaded = true;
  // The fragment works its rows out once for each Pagination object, when detectChanges first
  // reads them. Offers, discounts and dates must be set before that call, or the cards would not
  // show them.
  view.pagination = new Pagination({ items: ITEMS.map((item) => readProductItem(item)!), lastPage: 1 });
  view.productPharmacies = {
    1: [{ price: 5, stock: 3, displayed: true, sample: false, sampleLabel: '' }],
    2: [{ price: 2.18, stock: 3, displayed: true, sample: false, sampleLabel: '' }],
    3: [{ price: 4.5, stock: 3, displayed: true, sample: false, sampleLabel: '' }],
    4: [{ price: 9.9, stock: 3, displayed: true, sample: false, sampleLabel: '' }],
  };
  // Product 1 drops from 5 to 4 and gets a struck price; product 4 has 9.9 on both sides, which
  // counts as no discount.
  view.discountedPrices = { 1: { price: 4, label: '-20 %' }, 4: { price: 9.9, label: 'Prix malin' } };
  view.discountExpirationDates = { 1: '2031-06-30' };
  view.DiscountsTemplates = { 1: { template: '<b>Offre</b> <script>alert(1)</script>' } };
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Ids run from 1 in drawing order, so card 3 is at index 2. The page is searched again at each
  // call, and a card not drawn yet gives undefined despite the declared type.
  const card = (id: number) => element.querySelectorAll<HTMLElement>('.product-card')[id - 1];
  return { host: fixture.componentInstance, card, detect: () => fixture.detectChanges() };
}

/**
 * A missing element reads as an empty string. The whitespace pattern also matches non-breaking
 * spaces, so expected amounts can be typed with plain ones.
 */
function text(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

describe('ProductsFragment', () => {
  it('strikes the offer price through under a different discounted price, with its label and end', () => {
    const { card } = setUp();
    const prices = card(1).querySelector('.product-prices');
    expect(text(prices?.querySelector('s'))).toBe('5,00 €');
    expect(text(prices?.querySelector('.promo-tag'))).toBe('-20 %');
    expect(text(prices?.querySelector('.price'))).toBe('4,00 €');
    expect(text(card(1).querySelector('.expiry-badge'))).toBe('périme le 30/06/2031');
  });

  it('shows a discounted price equal to the offer alone, and no price without an offer', async () => {
    const { card, detect } = setUp();
    await vi.waitFor(() => {
      detect();
      expect(card(5)).toBeDefined();
    });
    expect(text(card(4).querySelector('.product-prices'))).toBe('9,90 € TTC');
    expect(card(5).querySelector('.product-prices')).toBeNull();
  });

  it.each([
    [2, "2,18 € TTC Prix réglementé (dont 1,02 € d'honoraires)", 'Médicament', false],
    [3, '4,50 € TTC Prix libre', 'Médicament', true],
  ])('writes the price line of medicine %s', (id, prices, ribbon, listed) => {
    const { card } = setUp();
    expect(text(card(id).querySelector('.product-prices'))).toBe(prices);
    expect(text(card(id).querySelector('.drug-ribbon'))).toBe(ribbon);
    expect(card(id).querySelector('.drug-ribbon')?.classList.contains('not-salable')).toBe(listed);
  });

  it('draws the notice sanitised, and hands the taps to the screen', () => {
    const { host, card, detect } = setUp();
    // Angular's sanitiser drops the script element with its content; the bold text and the space
    // after it remain.
    expect(card(1).querySelector('.discount-notice')?.innerHTML).toBe('<b>Offre</b> ');
    card(1).querySelector<HTMLButtonElement>('.product-name')?.click();
    card(2).querySelector<HTMLButtonElement>('.add-to-cart')?.click();
    expect(host.opened).toEqual([1]);
    expect(host.added.map((item) => item.id)).toEqual([2]);

    // The emitted item is the same object the card's row holds, so a flag set on it shows at the
    // next redraw without new rows.
    host.added[0].addToCartClicked = true;
    detect();
    expect(card(2).querySelector('.add-to-cart')?.classList.contains('waiting')).toBe(true);
  });

  it('turns a spinner until the thumbnail has loaded, and shows the placeholder without one or for a broken one', () => {
    const { host, card, detect } = setUp();
    const picture = (id: number) => card(id).querySelector<HTMLImageElement>('.product-picture img')!;
    expect(card(1).querySelector('.product-picture')?.classList.contains('waiting')).toBe(true);

    // This event does not bubble; the fragment receives it because it listens in the capture
    // phase. The redraw then checks that the view's own record agrees with the classes changed
    // directly on the elements.
    picture(1).dispatchEvent(new Event('load'));
    detect();
    expect(card(1).querySelector('.product-picture')?.classList.contains('waiting')).toBe(false);
    expect(picture(1).classList.contains('shown')).toBe(true);
    expect(host.view.IsProductImageLoaded(1)).toBe(true);

    expect(picture(4).src.endsWith(PICTURE_PLACEHOLDER)).toBe(true);
    picture(2).dispatchEvent(new Event('error'));
    expect(picture(2).src.endsWith(PICTURE_PLACEHOLDER)).toBe(true);
  });

  it('draws a screenful with the answer and the other cards a few a task', async () => {
    const { card, detect } = setUp();
    expect(card(FIRST_CARDS)).toBeDefined();
    expect(card(FIRST_CARDS + 1)).toBeUndefined();
    // One later task is enough: it asks for 4 + 4 = 8 rows, and the slice ends at the 5 there are.
    await vi.waitFor(() => {
      detect();
      expect(card(ITEMS.length)).toBeDefined();
    });
  });
});
