/*
 * Checks what `discountBlocks` works out for each kind of discount: the slider threshold, the
 * fallback title of a lot, the count of unnamed products and the expiry text. Two builders make
 * the input, and a stub takes the place of the date formatter, so no date service is needed.
 */
import { discountBlocks } from './discount-blocks';
import { Discount, DiscountProduct } from './discount-records';

function products(count: number): DiscountProduct[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: 'Produit ' + String(index + 1),
    image: '',
    brand: '',
    batchPrice: { price: null, discountedPrice: null },
  }));
}

/**
 * `more` is spread last, so a case can replace any default, even `products`.
 */
function discount(type: number, count: number, more: Partial<Discount> = {}): Discount {
  return {
    id: 9,
    type,
    batchName: '',
    quantity: 2,
    targetType: 4,
    targetName: '',
    priceDiscount: 2,
    priceDiscountAmount: 0,
    priceDiscountPercentage: 100,
    priceDiscountReplacement: 0,
    expiration: '',
    batchPrice: { price: null, discountedPrice: null },
    products: products(count),
    ...more,
  };
}

describe('the blocks of the promotions list', () => {
  // The counts 3 and 4 lie on either side of `SLIDER_FROM`, which itself already slides.
  it.each([
    { count: 3, slides: false },
    { count: 4, slides: true },
  ])('a same-product discount of $count products slides them: $slides', ({ count, slides }) => {
    expect(discountBlocks([discount(1, count)], 'p.test', () => '')[0].slides).toBe(slides);
  });

  it('titles a lot without a name by its number of products', () => {
    expect(discountBlocks([discount(2, 3)], 'p.test', () => '')[0].title).toBe('Lot de 3 produits');
  });

  it('leaves the products of a selection past the fifth unnamed', () => {
    // 7 products less the 5 of `NAMED_PRODUCTS` leave 2.
    expect(discountBlocks([discount(3, 7)], 'p.test', () => '')[0].moreProducts).toBe(2);
  });

  it('writes the expiry of a same-product discount that ends', () => {
    const [block] = discountBlocks([discount(1, 1, { expiration: '2025-09-30' })], 'p.test', () => '30/09/2025');
    expect(block.expiry).toBe('périme le 30/09/2025');
  });
});
