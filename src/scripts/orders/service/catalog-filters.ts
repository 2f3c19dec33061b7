import { TypeChecks } from '../../shell/values/type-checks';

/** The whole catalogue. */
export const DEFAULT_CATEGORY_ID = 1;
export const DEFAULT_PERPAGE = 12;
export const DEFAULT_ORDER = 'pertinence';

/** The sort keys of the catalogue with their labels, in the order the filters drawer offers them. */
export const SORT_ORDERS: Readonly<Record<string, string>> = {
  pertinence: 'Pertinence',
  'a-z': 'A-Z',
  'z-a': 'Z-A',
  'prix-moins-plus': 'Prix : - cher au + cher',
  'prix-plus-moins': 'Prix : + cher au - cher',
};

/** The page sizes the filters drawer offers. */
export const PAGE_SIZES = [12, 30, 60] as const;

/**
 * The catalogue filters. The drawer's controls edit the kept record in place, and its choices
 * give texts: a category or a page size chosen there is the decimal text of its number.
 */
export interface CatalogFilters {
  categoryId: number | string;
  search: string;
  perPage: number | string;
  order: string;
  promoOnly: boolean;
  /** The brands ticked in the drawer, by slug; absent until a record is given. */
  brands?: Record<string, boolean>;
  /** The ticked brand slugs joined by commas. */
  brandSlugs: string;
  /** Also the medicines that cannot be sold online. */
  drugsNotSalable: boolean;
  /** Only the products of the Pellorin loyalty promotion; no screen sets it. */
  promoPellorin: boolean;
  orders: Readonly<Record<string, string>>;
}

/** What a caller gives `setFilters`: any of the fields, loosely typed. */
export type FiltersChange = { [field in keyof CatalogFilters]?: unknown };

export function defaultFilters(): CatalogFilters {
  return filtersFrom({});
}

/**
 * The filters from the given fields, each missing or empty one at its default: a change of one
 * field alone puts every other filter back to its default.
 */
export function filtersFrom(change: FiltersChange): CatalogFilters {
  const brands = brandsRecord(change.brands);
  return {
    categoryId: isSetNumber(change.categoryId) ? (change.categoryId as number | string) : DEFAULT_CATEGORY_ID,
    search: typeof change.search === 'string' && change.search !== '' ? change.search : '',
    perPage: isSetNumber(change.perPage) ? (change.perPage as number | string) : DEFAULT_PERPAGE,
    order: typeof change.order === 'string' && change.order !== '' ? change.order : DEFAULT_ORDER,
    promoOnly: TypeChecks.AsBoolean(change.promoOnly),
    brands,
    brandSlugs: brands ? tickedSlugs(brands) : '',
    drugsNotSalable: TypeChecks.AsBoolean(change.drugsNotSalable),
    promoPellorin: TypeChecks.AsBoolean(change.promoPellorin),
    orders: SORT_ORDERS,
  };
}

/** A number, or its decimal text, other than 0. */
function isSetNumber(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && TypeChecks.AsNumber(value, 0) !== 0;
}

function brandsRecord(value: unknown): Record<string, boolean> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, boolean>)
    : undefined;
}

function tickedSlugs(brands: Record<string, boolean>): string {
  return Object.keys(brands)
    .filter((slug) => brands[slug] === true)
    .join(',');
}
