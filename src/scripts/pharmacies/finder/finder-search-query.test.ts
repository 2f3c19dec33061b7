/*
 * Pins the exact query strings the finder sends, parameter by parameter and in order. `form` fills
 * a search form the way a user would, `finderSearchQuery` turns it into a query, and `queryOf`
 * builds the request and returns its query string. A last group tests the query class alone for
 * the page number it sends. Because whole strings are compared, a new or moved parameter breaks
 * these tests.
 */
import { AssociationId } from '../../shell/settings/enumerations';
import { PharmaciesQuery } from '../service/pharmacies-query';
import { PharmaciesSearchForm } from '../service/pharmacies-search-form';
import { finderSearchQuery } from './finder-search-query';

function form(search: string, ticked: readonly string[] = []): PharmaciesSearchForm {
  const searchForm = new PharmaciesSearchForm();
  searchForm.Search = search;
  for (const name of ticked) {
    // Both tables are searched by name. An unknown name leaves `box` undefined and the assignment
    // throws, so a misspelt filter fails the test instead of being ignored.
    const box = [...searchForm.ServiceCheckboxes, ...searchForm.DeliveryCheckboxes].find((b) => b.Name === name);
    box!.Value = true;
  }
  return searchForm;
}

function queryOf(query: PharmaciesQuery): string {
  const request = query.BuildRequest();
  // The path is checked on each call, so every test that uses this helper also covers the address.
  expect(new URL(request.Url).pathname).toBe('/api/v1/pharmacies/search');
  return request.Querystring;
}

describe('the finder’s search query', () => {
  it('sends lyon with the "drive" filter and no position as the platform expects', () => {
    // The empty position leaves latitude and longitude out altogether rather than sending them
    // empty.
    expect(queryOf(finderSearchQuery(form('lyon', ['drive']), 1, {}))).toBe(
      '?page=1&itemsPerPage=25&search=lyon&services=drive&status=2&roles=ROLE_PHARMACY_APPLICATION&websiteTypes=2,3,4',
    );
  });

  it('sends the ticked boxes in the order of their tables, whatever the order of the ticks', () => {
    // Ticked as express, drive, pickup, meetings; sent as 'meetings,drive' and 'pickup,express'.
    // The empty text leaves out the `search` parameter.
    expect(queryOf(finderSearchQuery(form('', ['express', 'drive', 'pickup', 'meetings']), 2, {}))).toBe(
      '?page=2&itemsPerPage=25&services=meetings,drive&deliveries=pickup,express&status=2' +
        '&roles=ROLE_PHARMACY_APPLICATION&websiteTypes=2,3,4',
    );
  });

  it('sends the position and an encoded text', () => {
    expect(queryOf(finderSearchQuery(form('Saint-Étienne'), 1, { latitude: 48.8566, longitude: 2.3522 }))).toBe(
      '?page=1&itemsPerPage=25&search=Saint-%C3%89tienne&latitude=48.8566&longitude=2.3522&status=2' +
        '&roles=ROLE_PHARMACY_APPLICATION&websiteTypes=2,3,4',
    );
  });

  it('sends no position when only one coordinate is known', () => {
    // A latitude alone would be no position, so the known half is withheld as well.
    expect(queryOf(finderSearchQuery(form('lyon'), 1, { latitude: 48.8566 }))).not.toContain('latitude');
  });

  it.each([
    [AssociationId.Tolmirande, 'websiteTypes=2,3,4,0&association=3'],
    [AssociationId.Quendral, 'websiteTypes=2,3,4,0&association=10'],
    [AssociationId.Brenquist, 'websiteTypes=2,3,4&association=21'],
  ])('in the edition of association %s sends %s', (associationId, end) => {
    // Anchored at the end, so nothing may follow the association. The 0 stands last among the
    // types because it is added after the other three; the third edition does not get it.
    expect(queryOf(finderSearchQuery(form(''), 1, {}, associationId))).toMatch(new RegExp(`&${end}$`));
  });
});

describe('PharmaciesQuery', () => {
  it.each([
    ['never set', undefined, 'page=0'],
    ['negative', -3, 'page=0'],
    ['above 0', 4, 'page=4'],
  ])('sends the page %s as %s, first', (_case, page, sent) => {
    const query = new PharmaciesQuery();
    if (page !== undefined) {
      query.Page = page;
    }
    // With nothing else set, the page and the page size are the whole query. A page of -3 is sent
    // as 0, not as it stands.
    expect(query.BuildRequest().Querystring).toBe(`?${sent}&itemsPerPage=25`);
  });
});
