import { euros } from '../../shell/values/amounts';
import { Discount } from './discount-records';

/** Discount on the same product bought several times. */
export const TYPE_SAME_PRODUCT = 1;
/** Several different products sold together as one batch. */
export const TYPE_MULTI_PRODUCTS = 2;
export const TARGET_TYPE_EACH = 1;
export const TARGET_TYPE_LAST = 2;
export const TARGET_TYPE_WHOLE_BATCH = 3;
export const TARGET_TYPE_CHEAPEST = 4;
/** One named product, the discount's target. */
export const TARGET_TYPE_SPECIFIC = 5;
/** The last unit of the quantity and every further one. */
export const TARGET_TYPE_FROM_LAST = 6;
export const PRICE_DISCOUNT_AMOUNT = 1;
export const PRICE_DISCOUNT_PERCENTAGE = 2;
export const PRICE_DISCOUNT_REPLACE = 3;

type PromoFields = Pick<
  Discount,
  | 'quantity'
  | 'targetType'
  | 'priceDiscount'
  | 'priceDiscountAmount'
  | 'priceDiscountPercentage'
  | 'priceDiscountReplacement'
  | 'targetName'
>;

/** The promotion text of a same-product discount, e.g. "3 achetés ou plus = - 2,00 € sur chaque produit". */
export function promoText1(discount: PromoFields): string {
  const { quantity: q, targetType: t } = discount;
  let text = '';
  if (q > 1) {
    text += String(t === TARGET_TYPE_LAST ? q - 1 : q);
    text += t === TARGET_TYPE_LAST && q === 2 ? ' acheté' : ' achetés';
    text += t === TARGET_TYPE_EACH ? ' ou plus' : '';
    text += ' =';
  }
  return shown(text + sameProductOffer(discount));
}

/** The promotion text of a lot, e.g. "- 5,00 € sur le lot" or "le moins cher offert". */
export function promoText2(discount: PromoFields): string {
  let text = discount.priceDiscount === PRICE_DISCOUNT_AMOUNT ? '- ' + amount(discount) + ' sur' : '';
  if (discount.targetType === TARGET_TYPE_CHEAPEST) {
    text += ' le moins cher';
  } else if (discount.targetType === TARGET_TYPE_SPECIFIC) {
    text += ' ' + discount.targetName;
  } else {
    text += ' le lot';
  }
  return shown(text + percentageOrReplacement(discount, ''));
}

/** The promotion text of a product selection, e.g. "4 achetés parmi la sélection = le moins cher à 1,00 €". */
export function promoText3(discount: PromoFields): string {
  const { quantity: q, targetType: t } = discount;
  const fromLast = t === TARGET_TYPE_LAST || t === TARGET_TYPE_FROM_LAST;
  let text = String(fromLast ? q - 1 : q) + ' achetés parmi la sélection =';
  if (discount.priceDiscount === PRICE_DISCOUNT_AMOUNT) {
    text += ' - ' + amount(discount) + ' sur';
  }
  if (t === TARGET_TYPE_CHEAPEST) {
    text += ' le moins cher';
  } else if (t === TARGET_TYPE_WHOLE_BATCH) {
    text += ' le lot';
  } else if (t === TARGET_TYPE_LAST) {
    text += ' le ' + String(q) + 'ème';
  } else {
    text += ' le ' + String(q) + 'ème et les suivants';
  }
  return shown(text + percentageOrReplacement(discount, t === TARGET_TYPE_FROM_LAST ? 's' : ''));
}

function sameProductOffer(discount: PromoFields): string {
  const { quantity: q, targetType: t } = discount;
  const several = q > 1;
  switch (discount.priceDiscount) {
    case PRICE_DISCOUNT_AMOUNT: {
      const off = ' - ' + amount(discount);
      if (t === TARGET_TYPE_WHOLE_BATCH) return off + ' sur le lot';
      if (t === TARGET_TYPE_LAST) return off + ' sur le ' + String(q) + 'ème';
      return several ? off + ' sur chaque produit' : off;
    }
    case PRICE_DISCOUNT_PERCENTAGE: {
      const offer =
        percentage(discount) === 100 ? ' offert' : (several ? ' à ' : '') + ' - ' + percentageText(discount);
      if (t === TARGET_TYPE_WHOLE_BATCH) return ' le lot' + offer;
      if (t === TARGET_TYPE_LAST) return ' le ' + String(q) + 'ème' + offer;
      return several ? ' chaque produit' + offer : offer;
    }
    case PRICE_DISCOUNT_REPLACE: {
      const replacement = replacementText(discount);
      if (t === TARGET_TYPE_WHOLE_BATCH) return ' le lot à ' + replacement;
      if (t === TARGET_TYPE_LAST) {
        const offer = discount.priceDiscountReplacement === 0 ? ' offert' : ' à ' + replacement;
        return ' le ' + String(q) + 'ème ' + offer;
      }
      return several ? ' chaque produit à ' + replacement : ' prix bas';
    }
    default:
      return '';
  }
}

/** " offert" (with the ending given) for 100 % or a price of 0, else the percentage or the price. */
function percentageOrReplacement(discount: PromoFields, plural: string): string {
  if (discount.priceDiscount === PRICE_DISCOUNT_PERCENTAGE) {
    return percentage(discount) === 100 ? ' offert' + plural : ' à - ' + percentageText(discount);
  }
  if (discount.priceDiscount === PRICE_DISCOUNT_REPLACE) {
    return discount.priceDiscountReplacement === 0 ? ' offert' + plural : ' à ' + replacementText(discount);
  }
  return '';
}

function amount(discount: PromoFields): string {
  return euros(discount.priceDiscountAmount) ?? '';
}

function replacementText(discount: PromoFields): string {
  return euros(discount.priceDiscountReplacement) ?? '';
}

/** A percentage is cut down to a whole number. */
function percentage(discount: PromoFields): number {
  return Math.trunc(discount.priceDiscountPercentage);
}

function percentageText(discount: PromoFields): string {
  return String(percentage(discount)) + '%';
}

// The texts were made for markup, where a run of blanks shows as one and a leading one not at all.
function shown(text: string): string {
  return text.replace(/ {2,}/g, ' ').trim();
}
