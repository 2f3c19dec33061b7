import { appInject } from '../start-up/app-injector';
import { SessionState } from '../navigation/session-state';
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';
import { websiteUrl } from './website-url';

/**
 * An address on a pharmacy's own site: "https://" + host + route. Without a host, the current account's
 * pharmacy host is used; when that is empty too, the address is the platform's (`websiteUrl`).
 */
export function pharmacyUrl(route: string, host?: string): string {
  const pharmacyHost = host || appInject(SessionState).pharmacyHost();
  return pharmacyHost ? 'https://' + pharmacyHost + route : websiteUrl(route);
}

/** True in the development build (the build itself, whatever environment is selected). */
export function useLocalApi(): boolean {
  return Configuration.environment === Environment.Dev;
}
