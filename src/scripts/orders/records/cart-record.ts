import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { amountField, flagField, recordField, textField } from './record-fields';

/** One product of a batch line. */
export interface BatchEntry {
  id: number;
  name: string;
}

/** One line of the cart. */
export interface CartLine {
  id: number;
  name: string;
  /** Path on the platform's site. */
  image: string;
  brand: string;
  drug: boolean;
  price: number | null;
  priceOriginal: number | null;
  /** The quantity the platform holds; absent when it gives none. */
  quantity: number | undefined;
  /** The highest quantity allowed, when known. */
  maxQte: number | null;
  subTotalOriginal: number;
  /** The text of the removal question. */
  title: string;
  /** The products of a batch line, in order; absent for a plain line. */
  batch?: BatchEntry[];
}

/** The promo code applied to the cart. */
export interface CartCoupon {
  coupon: string;
  offeredDelivery: boolean;
  offeredProduct: string;
  /** 0 means unlimited. */
  maxUtilisations: number;
  utilisations: number;
}

/** A delivery mode as the cart announces it. */
export interface CartDelivery {
  mode: number;
  name: string;
  price: number;
  offered: boolean;
}

/** The next delivery mode that becomes free, and what is still to add for it. */
export interface NextOfferedDelivery {
  /** As the platform gives it. */
  remainingAmount: string;
  deliveryName: string;
}

/** The discount of a cart or of an order. */
export interface DiscountFields {
  discountAmount: number;
  discountPercentage: number;
  /** The discount also covers medicines, LPP products, products excluded from promotions. */
  discountPercentageDrug: boolean;
  discountPercentageLpp: boolean;
  discountOnExcludeProducts: boolean;
}

/** The customer's open cart. */
export interface CartRecord extends DiscountFields {
  /** The lines keyed by product identifier. */
  content: Record<string, CartLine>;
  total: number;
  coupon: CartCoupon | null;
  deliveries: CartDelivery[];
  nextOfferedDelivery: NextOfferedDelivery | null;
}

export function readCartRecord(data: unknown): CartRecord | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return {
    ...readDiscountFields(data),
    content: readLines(data['content']),
    total: TypeChecks.AsNumber(data['total']),
    coupon: readCoupon(data['coupon']),
    deliveries: readDeliveries(data['deliveries']),
    nextOfferedDelivery: readNextOfferedDelivery(data['nextOfferedDelivery']),
  };
}

export function readDiscountFields(data: Readonly<Record<string, unknown>>): DiscountFields {
  return {
    discountAmount: TypeChecks.AsNumber(data['discountAmount']),
    discountPercentage: TypeChecks.AsNumber(data['discountPercentage']),
    discountPercentageDrug: flagField(data, 'discountPercentageDrug'),
    discountPercentageLpp: flagField(data, 'discountPercentageLpp'),
    discountOnExcludeProducts: flagField(data, 'discountOnExcludeProducts'),
  };
}

/** The entries of a batch record (or list), in order; absent when the value holds none. */
export function readBatch(value: unknown): BatchEntry[] | undefined {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  const batch = entries.filter(isRecord).map((entry) => ({
    id: TypeChecks.AsNumber(entry['id']),
    name: textField(entry, 'name'),
  }));
  return batch.length > 0 ? batch : undefined;
}

function readLines(value: unknown): Record<string, CartLine> {
  const lines: Record<string, CartLine> = {};
  if (!isRecord(value)) {
    return lines;
  }
  for (const [key, line] of Object.entries(value)) {
    if (isRecord(line)) {
      lines[key] = readLine(line);
    }
  }
  return lines;
}

function readLine(line: Record<string, unknown>): CartLine {
  const maxQte = amountField(line, 'maxQte');
  return {
    id: TypeChecks.AsNumber(line['id']),
    name: textField(line, 'name'),
    image: textField(line, 'image'),
    brand: textField(line, 'brand'),
    drug: line['drug'] === true,
    price: amountField(line, 'price'),
    priceOriginal: amountField(line, 'priceOriginal'),
    quantity: amountField(line, 'quantity') ?? undefined,
    maxQte,
    subTotalOriginal: TypeChecks.AsNumber(line['subTotalOriginal']),
    title: textField(line, 'title'),
    batch: readBatch(line['batch']),
  };
}

function readCoupon(value: unknown): CartCoupon | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    coupon: textField(value, 'coupon'),
    offeredDelivery: flagField(value, 'offeredDelivery'),
    offeredProduct: textField(value, 'offeredProduct'),
    maxUtilisations: TypeChecks.AsNumber(value['maxUtilisations']),
    utilisations: TypeChecks.AsNumber(value['utilisations']),
  };
}

function readDeliveries(value: unknown): CartDelivery[] {
  if (!isRecord(value)) {
    return [];
  }
  return Object.entries(value)
    .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
    .map(([mode, delivery]) => ({
      mode: TypeChecks.AsNumber(mode),
      name: textField(delivery, 'name'),
      price: TypeChecks.AsNumber(delivery['price']),
      offered: flagField(delivery, 'offered'),
    }));
}

function readNextOfferedDelivery(value: unknown): NextOfferedDelivery | null {
  if (!isRecord(value)) {
    return null;
  }
  const remaining = value['remainingAmount'];
  return {
    remainingAmount: typeof remaining === 'number' ? String(remaining) : TypeChecks.AsString(remaining),
    deliveryName: textField(recordField(value, 'delivery'), 'name'),
  };
}
