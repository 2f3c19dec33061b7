/** The medicines category, whose products are medicines. */
export const DRUGS_CATEGORY = 2;

/**
 * The categories by identifier, { id, title, slug, lvl, parent }, from the seed's list of
 * { id, title, slug, parent } (0 for a top-level one), parents before their children.
 */
export function buildCategories(list) {
  const categories = new Map();
  for (const { id, title, slug, parent } of list) {
    const lvl = parent === 0 ? 1 : categories.get(parent).lvl + 1;
    categories.set(id, { id, title, slug, lvl, parent });
  }
  return categories;
}

/** The category and every category below it. */
export function subtreeOf(categories, id) {
  const ids = new Set([id]);
  for (const category of categories.values()) {
    if (ids.has(category.parent)) ids.add(category.id);
  }
  return ids;
}

/** True when the category is the medicines category or one below it. */
export function isUnderDrugs(categories, id) {
  for (let category = categories.get(id); category; category = categories.get(category.parent)) {
    if (category.id === DRUGS_CATEGORY) return true;
  }
  return false;
}

/** The platform's form of a category. */
export function categoryRecord({ id, title, slug, lvl }) {
  return { id, title, slug, lvl };
}
