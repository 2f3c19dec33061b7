import { Configuration } from '../../shell/settings/configuration';

/**
 * The "Authorization" header of a platform request: the API key of the selected environment
 * and, when a user token is given, the user token appended after a comma without a blank.
 */
export function authorizationHeader(userToken: string | null): string {
  const apiKey = 'Kovalinde apikey="' + Configuration.apiKeys[Configuration.selectedEnvironment] + '"';
  return userToken === null ? apiKey : apiKey + ',usertoken="' + userToken + '"';
}
