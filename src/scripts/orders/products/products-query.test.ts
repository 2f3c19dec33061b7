/*
 * Checks the request a ProductsQuery yields: its defaults, the values set on it, the path for
 * category and search words, and the identifiers it refuses. Each case builds its own query, so
 * none depends on another's state.
 */
import { ProductsQuery } from './products-query';

describe('ProductsQuery', () => {
  it('by default lists the whole catalogue, 25 a page, with an empty list of identifiers', () => {
    const request = new ProductsQuery().CreateKovalindeApiRequest(2, 101);
    // The closing $ also proves that order and brands are left out when unset, while searchIds
    // goes out even when empty.
    expect(request.Url).toMatch(
      /\/api\/v1\/pharmacies\/2\/customers\/101\/catalog\?page=1&itemsPerPage=25&promoOnly=0&drugsNotSalable=0&promoPellorin=0&searchIds=$/,
    );
  });

  it('carries the page, the order, the brands and the identifiers', () => {
    const query = new ProductsQuery();
    query.Page = 2;
    query.Order = 'a-z';
    query.AddBrandSlug('avene');
    query.AddBrandSlug('nuxe');
    [12, 15, 40].forEach((id) => query.AddProductId(id));

    expect(query.HasProductIds).toBe(true);
    expect(query.CreateKovalindeApiRequest(2, 101).Data).toEqual({
      page: 2,
      itemsPerPage: 25,
      promoOnly: 0,
      drugsNotSalable: 0,
      promoPellorin: 0,
      order: 'a-z',
      brands: 'avene,nuxe',
      searchIds: [12, 15, 40],
    });

    query.Reset();
    expect(query.HasProductIds).toBe(false);
    // Page has only a setter, so the value is read from the field.
    expect(query.page).toBe(1);
  });

  it.each<[number, string | undefined, string]>([
    [1, undefined, '/catalog'],
    [7, undefined, '/catalog/7'],
    [7, 'gel douche', '/catalog/7/search/gel%20douche'],
    [0, 'a/b#c', '/catalog/search/a%2Fb%23c'],
  ])('routes category %s with the words %s to %s', (categoryId, search, route) => {
    const query = new ProductsQuery();
    query.CategoryId = categoryId;
    query.SearchText = search;
    expect(query.Route).toBe(route);
  });

  // Each row has one valid identifier, so a 0 in either place is enough to throw.
  it.each([
    [0, 101],
    [2, 0],
  ])('refuses pharmacy %s and customer %s', (pharmacyId, customerId) => {
    expect(() => new ProductsQuery().CreateKovalindeApiRequest(pharmacyId, customerId)).toThrow(
      'Missing pharmacy and/or customer ID',
    );
  });
});
