import { searchList } from '../finder-lists.mjs';

/** The finder's search; its proximity list shares "/pharmacies" with the sign-in lookup (pharmacy routes). */
export function addFinderRoutes(router) {
  router.add('GET', '/pharmacies/search', searchList);
}
