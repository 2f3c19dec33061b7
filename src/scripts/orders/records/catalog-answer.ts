import { ListEnvelope } from '../../shell/lists/list-envelope';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { ProductCategory, readProductCategories, readProductCategory } from './product-category';
import { DiscountedPrice, ProductOffer, readDiscountedPrice, readProductOffers } from './product-offer';
import { ProductItem, readProductItem } from './product-item';
import { recordField, recordsById, textField } from './record-fields';

/** A product's promotion notice: HTML from the platform. */
export interface DiscountTemplate {
  template: string;
}

/** The brands of a catalogue answer: each brand's name with its slug. */
export interface CatalogBrands {
  brands: Record<string, string>;
}

/** The platform's answer to a catalogue query, as the app reads it. */
export interface CatalogAnswer {
  /** The page's envelope, its items read as products. */
  products: Partial<ListEnvelope<ProductItem>>;
  productPharmacies: Record<string, ProductOffer[]>;
  discountsTemplates: Record<string, DiscountTemplate>;
  discountedPrices: Record<string, DiscountedPrice>;
  discountExpirationDates: Record<string, string>;
  brands: CatalogBrands;
  /** The matching products out of stock: a list, or a record keyed by product. */
  productsNotInStock: unknown[] | Record<string, unknown> | undefined;
  /** Matching medicines left out because they cannot be sold online. */
  drugsNotSalableCount: number;
  categoryHasDrugs: boolean;
  /** Absent for the whole catalogue. */
  category?: ProductCategory;
  parentCategory?: ProductCategory;
  /** Absent when the answer has none. */
  subcategories?: ProductCategory[];
}

/** A catalogue answer, or absent when the data is no record. */
export function readCatalogAnswer(data: unknown): CatalogAnswer | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return {
    products: readProductsEnvelope(data['products']),
    productPharmacies: recordsById(data['productPharmacies'], readProductOffers),
    discountsTemplates: recordsById(data['discountsTemplates'], readDiscountTemplate),
    discountedPrices: recordsById(data['discountedPrices'], readDiscountedPrice),
    discountExpirationDates: recordsById(data['discountExpirationDates'], readText),
    brands: { brands: recordsById(recordField(data, 'brands')['brands'], readText) },
    productsNotInStock: readNotInStock(data['productsNotInStock']),
    drugsNotSalableCount: TypeChecks.AsNumber(data['drugsNotSalableCount']),
    categoryHasDrugs: TypeChecks.AsBoolean(data['categoryHasDrugs']),
    category: readProductCategory(data['category']),
    parentCategory: readProductCategory(data['parentCategory']),
    subcategories: Array.isArray(data['subcategories']) ? readProductCategories(data['subcategories']) : undefined,
  };
}

export function readDiscountTemplate(value: unknown): DiscountTemplate | undefined {
  return isRecord(value) ? { template: textField(value, 'template') } : undefined;
}

function readProductsEnvelope(value: unknown): Partial<ListEnvelope<ProductItem>> {
  if (!isRecord(value)) {
    return {};
  }
  const items = Array.isArray(value['items'])
    ? value['items'].map(readProductItem).filter((item): item is ProductItem => item !== undefined)
    : undefined;
  return {
    currentPage: TypeChecks.AsNumber(value['currentPage']),
    itemsPerPage: TypeChecks.AsNumber(value['itemsPerPage']),
    itemsTotal: TypeChecks.AsNumber(value['itemsTotal']),
    lastPage: TypeChecks.AsNumber(value['lastPage']),
    items,
  };
}

/** A text kept as it is: dates and slugs. */
function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readNotInStock(value: unknown): unknown[] | Record<string, unknown> | undefined {
  return Array.isArray(value) || isRecord(value) ? value : undefined;
}
