import { TypeChecks } from '../../shell/values/type-checks';

/**
 * The catalogue's route: "/catalog", "/" + the category above the whole catalogue (1), "/search/" +
 * the search words. The words are escaped as one path segment, so that "/", "?", "#" or "&" typed
 * by the customer stay part of the words and cannot change the request.
 */
export function catalogRoute(categoryId: unknown, search: string | undefined): string {
  const category = TypeChecks.AsNumber(categoryId);
  let route = '/catalog';
  if (category > 1) {
    route += '/' + String(category);
  }
  if (search) {
    route += '/search/' + encodeURIComponent(search);
  }
  return route;
}

/** A query value written into the address as it stands, escaped so that it cannot add keys. */
export function queryText(value: string): string {
  return encodeURIComponent(value);
}

/** Brand slugs for the query: each escaped, joined by commas. */
export function brandsQuery(slugs: readonly string[]): string {
  return slugs.map(queryText).join(',');
}
