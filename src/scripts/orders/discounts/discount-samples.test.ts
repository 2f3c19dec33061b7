/*
 * Checks when a sample counts as active and which name and picture follow from it, for products
 * and for refunds. The time is passed in as an argument, so the results do not depend on the day
 * the tests run. The name and picture functions get the active state as a boolean and are tested
 * apart from the dates.
 */
import { DiscountProduct } from './discount-records';
import { imageRoute, productName, refundPicture, sampleActivated, uploadsPicture } from './discount-samples';

/**
 * The offsets fix both bounds as instants, whatever the time zone of the machine. The end is the
 * last second of its day, so midnight after it is already outside.
 */
const SAMPLE = {
  sampleName: 'Échantillon 5 ml',
  sampleStart: '2025-03-01T00:00:00+01:00',
  sampleEnd: '2025-03-10T23:59:59+01:00',
  sampleImage: 'ech.jpg',
};

function product(more: Partial<DiscountProduct> = {}): DiscountProduct {
  return {
    id: 4,
    name: 'Sérum',
    image: 'serum.jpg',
    brand: '',
    batchPrice: { price: null, discountedPrice: null },
    sample: SAMPLE,
    ...more,
  };
}

describe('the sample window', () => {
  it.each([
    { now: '2025-02-28T23:59:59+01:00', active: false },
    { now: '2025-03-01T00:00:00+01:00', active: true },
    { now: '2025-03-10T23:59:59+01:00', active: true },
    { now: '2025-03-11T00:00:00+01:00', active: false },
  ])('at $now a sample is active: $active', ({ now, active }) => {
    // The four moments are each bound and one second beyond it: both comparisons use `<=`, so the
    // bounds themselves are active.
    expect(sampleActivated(SAMPLE, new Date(now))).toBe(active);
  });

  it('never holds for a sample without a name, or without dates', () => {
    // Lies inside the window of `SAMPLE`, so each false below comes from what the sample lacks,
    // not from the clock.
    const during = new Date('2025-03-05T12:00:00+01:00');
    expect(sampleActivated({ ...SAMPLE, sampleName: '' }, during)).toBe(false);
    expect(sampleActivated({ ...SAMPLE, sampleStart: '', sampleEnd: '' }, during)).toBe(false);
    expect(sampleActivated(undefined, during)).toBe(false);
  });

  it("gives the sample's name and picture while it is active, the product's otherwise", () => {
    expect([productName(product(), true), imageRoute(product(), true)]).toEqual([
      'Échantillon 5 ml',
      '/echantillons/ech.jpg',
    ]);
    // The product still holds its sample here: the boolean alone decides, and the dates are not
    // read again.
    expect([productName(product(), false), imageRoute(product(), false)]).toEqual(['Sérum', '/produits/serum.jpg']);
    expect(imageRoute(product({ image: '' }), false)).toBe('/produits/medicament-parapharmacie.png');
  });

  it("keeps a platform's file name one segment of the pharmacy's picture address", () => {
    // `encodeURIComponent` turns '/' into %2F, '?' into %3F and '=' into %3D but leaves the dots.
    // Without a real slash after them, the dots are no step up to a parent folder.
    expect(uploadsPicture(imageRoute(product({ image: '../../x?y=1' }), false), 'pharmacie.test')).toBe(
      'https://pharmacie.test/media/cache/resolve/product_300/uploads/produits/..%2F..%2Fx%3Fy%3D1',
    );
  });

  it("draws a refund's sample picture while it is active, else its product's", () => {
    // The product has no picture, so the inactive case below also runs through the fallback file
    // name.
    const refund = {
      ...SAMPLE,
      product: { id: 1, name: 'Collant', image: '', brand: '' },
      price: 39.9,
      laboratoryRefundAmount: 10,
    };
    expect(refundPicture(refund, true, 'pharmacie.test')).toBe(
      'https://pharmacie.test/media/cache/resolve/product_300/uploads/echantillons/ech.jpg',
    );
    expect(refundPicture(refund, false, 'pharmacie.test')).toBe(
      'https://pharmacie.test/media/cache/resolve/product_300/uploads/produits/medicament-parapharmacie.png',
    );
  });
});
