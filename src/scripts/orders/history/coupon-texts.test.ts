/*
 * Checks the coupon texts against exact strings: the period of use, the conditions, the uses left
 * and the discount label. The helper supplies a neutral record, and each case overrides just the
 * fields it is about.
 */
import { TestBed } from '@angular/core/testing';
import { DateService } from '../../shell/dates/date-service';
import { CouponRecord } from './coupon-record';
import { couponConditions, couponDiscountLabel, remainingUses, usageDate } from './coupon-texts';

/**
 * Its defaults give no condition, no count of uses and no discount label. `more` is spread last so
 * that its fields win over them.
 */
function coupon(more: Partial<CouponRecord>): CouponRecord {
  return {
    coupon: 'CODE',
    start: '',
    end: '',
    conditionFirstOrder: false,
    conditionCartAmount: 0,
    offeredDelivery: false,
    offeredProduct: '',
    maxUtilisations: 0,
    utilisations: 0,
    priceDiscount: 2,
    priceDiscountAmount: 0,
    priceDiscountPercentage: 0,
    ...more,
  };
}

describe('the texts of a promo code', () => {
  it.each([
    { start: '', end: '', shown: '' },
    { start: '2025-01-15', end: '2025-03-02', shown: 'Utilisable du 15 janvier 2025 au 2 mars 2025' },
    { start: '2025-01-15', end: '', shown: 'Utilisable à partir du 15 janvier 2025' },
    { start: '', end: '2025-08-01', shown: "Utilisable jusqu'au 1 aout 2025" },
  ])('with start "$start" and end "$end" reads "$shown"', ({ start, end, shown }) => {
    expect(usageDate({ start, end }, TestBed.inject(DateService))).toBe(shown);
  });

  it('lists the conditions that apply and the uses left', () => {
    const full = coupon({
      conditionFirstOrder: true,
      conditionCartAmount: 30,
      offeredDelivery: true,
      offeredProduct: 'Trousse',
      maxUtilisations: 5,
      utilisations: 2,
    });
    // The comparison includes the order, so moving a condition in couponConditions breaks this
    // test.
    expect(couponConditions(full)).toEqual([
      'Effectif sur la première commande',
      "Effectif sur un panier d'au moins 30,00 €",
      'Livraison offerte',
      'Produit offert: Trousse',
    ]);
    // 5 uses allowed less 2 made leaves 3.
    expect(remainingUses(full)).toBe('3 utilisations restantes');
    expect(couponConditions(coupon({}))).toEqual([]);
    // A maximum of 0 means the uses are not counted, hence an empty text and not a count of 0.
    expect(remainingUses(coupon({}))).toBe('');
  });

  // The escapes make the non-breaking spaces visible; an ordinary blank would fail `toBe`. An
  // amount of 0 yields no label at all.
  it.each([
    { more: { priceDiscount: 1, priceDiscountAmount: 5 }, shown: '-\u00a05,00\u00a0€' },
    { more: { priceDiscount: 2, priceDiscountPercentage: 10 }, shown: '-\u00a010%' },
    { more: { priceDiscount: 1, priceDiscountAmount: 0 }, shown: '' },
  ])('writes the discount $shown', ({ more, shown }) => {
    expect(couponDiscountLabel(coupon(more))).toBe(shown);
  });
});
