import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { textField } from '../records/record-fields';

/** One of the customer's promo codes with its conditions. */
export interface CouponRecord {
  coupon: string;
  /** Dates as the platform gives them; empty when not set. */
  start: string;
  end: string;
  conditionFirstOrder: boolean;
  conditionCartAmount: number;
  offeredDelivery: boolean;
  /** The offered product's name; empty when none. */
  offeredProduct: string;
  maxUtilisations: number;
  utilisations: number;
  /** 1 an amount, 2 a percentage. */
  priceDiscount: number;
  priceDiscountAmount: number;
  priceDiscountPercentage: number;
}

export function readCoupons(list: readonly unknown[]): CouponRecord[] {
  return list.filter(isRecord).map((coupon) => ({
    coupon: TypeChecks.AsString(coupon['coupon']),
    start: textField(coupon, 'start'),
    end: textField(coupon, 'end'),
    conditionFirstOrder: TypeChecks.AsBoolean(coupon['conditionFirstOrder']),
    conditionCartAmount: TypeChecks.AsNumber(coupon['conditionCartAmount']),
    offeredDelivery: TypeChecks.AsBoolean(coupon['offeredDelivery']),
    offeredProduct: textField(coupon, 'offeredProduct'),
    maxUtilisations: TypeChecks.AsNumber(coupon['maxUtilisations']),
    utilisations: TypeChecks.AsNumber(coupon['utilisations']),
    priceDiscount: TypeChecks.AsNumber(coupon['priceDiscount']),
    priceDiscountAmount: TypeChecks.AsNumber(coupon['priceDiscountAmount']),
    priceDiscountPercentage: TypeChecks.AsNumber(coupon['priceDiscountPercentage']),
  }));
}
