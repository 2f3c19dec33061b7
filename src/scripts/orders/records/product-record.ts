import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { DiscountedPrice, readDiscountedPrice } from './product-offer';
import { amountField, codeField, flagField, textField } from './record-fields';

/** The current pharmacy's offer of a product looked up by its medicine code. */
export interface PharmacyOffer {
  price: number | null;
  stock: number;
  /** The pharmacy runs a promotion on the product (its `promo` is set). */
  promo: boolean;
  sampleText: string;
  /** File name of a laboratory's refund offer; empty without one. */
  laboratoryRefundPdf: string;
  /** As the platform writes it: it is shown unformatted. */
  laboratoryRefundAmount: string;
  laboratoryRefundText: string;
}

/** A product looked up outside the pharmacy's catalogue: by name platform-wide, or by its medicine code. */
export interface ProductRecord {
  id: number;
  /** The medicine code. */
  cip: string;
  /** The code of the medicines agency's product-characteristics extract; may be empty. */
  cis: string;
  name: string;
  nameForDisplay: string;
  /** Picture path on the pharmacy's host. */
  imageForDisplay: string;
  /** Picture path on the pharmacy's host, shown by the quantity screen. */
  imageUrl: string;
  /** Picture path on the platform's site; null without one. */
  thumbnailUrl: string | null;
  drug: boolean;
  drugSalable: boolean;
  activeIngredient: string;
  additionalName: string;
  brand: string;
  /** The platform's lowest-price offer is shown. */
  promoKovalindeForDisplay: boolean;
  promoKovalindePrice: number | null;
  fixedPrice: boolean;
  fees: number | null;
  capacity: string;
  shortDescription: string;
  indications: string;
  recommendedFor: string;
  caracteristics: string;
  utilisation: string;
  composition: string;
  pharmacistAdvice: string;
  /** Most units one order may hold; 0 or less means no limit. */
  limit: number;
  /** Absent when the current pharmacy does not sell the product. */
  productPharmacy?: PharmacyOffer;
  discountedPrice?: DiscountedPrice;
}

const TEXT_FIELDS = [
  'name',
  'nameForDisplay',
  'imageForDisplay',
  'imageUrl',
  'activeIngredient',
  'additionalName',
  'brand',
  'capacity',
  'shortDescription',
  'indications',
  'recommendedFor',
  'caracteristics',
  'utilisation',
  'composition',
  'pharmacistAdvice',
] as const;

/** A platform product, or absent for a value without an identifier. */
export function readProductRecord(value: unknown): ProductRecord | undefined {
  if (!isRecord(value) || value['id'] === undefined || value['id'] === null) {
    return undefined;
  }
  const texts = Object.fromEntries(TEXT_FIELDS.map((name) => [name, textField(value, name)])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >;
  const thumbnail = value['thumbnailUrl'];
  return {
    ...texts,
    id: TypeChecks.AsNumber(value['id']),
    cip: codeField(value, 'cip'),
    cis: codeField(value, 'cis'),
    thumbnailUrl: typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : null,
    drug: flagField(value, 'drug'),
    drugSalable: flagField(value, 'drugSalable'),
    promoKovalindeForDisplay: flagField(value, 'promoKovalindeForDisplay'),
    promoKovalindePrice: amountField(value, 'promoKovalindePrice'),
    fixedPrice: flagField(value, 'fixedPrice'),
    fees: amountField(value, 'fees'),
    limit: TypeChecks.AsNumber(value['limit']),
    productPharmacy: readPharmacyOffer(value['productPharmacy']),
    discountedPrice: readDiscountedPrice(value['discountedPrice']),
  };
}

/**
 * The product of a by-code answer: its `product` record with five members of the answer copied
 * onto it; absent when the answer holds no product.
 */
export function readProductByCode(data: unknown): ProductRecord | undefined {
  if (!isRecord(data) || !isRecord(data['product'])) {
    return undefined;
  }
  const { productPharmacy, nameForDisplay, promoKovalindeForDisplay, imageForDisplay, discountedPrice } = data;
  return readProductRecord({
    ...data['product'],
    productPharmacy,
    nameForDisplay,
    promoKovalindeForDisplay,
    imageForDisplay,
    discountedPrice,
  });
}

function readPharmacyOffer(value: unknown): PharmacyOffer | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return {
    price: amountField(value, 'price'),
    stock: TypeChecks.AsNumber(value['stock']),
    promo: isSet(value['promo']),
    sampleText: textField(value, 'sampleText'),
    laboratoryRefundPdf: textField(value, 'laboratoryRefundPdf'),
    laboratoryRefundAmount: codeField(value, 'laboratoryRefundAmount'),
    laboratoryRefundText: textField(value, 'laboratoryRefundText'),
  };
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '' && value !== 0;
}
