import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { DiscountedPrice, ProductOffer, readDiscountedPrice, readProductOffers } from './product-offer';
import { amountField, codeField, flagField, recordField, textField } from './record-fields';

/** A product of the catalogue as its page shows it; the long texts are HTML from the platform. */
export interface ProductDetail {
  id: number;
  name: string;
  activeIngredient: string;
  additionalName: string;
  brand: string;
  shortDescription: string;
  /** A medicine. */
  drug: boolean;
  /** The medicine may be sold online. */
  drugSalable: boolean;
  homeopathy: boolean;
  veterinary: boolean;
  pregnantOK: boolean;
  refrigerated: boolean;
  capacity: string;
  fixedPrice: boolean;
  fees: number | null;
  cip: string;
  /** The medicine's code in the national medicines agency's base; empty without one. */
  cis: string;
  color: string;
  size: string;
  /** The parent product of the variants; 0 for a product without one. */
  parent: number;
  indications: string;
  pharmacistAdvice: string;
  utilisation: string;
  utilisationVideoId: string;
  videoId: string;
  composition: string;
  recommendedFor: string;
  caracteristics: string;
}

/** The colours and sizes a product comes in. */
export interface ProductVariants {
  /** Colour names, keyed as the platform sends them; absent when the answer has none. */
  color?: Record<string, string>;
  /** Size names; absent when the answer has none. */
  size?: string[];
}

/** A picture or a video of the product's slider. */
export interface ProductImage {
  type: 'image' | 'video';
  url: string;
  /** The video's identifier on the video site. */
  id: string;
}

/** The platform's answer for one product page. */
export interface ProductDisplayAnswer {
  product: ProductDetail;
  productPharmacies: ProductOffer[];
  discountedPrice?: DiscountedPrice;
  variants: ProductVariants;
  isBio: boolean;
  displayRequestForm: boolean;
  images: ProductImage[];
  pilUpdateDate: string;
  discountExpirationDate: string;
}

const TEXT_FIELDS = [
  'name',
  'activeIngredient',
  'additionalName',
  'brand',
  'shortDescription',
  'capacity',
  'color',
  'size',
  'indications',
  'pharmacistAdvice',
  'utilisation',
  'composition',
  'recommendedFor',
  'caracteristics',
] as const;

const FLAG_FIELDS = [
  'drug',
  'drugSalable',
  'homeopathy',
  'veterinary',
  'pregnantOK',
  'refrigerated',
  'fixedPrice',
] as const;

/** A product page answer, or absent when the data holds no product. */
export function readProductDisplayAnswer(data: unknown): ProductDisplayAnswer | undefined {
  if (!isRecord(data) || !isRecord(data['product'])) {
    return undefined;
  }
  return {
    product: readProductDetail(data['product']),
    productPharmacies: readProductOffers(data['productPharmacies']),
    discountedPrice: readDiscountedPrice(data['discountedPrice']),
    variants: readVariants(recordField(data, 'variants')),
    isBio: flagField(data, 'isBio'),
    displayRequestForm: flagField(data, 'displayRequestForm'),
    images: Array.isArray(data['images']) ? data['images'].flatMap(readImage) : [],
    pilUpdateDate: textField(data, 'pilUpdateDate'),
    discountExpirationDate: textField(data, 'discountExpirationDate'),
  };
}

function readProductDetail(record: Record<string, unknown>): ProductDetail {
  const texts = Object.fromEntries(TEXT_FIELDS.map((name) => [name, textField(record, name)])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >;
  const flags = Object.fromEntries(FLAG_FIELDS.map((name) => [name, flagField(record, name)])) as Record<
    (typeof FLAG_FIELDS)[number],
    boolean
  >;
  return {
    ...texts,
    ...flags,
    id: TypeChecks.AsNumber(record['id']),
    fees: amountField(record, 'fees'),
    cip: codeField(record, 'cip'),
    cis: codeField(record, 'cis'),
    parent: parentId(record['parent']),
    utilisationVideoId: codeField(record, 'utilisationVideoId'),
    videoId: codeField(record, 'videoId'),
  };
}

/** The parent's identifier, whether the platform sends it or the parent's record. */
function parentId(parent: unknown): number {
  return TypeChecks.AsNumber(isRecord(parent) ? parent['id'] : parent);
}

function readVariants(record: Record<string, unknown>): ProductVariants {
  const variants: ProductVariants = {};
  const color = record['color'];
  if (isRecord(color)) {
    variants.color = Object.fromEntries(
      Object.entries(color).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }
  if (Array.isArray(record['size'])) {
    variants.size = record['size'].filter((size): size is string => typeof size === 'string');
  }
  return variants;
}

function readImage(value: unknown): ProductImage[] {
  if (!isRecord(value)) {
    return [];
  }
  const type = value['type'] === 'video' ? 'video' : 'image';
  return [{ type, url: textField(value, 'url'), id: codeField(value, 'id') }];
}
