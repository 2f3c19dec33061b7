/*
 * Pins the exact wording of the three promotion text builders through one table. Each row names
 * its builder, the quantity, the target type, the kind of price and the expected text, and sets
 * just the fields that differ from a neutral base.
 */
import { promoText1, promoText2, promoText3 } from './promo-texts';

/**
 * With each amount at 0, a row has to give no more than the value its kind of price reads.
 */
const BASE = {
  priceDiscountAmount: 0,
  priceDiscountPercentage: 0,
  priceDiscountReplacement: 0,
  targetName: '',
};

describe('promotion texts', () => {
  // The rows cover the edges of the wording. A percentage of 100 and a replacement price of 0 both
  // read "offert", and 33.9 is cut to 33. When the last product is the target, a quantity of 2
  // reads "1 acheté = le 2ème", as the condition counts one less. A price kind of 4 matches none
  // of the known kinds, so the text stops after "=".
  it.each([
    {
      build: promoText1,
      q: 3,
      t: 1,
      p: 1,
      value: { priceDiscountAmount: 2 },
      shown: '3 achetés ou plus = - 2,00 € sur chaque produit',
    },
    {
      build: promoText1,
      q: 2,
      t: 2,
      p: 2,
      value: { priceDiscountPercentage: 50 },
      shown: '1 acheté = le 2ème à - 50%',
    },
    { build: promoText1, q: 2, t: 2, p: 3, value: { priceDiscountReplacement: 0 }, shown: '1 acheté = le 2ème offert' },
    { build: promoText1, q: 1, t: 4, p: 3, value: { priceDiscountReplacement: 7 }, shown: 'prix bas' },
    {
      build: promoText1,
      q: 3,
      t: 3,
      p: 2,
      value: { priceDiscountPercentage: 100 },
      shown: '3 achetés = le lot offert',
    },
    { build: promoText1, q: 1, t: 1, p: 2, value: { priceDiscountPercentage: 33.9 }, shown: '- 33%' },
    { build: promoText1, q: 3, t: 1, p: 4, value: {}, shown: '3 achetés ou plus =' },
    { build: promoText2, q: 1, t: 4, p: 2, value: { priceDiscountPercentage: 100 }, shown: 'le moins cher offert' },
    { build: promoText2, q: 1, t: 3, p: 1, value: { priceDiscountAmount: 5 }, shown: '- 5,00 € sur le lot' },
    {
      build: promoText2,
      q: 1,
      t: 5,
      p: 3,
      value: { priceDiscountReplacement: 4.5, targetName: 'Baume' },
      shown: 'Baume à 4,50 €',
    },
    {
      build: promoText3,
      q: 3,
      t: 6,
      p: 2,
      value: { priceDiscountPercentage: 100 },
      shown: '2 achetés parmi la sélection = le 3ème et les suivants offerts',
    },
    {
      build: promoText3,
      q: 4,
      t: 4,
      p: 3,
      value: { priceDiscountReplacement: 1 },
      shown: '4 achetés parmi la sélection = le moins cher à 1,00 €',
    },
    {
      build: promoText3,
      q: 2,
      t: 2,
      p: 2,
      value: { priceDiscountPercentage: 30 },
      shown: '1 achetés parmi la sélection = le 2ème à - 30%',
    },
    {
      build: promoText3,
      q: 2,
      t: 3,
      p: 1,
      value: { priceDiscountAmount: 3 },
      shown: '2 achetés parmi la sélection = - 3,00 € sur le lot',
    },
  ])('$build.name with q $q, t $t, p $p shows "$shown"', ({ build, q, t, p, value, shown }) => {
    // `value` is spread last so that its fields replace the zeros of `BASE`; before it, they would
    // be overwritten.
    expect(build({ ...BASE, quantity: q, targetType: t, priceDiscount: p, ...value })).toBe(shown);
  });
});
