import { Configuration } from '../settings/configuration';

/** An address on the platform's web site: the selected environment's host followed by the route as given. */
export function websiteUrl(route: string): string {
  return Configuration.host[Configuration.selectedEnvironment] + route;
}

/** An address of the platform interface: the web site's address of the API route followed by the route as given. */
export function apiUrl(route: string): string {
  return websiteUrl(Configuration.apiRoute + route);
}
