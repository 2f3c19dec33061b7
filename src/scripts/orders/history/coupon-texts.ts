import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { euros } from '../../shell/values/amounts';
import { CouponRecord } from './coupon-record';

const NBSP = '\u00a0';

/** "Utilisable du … au …", "… à partir du …", "… jusqu'au …", or empty without dates. */
export function usageDate(coupon: Pick<CouponRecord, 'start' | 'end'>, dateService: DateService): string {
  const day = (value: string) => fullDate(value, dateService);
  const start = day(coupon.start);
  const end = day(coupon.end);
  if (start !== '' && end !== '') {
    return 'Utilisable du ' + start + ' au ' + end;
  }
  if (start !== '') {
    return 'Utilisable à partir du ' + start;
  }
  return end === '' ? '' : "Utilisable jusqu'au " + end;
}

/** The conditions that apply to the code, each as its line. */
export function couponConditions(coupon: CouponRecord): string[] {
  const conditions: string[] = [];
  if (coupon.conditionFirstOrder) {
    conditions.push('Effectif sur la première commande');
  }
  if (coupon.conditionCartAmount > 0) {
    conditions.push("Effectif sur un panier d'au moins " + (euros(coupon.conditionCartAmount) ?? ''));
  }
  if (coupon.offeredDelivery) {
    conditions.push('Livraison offerte');
  }
  if (coupon.offeredProduct !== '') {
    conditions.push('Produit offert: ' + coupon.offeredProduct);
  }
  return conditions;
}

/** "3 utilisations restantes" when the uses are counted; empty otherwise. */
export function remainingUses(coupon: CouponRecord): string {
  return coupon.maxUtilisations > 0
    ? String(coupon.maxUtilisations - coupon.utilisations) + ' utilisations restantes'
    : '';
}

/** True when the code takes an amount off, rather than a percentage. */
export function givesAmount(coupon: CouponRecord): boolean {
  return coupon.priceDiscount === 1 && coupon.priceDiscountAmount > 0;
}

/** "- 5,00 €" or "- 10%", the blanks non-breaking; empty for another kind of discount. */
export function couponDiscountLabel(coupon: CouponRecord): string {
  if (givesAmount(coupon)) {
    return '-' + NBSP + (euros(coupon.priceDiscountAmount, false) ?? '') + NBSP + '€';
  }
  if (coupon.priceDiscount === 2 && coupon.priceDiscountPercentage > 0) {
    return '-' + NBSP + String(coupon.priceDiscountPercentage) + '%';
  }
  return '';
}

function fullDate(value: string, dateService: DateService): string {
  if (value === '') {
    return '';
  }
  const date = readDate(value);
  return Number.isNaN(date.getTime()) ? '' : dateService.formatFullDate(date);
}
