import { pharmacyUrl } from '../../shell/outside-pages/site-urls';

/**
 * A picture of the pharmacy's own site, over HTTPS (the platform's site when the pharmacy has no
 * host). The path always starts with "/", so that it cannot name another host.
 */
export function pharmacyPicture(path: string, host: string): string {
  return pharmacyUrl(path.startsWith('/') ? path : '/' + path, host);
}
