import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { amountField, textField } from './record-fields';

/** The platform's answer to an add to the cart. */
export interface AddToCartAnswer {
  /** False when the platform refused the add. */
  success: boolean;
  /** The refusal's text. */
  error: string;
  /** How many more units may still be added; null when the answer does not say. */
  maximumQuantityLeft: number | null;
}

/** The platform's answer to a request for a product it does not offer. */
export interface ProductsRequestAnswer {
  success: boolean;
  message: string;
}

export function readAddToCartAnswer(data: unknown): AddToCartAnswer | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return {
    success: TypeChecks.AsBoolean(data['success'], true),
    error: textField(data, 'error'),
    maximumQuantityLeft: amountField(data, 'maximumQuantityLeft'),
  };
}

export function readProductsRequestAnswer(data: unknown): ProductsRequestAnswer | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return { success: TypeChecks.AsBoolean(data['success']), message: textField(data, 'message') };
}

/** The platform's answer to a promo code added or removed. */
export interface CouponAnswer {
  success: boolean;
  message: string;
  /** The applied code's record, when one was applied. */
  coupon?: unknown;
}

export function readCouponAnswer(data: unknown): CouponAnswer | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return {
    success: data['success'] === true,
    message: textField(data, 'message'),
    coupon: data['coupon'] ?? undefined,
  };
}
