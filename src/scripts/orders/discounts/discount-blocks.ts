import { euros } from '../../shell/values/amounts';
import { Discount, DiscountProduct, Refund } from './discount-records';
import { productName, imageRoute, refundPicture, sampleActivated, uploadsPicture } from './discount-samples';
import { TYPE_MULTI_PRODUCTS, TYPE_SAME_PRODUCT, promoText1, promoText2, promoText3 } from './promo-texts';

/** A same-product discount shows its products in a slider from this many on. */
export const SLIDER_FROM = 4;
/** A selection names this many of its products. */
export const NAMED_PRODUCTS = 5;

/** A product of a promotion as the list shows it. */
export interface DiscountProductRow {
  product: DiscountProduct;
  name: string;
  picture: string;
}

/** What the list shows of one discount, worked out once when the answer comes. */
export interface DiscountBlock {
  discount: Discount;
  kind: 'same-product' | 'batch' | 'selection';
  promoText: string;
  /** The heading or title; empty for a same-product discount or a selection without a name. */
  title: string;
  products: DiscountProductRow[];
  /** A same-product discount of many products slides them. */
  slides: boolean;
  /** "périme le" and the day, for a same-product discount that ends; empty otherwise. */
  expiry: string;
  /** How many products a selection does not name. */
  moreProducts: number;
}

/** What the list shows of one refund. */
export interface RefundRow {
  refund: Refund;
  name: string;
  picture: string;
  refunded: string;
  price: string;
  /** The price less the refund. */
  netPrice: string;
}

/** The blocks of the discounts, in their order; `formatDate` writes the expiry. */
export function discountBlocks(
  discounts: readonly Discount[],
  host: string,
  formatDate: (value: string) => string,
): DiscountBlock[] {
  return discounts.map((discount) => {
    if (discount.type === TYPE_SAME_PRODUCT) {
      const expiry = discount.expiration === '' ? '' : formatDate(discount.expiration);
      return {
        ...blockOf(discount, 'same-product', promoText1(discount), discount.batchName),
        products: discount.products.map((product) => sampleRow(product, host)),
        slides: discount.products.length >= SLIDER_FROM,
        expiry: expiry === '' ? '' : 'périme le ' + expiry,
      };
    }
    if (discount.type === TYPE_MULTI_PRODUCTS) {
      const title = discount.batchName || 'Lot de ' + String(discount.products.length) + ' produits';
      return {
        ...blockOf(discount, 'batch', promoText2(discount), title),
        products: discount.products.map((product) => plainRow(product, host)),
      };
    }
    return {
      ...blockOf(discount, 'selection', promoText3(discount), discount.batchName),
      products: discount.products.map((product) => plainRow(product, host)),
      moreProducts: Math.max(0, discount.products.length - NAMED_PRODUCTS),
    };
  });
}

export function refundRows(refunds: readonly Refund[], host: string): RefundRow[] {
  return refunds.map((refund) => {
    const active = sampleActivated(refund);
    const price = refund.price ?? 0;
    const refundAmount = refund.laboratoryRefundAmount ?? 0;
    return {
      refund,
      name: active ? refund.sampleName : refund.product.name,
      picture: refundPicture(refund, active, host),
      refunded: (euros(refundAmount) ?? '') + ' remboursés',
      price: euros(price) ?? '',
      netPrice: euros(Math.round((price - refundAmount) * 100) / 100) ?? '',
    };
  });
}

function blockOf(discount: Discount, kind: DiscountBlock['kind'], promoText: string, title: string): DiscountBlock {
  return { discount, kind, promoText, title, products: [], slides: false, expiry: '', moreProducts: 0 };
}

/** A same-product row follows the sample rule for its name and picture. */
function sampleRow(product: DiscountProduct, host: string): DiscountProductRow {
  const active = sampleActivated(product.sample);
  return {
    product,
    name: productName(product, active),
    picture: uploadsPicture(imageRoute(product, active), host),
  };
}

/** The pictures of lots and selections are the products' own; their names follow the sample rule. */
function plainRow(product: DiscountProduct, host: string): DiscountProductRow {
  return {
    product,
    name: productName(product, sampleActivated(product.sample)),
    picture: uploadsPicture(imageRoute(product, false), host),
  };
}
