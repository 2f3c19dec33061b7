/*
 * Checks how the links of a promotion notice become routes of the app, by comparing the HTML
 * returned with the HTML expected. The table covers links that are rewritten and links that must
 * stay as they are; the other tests cover notices returned untouched and a missing current route.
 */
import { editDiscountTemplate } from './discount-template';

describe('editDiscountTemplate', () => {
  it.each([
    [
      'a product page of the pharmacy site',
      '<a href="/medicament-produit-parapharmacie/345-creme-solaire">Crème</a>',
      '<a href="#!/order/catalog/345?back=/order/catalog">Crème</a>',
    ],
    [
      'a promotion selection',
      '<p>Voir <a href="/promotions-produits/selection/88">la sélection</a></p>',
      '<p>Voir <a href="#!/discounts/selection/88?back=/order/catalog">la sélection</a></p>',
    ],
    ['another address', '<a href="https://exemple.fr/offre">offre</a>', '<a href="https://exemple.fr/offre">offre</a>'],
    [
      'a selection without identifier',
      '<a href="/promotions-produits/selection/">offre</a>',
      '<a href="/promotions-produits/selection/">offre</a>',
    ],
    [
      'an identifier that would change the route',
      '<a href="/medicament-produit-parapharmacie/..%2F..-x">offre</a>',
      '<a href="/medicament-produit-parapharmacie/..%2F..-x">offre</a>',
    ],
  ])('rewrites %s', (_label, template, edited) => {
    // Rows whose link stays are still parsed and serialised again, so their HTML must be written
    // as the browser prints it.
    expect(editDiscountTemplate(template, '/order/catalog')).toBe(edited);
  });

  it('leaves a notice without links, and an empty one, as they are', () => {
    // The outer spaces survive because a notice without links is returned itself, not its trimmed,
    // parsed form.
    expect(editDiscountTemplate('  <p>-20 % sur la gamme</p> ', '/order/catalog')).toBe('  <p>-20 % sur la gamme</p> ');
    expect(editDiscountTemplate('', '/order/catalog')).toBe('');
  });

  it('adds no back route without a current route, and runs nothing of the notice', () => {
    const ran = vi.fn();
    Object.assign(window, { ran });
    // A lone "!" is stripped to an empty route, so no "?back=" follows.
    const edited = editDiscountTemplate(
      '<img src="x" onerror="ran()"><a href="/promotions-produits/selection/9">x</a>',
      '!',
    );
    expect(edited).toContain('href="#!/discounts/selection/9"');
    expect(ran).not.toHaveBeenCalled();
  });
});
