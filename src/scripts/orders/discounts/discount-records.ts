import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { amountField, recordField, textField } from '../records/record-fields';

/** The sample a product's pharmacy gives away for a while: its name, dates and picture. */
export interface DiscountSample {
  sampleName: string;
  sampleStart: string;
  sampleEnd: string;
  sampleImage: string;
}

/** The batch price of a lot or of a product bought several times. */
export interface BatchPrice {
  price: number | null;
  discountedPrice: number | null;
}

/** A product of a promotion. */
export interface DiscountProduct {
  id: number;
  name: string;
  /** The picture's file name; empty without one. */
  image: string;
  /** The brand's name; empty without one. */
  brand: string;
  batchPrice: BatchPrice;
  /** The sample of the product's first pharmacy entry, absent without one. */
  sample?: DiscountSample;
}

/** A catalogue discount: a same-product offer, a lot or a product selection. */
export interface Discount {
  id: number;
  type: number;
  batchName: string;
  quantity: number;
  targetType: number;
  /** The name of the one product the discount aims at. */
  targetName: string;
  priceDiscount: number;
  priceDiscountAmount: number;
  priceDiscountPercentage: number;
  priceDiscountReplacement: number;
  /** The end of the offer as the platform gives it; empty without one. */
  expiration: string;
  batchPrice: BatchPrice;
  products: DiscountProduct[];
}

/** A laboratory refund of a product. */
export interface Refund extends DiscountSample {
  product: { id: number; name: string; image: string; brand: string };
  price: number | null;
  laboratoryRefundAmount: number | null;
}

/** The pharmacy's promotions. */
export interface CatalogDiscounts {
  catalogDiscounts: Discount[];
  refunds: Refund[];
}

export function readCatalogDiscounts(data: unknown): CatalogDiscounts | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return {
    catalogDiscounts: TypeChecks.AsArray(data['catalogDiscounts']).filter(isRecord).map(readDiscount),
    refunds: TypeChecks.AsArray(data['refunds']).filter(isRecord).map(readRefund),
  };
}

/** Numbers may come as numeric texts: they are read as numbers. */
export function readDiscount(record: Readonly<Record<string, unknown>>): Discount {
  return {
    id: TypeChecks.AsNumber(record['id']),
    type: TypeChecks.AsNumber(record['type']),
    batchName: textField(record, 'batchName'),
    quantity: TypeChecks.AsNumber(record['quantity']),
    targetType: TypeChecks.AsNumber(record['targetType']),
    targetName: textField(recordField(record, 'target'), 'name'),
    priceDiscount: TypeChecks.AsNumber(record['priceDiscount']),
    priceDiscountAmount: TypeChecks.AsNumber(record['priceDiscountAmount']),
    priceDiscountPercentage: TypeChecks.AsNumber(record['priceDiscountPercentage']),
    priceDiscountReplacement: TypeChecks.AsNumber(record['priceDiscountReplacement']),
    expiration: textField(record, 'expiration'),
    batchPrice: readBatchPrice(record['batchPrice']),
    products: readDiscountProducts(record['products']),
  };
}

export function readDiscountProducts(value: unknown): DiscountProduct[] {
  const entries = isRecord(value) ? Object.values(value) : TypeChecks.AsArray(value);
  return entries.filter(isRecord).map((product) => {
    const pharmacies = TypeChecks.AsArray(product['productPharmacies']);
    return {
      id: TypeChecks.AsNumber(product['id']),
      name: textField(product, 'name'),
      image: textField(product, 'image'),
      brand: textField(recordField(product, 'brand'), 'name'),
      batchPrice: readBatchPrice(product['batchPrice']),
      sample: isRecord(pharmacies[0]) ? readSample(pharmacies[0]) : undefined,
    };
  });
}

function readRefund(record: Readonly<Record<string, unknown>>): Refund {
  const product = recordField(record, 'product');
  return {
    ...readSample(record),
    product: {
      id: TypeChecks.AsNumber(product['id']),
      name: textField(product, 'name'),
      image: textField(product, 'image'),
      brand: textField(recordField(product, 'brand'), 'name'),
    },
    price: amountField(record, 'price'),
    laboratoryRefundAmount: amountField(record, 'laboratoryRefundAmount'),
  };
}

function readSample(record: Readonly<Record<string, unknown>>): DiscountSample {
  return {
    sampleName: textField(record, 'sampleName'),
    sampleStart: textField(record, 'sampleStart'),
    sampleEnd: textField(record, 'sampleEnd'),
    sampleImage: textField(record, 'sampleImage'),
  };
}

function readBatchPrice(value: unknown): BatchPrice {
  const record = isRecord(value) ? value : {};
  return { price: amountField(record, 'price'), discountedPrice: amountField(record, 'discountedPrice') };
}
