/*
 * Checks which entries of a list answer are kept, how a textual identifier is read, and that an
 * answer that is no list gives no category.
 */
import { readPromoCategories } from './promo-category';

describe('readPromoCategories', () => {
  it('keeps the categories with an identifier of at least 1, in the answer’s order', () => {
    expect(
      readPromoCategories([
        { id: 3, title: 'Nutrition' },
        { title: 'Sans identifiant' },
        { id: 0, title: 'Zéro' },
        { id: 1.5, title: 'Fraction' },
        null,
        { id: '1', title: 'Beauté' },
      ]),
    ).toEqual([
      { id: 3, title: 'Nutrition' },
      { id: 1, title: 'Beauté' },
    ]);
    // A record is not an array, so its items member is not looked at.
    expect(readPromoCategories({ items: [] })).toEqual([]);
  });
});
