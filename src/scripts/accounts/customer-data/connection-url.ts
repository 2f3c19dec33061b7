import { Injectable, inject } from '@angular/core';
import { pharmacyUrl } from '../../shell/outside-pages/site-urls';
import { CurrentSession } from '../session/current-session';
import { SessionTokens } from '../session/session-tokens';

const PRODUCT_SEARCH_ROUTE = '/medicaments-parapharmacie/recherche/';

/**
 * Signed-in addresses of pages of the current pharmacy's web site. Each address carries a user
 * token (freshly refreshed unless told otherwise), so it is handed to the caller only and never
 * written to the log.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionUrl {
  private readonly session = inject(CurrentSession);
  private readonly tokens = inject(SessionTokens);

  /**
   * Calls back with the address that signs the customer in on the pharmacy's site and opens the
   * route there, or with absent when none can be built: no own host, a failed refresh, or no
   * customer or token after it.
   */
  getConnectionUrl(
    route: string | undefined,
    callback: (address: string | undefined) => void,
    query?: Readonly<Record<string, unknown>>,
  ): void {
    if (this.host() === '') {
      callback(undefined);
      return;
    }
    this.tokens.refreshToken((refreshed) => callback(refreshed ? this.signedInAddress(route, query) : undefined));
  }

  /**
   * The same address built at once from the user token held now, without a refresh; absent
   * without an own host, a customer or a token.
   */
  getHeldTokenUrl(route: string): string | undefined {
    return this.signedInAddress(route);
  }

  /** The site's search page for a text, or the signed-in home of the site without one. */
  getProductSearchUrl(search: string | undefined, callback: (address: string | undefined) => void): void {
    // The text is escaped so that "&" or "#" in it cannot cut the address short.
    const route = search ? PRODUCT_SEARCH_ROUTE + encodeURIComponent(search) : undefined;
    this.getConnectionUrl(route, callback);
  }

  private signedInAddress(route: string | undefined, query?: Readonly<Record<string, unknown>>): string | undefined {
    const host = this.host();
    const customerId = this.session.get('customerId');
    const token = this.session.get('token');
    if (host === '' || typeof customerId !== 'number' || customerId <= 0 || typeof token !== 'string' || token === '') {
      return undefined;
    }
    return pharmacyUrl(`/connexion/token/${customerId}/${token}${redirectPart(route, query)}`, host);
  }

  private host(): string {
    const fqdn = this.session.get('fqdn');
    return typeof fqdn === 'string' ? fqdn : '';
  }
}

/** The route as it stands; the query record as JSON text, escaped the way a whole address is. */
function redirectPart(route: string | undefined, query?: Readonly<Record<string, unknown>>): string {
  if (!route) {
    return '';
  }
  const querystring = query ? '&querystring=' + encodeURI(JSON.stringify(query)) : '';
  return '?redirect=' + route + querystring;
}
