const PROMOTION_SELECTION = '/promotions-produits/selection/';
const PRODUCT_PAGE = '/medicament-produit-parapharmacie';

/**
 * A promotion notice with the links to the pharmacy site's promotion selections and product pages
 * turned into the app's routes, each with "?back=" and the current route when there is one. The
 * notice is parsed in an inert template, so nothing in it runs or loads; it is still platform HTML,
 * which the screens draw through Angular's sanitiser.
 */
export function editDiscountTemplate(template: string, currentRoute: string): string {
  if (template === '') {
    return template;
  }
  const fragment = document.createElement('template');
  fragment.innerHTML = template.trim();
  const links = Array.from(fragment.content.querySelectorAll('a[href]'));
  if (links.length === 0) {
    return template;
  }
  const back = currentRoute.replace(/^!/, '');
  for (const link of links) {
    const route = appRouteOf(link.getAttribute('href') ?? '');
    if (route !== undefined) {
      link.setAttribute('href', '#!' + route + (back === '' ? '' : '?back=' + back));
    }
  }
  return fragment.innerHTML;
}

/** The app's route for a link of the pharmacy's site, or absent when the link stays as it is. */
function appRouteOf(address: string): string | undefined {
  if (address.startsWith(PROMOTION_SELECTION)) {
    const identifier = address.slice(address.lastIndexOf('/') + 1);
    return isIdentifier(identifier) ? '/discounts/selection/' + identifier : undefined;
  }
  if (address.startsWith(PRODUCT_PAGE)) {
    const last = address.slice(address.lastIndexOf('/') + 1);
    const dash = last.indexOf('-');
    const identifier = dash < 0 ? '' : last.slice(0, dash);
    return isIdentifier(identifier) ? '/order/catalog/' + identifier : undefined;
  }
  return undefined;
}

// Only a plain identifier goes into a route: anything else would change where the link leads.
function isIdentifier(text: string): boolean {
  return /^[A-Za-z0-9_]+$/.test(text);
}
