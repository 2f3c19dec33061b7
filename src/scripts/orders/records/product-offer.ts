import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { amountField, flagField, textField } from './record-fields';

/** The pharmacy's offer of a product. */
export interface ProductOffer {
  price: number | null;
  stock: number;
  /** The pharmacy shows the product. */
  displayed: boolean;
  sample: boolean;
  sampleLabel: string;
}

/** The pharmacy's discounted price of a product. */
export interface DiscountedPrice {
  price: number | null;
  label: string;
}

export function readProductOffer(value: unknown): ProductOffer | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    price: amountField(value, 'price'),
    stock: TypeChecks.AsNumber(value['stock']),
    // Only true counts: the product page hides an offer whose flag is anything else.
    displayed: value['displayed'] === true,
    sample: flagField(value, 'sample'),
    sampleLabel: textField(value, 'sampleLabel'),
  };
}

/** The offers of a product; a record of offers counts as their list. */
export function readProductOffers(value: unknown): ProductOffer[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries.map(readProductOffer).filter((offer): offer is ProductOffer => offer !== undefined);
}

export function readDiscountedPrice(value: unknown): DiscountedPrice | undefined {
  return isRecord(value) ? { price: amountField(value, 'price'), label: textField(value, 'label') } : undefined;
}

/** The discounted price differs from the offer's: the offer's price is then shown struck through. */
export function isDiscounted(
  offer: Pick<ProductOffer, 'price'> | undefined,
  discount: DiscountedPrice | undefined,
): boolean {
  return discount !== undefined && discount.price !== null && discount.price !== (offer?.price ?? null);
}
