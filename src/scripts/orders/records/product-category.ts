import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { textField } from './record-fields';

/** A category of the pharmacy's catalogue. */
export interface ProductCategory {
  /** A number from the platform; the text "1" for the drawer's placeholder "Aucune". */
  id: number | string;
  /** May carry dashes in front that show its depth in the drawer. */
  title: string;
  /** Names the category's tile picture. */
  slug: string;
  /** 1 for a top-level category, 2 and more below it, 0 for the placeholder. */
  lvl: number;
}

/** A platform category, or absent when the value is no category with an identifier. */
export function readProductCategory(value: unknown): ProductCategory | undefined {
  if (!isRecord(value) || value['id'] === undefined || value['id'] === null) {
    return undefined;
  }
  return {
    id: TypeChecks.AsNumber(value['id']),
    title: textField(value, 'title'),
    slug: textField(value, 'slug'),
    lvl: TypeChecks.AsNumber(value['lvl']),
  };
}

/** The categories of a list; entries that are no categories are left out. */
export function readProductCategories(value: unknown): ProductCategory[] {
  return Array.isArray(value)
    ? value.map(readProductCategory).filter((category): category is ProductCategory => category !== undefined)
    : [];
}

/** The top-level categories of a categories answer, with whether it holds the medicines category. */
export interface ToplevelCategories {
  categories: ProductCategory[];
  hasDrugsCategory: boolean;
}

/**
 * A categories answer, a record keyed by category identifier (an empty one may come as an empty
 * list); absent for anything else, which is no list of categories.
 */
export function readToplevelCategories(data: unknown): ToplevelCategories | undefined {
  const record = Array.isArray(data) && data.length === 0 ? {} : data;
  if (!isRecord(record)) {
    return undefined;
  }
  return {
    categories: Object.values(record)
      .map(readProductCategory)
      .filter((category): category is ProductCategory => category?.lvl === 1),
    hasDrugsCategory: Object.hasOwn(record, '2'),
  };
}
