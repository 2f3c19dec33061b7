import { CatalogAnswer } from '../records/catalog-answer';
import { ProductCategory } from '../records/product-category';

/** The drawer's entry of the whole catalogue. */
const NO_CATEGORY: Readonly<ProductCategory> = { title: 'Aucune', id: '1', lvl: 0, slug: '' };

/**
 * The filters drawer's category list for a catalogue answer: the listed category (after its
 * parent when it is of level 2), then its subcategories, each title after dashes that show its
 * depth. An answer without subcategories gives none (the caller keeps its list). The titles are
 * changed in the answer's own records.
 */
export function drawerCategories(
  answer: Pick<CatalogAnswer, 'category' | 'parentCategory' | 'subcategories'>,
): ProductCategory[] | undefined {
  const subcategories = answer.subcategories ?? [];
  if (subcategories.length === 0) {
    return undefined;
  }
  const offset = answer.category ? 0 : 1;
  const category = answer.category ?? { ...NO_CATEGORY };
  const list: ProductCategory[] = [];
  if (category.lvl <= 1) {
    list.push(category);
  } else if (category.lvl === 2) {
    category.title = '-- ' + category.title;
    if (answer.parentCategory) {
      list.push(answer.parentCategory);
    }
    list.push(category);
  }
  for (const subcategory of subcategories) {
    const depth = subcategory.lvl - 1 + offset;
    if (depth > 0) {
      subcategory.title = '--'.repeat(depth) + ' ' + subcategory.title;
    }
    list.push(subcategory);
  }
  return list;
}
