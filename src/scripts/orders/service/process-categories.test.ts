/*
 * Checks the list that drawerCategories builds from hand-made catalogue answers: first the order
 * and dashes of the titles, then the whole-catalogue entry and the answers that give no list.
 * Titles are changed in the records passed in, so each case builds its own.
 */
import { ProductCategory } from '../records/product-category';
import { drawerCategories } from './process-categories';

function category(id: number, title: string, lvl: number): ProductCategory {
  return { id, title, slug: title.toLowerCase(), lvl };
}

describe('drawerCategories', () => {
  // Without a listed category the depth is the level itself (level 1 gives "--"); with one it is
  // the level less 1, so level 3 gives "----".
  it.each<{ label: string; answer: Parameters<typeof drawerCategories>[0]; titles: string[] }>([
    {
      label: 'the whole catalogue, after "Aucune"',
      answer: { subcategories: [category(3, 'Beauté', 1), category(5, 'Hygiène', 1)] },
      titles: ['Aucune', '-- Beauté', '-- Hygiène'],
    },
    {
      label: 'a top-level category and its subcategories',
      answer: { category: category(3, 'Beauté', 1), subcategories: [category(18, 'Visage', 2)] },
      titles: ['Beauté', '-- Visage'],
    },
    {
      label: 'a level-2 category after its parent',
      answer: {
        category: category(18, 'Visage', 2),
        parentCategory: category(3, 'Beauté', 1),
        subcategories: [category(41, 'Crèmes', 3), category(42, 'Sérums', 3)],
      },
      titles: ['Beauté', '-- Visage', '---- Crèmes', '---- Sérums'],
    },
    {
      label: 'the subcategories alone below a level-3 category',
      answer: { category: category(41, 'Crèmes', 3), subcategories: [category(50, 'Jour', 4)] },
      titles: ['------ Jour'],
    },
  ])('lists $label', ({ answer, titles }) => {
    expect(drawerCategories(answer)?.map((entry) => entry.title)).toEqual(titles);
  });

  it('gives the whole catalogue the identifier "1" and no list for an answer without subcategories', () => {
    // The identifier is text here, unlike the numbers of the built records, and toMatchObject
    // compares strictly.
    expect(drawerCategories({ subcategories: [category(3, 'Beauté', 1)] })?.[0]).toMatchObject({ id: '1', lvl: 0 });
    expect(drawerCategories({ category: category(3, 'Beauté', 1), subcategories: [] })).toBeUndefined();
    // Absent subcategories count as an empty list.
    expect(drawerCategories({ category: category(3, 'Beauté', 1) })).toBeUndefined();
  });
});
