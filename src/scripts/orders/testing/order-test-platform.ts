import { Provider } from '@angular/core';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { fakeUserService } from '../../../testing/fake-user-service';
import { UserService } from '../../accounts/session/user-service';
import { PharmacySettings } from '../../accounts/customer-data/pharmacy-settings';
import { HttpResponse } from '../../client/responses/http-response';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { TransportRequest } from '../../client/transport/web-transport';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { Configuration } from '../../shell/settings/configuration';

/** An answer of the scripted platform: as it stands, or made from the request. */
export type PlatformAnswer = HttpResponse | ((request: TransportRequest) => HttpResponse | Promise<HttpResponse>);

/** The customer the fake session holds. */
export const CUSTOMER_ROUTE = '/pharmacies/2/customers/101';

/** The route of a request below the platform's base address, its query included. */
export function routeOf(request: TransportRequest): string {
  const address = new URL(request.url);
  return address.pathname.replace(Configuration.apiRoute, '') + address.search;
}

/**
 * A platform for the tests of ordering: each answer stands under "METHOD path" or under the path
 * alone (the path without the query); anything else is answered 404.
 */
export function orderPlatform(answers: Record<string, PlatformAnswer> = {}): ScriptedTransport {
  return new ScriptedTransport((request) => {
    const path = new URL(request.url).pathname.replace(Configuration.apiRoute, '');
    const answer = answers[request.method + ' ' + path] ?? answers[path];
    if (answer === undefined) {
      return rawAnswer(404, { error: { message: 'Not found' } });
    }
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/** The session facade of a signed-in customer of pharmacy 2; `fields` adds or replaces flat fields. */
export function orderSession(
  fields: Record<string, unknown> = {},
  settings: PharmacySettings = {},
  more: Partial<UserService> = {},
): Partial<UserService> {
  const values: Record<string, unknown> = { pharmacyId: 2, customerId: 101, fqdn: 'pharmacie.test', ...fields };
  return fakeUserService(true, {
    get: (key: string) => values[key],
    customerRoute: (route?: string | null) => CUSTOMER_ROUTE + (route ?? ''),
    pharmacyRoute: (route?: string | null) => '/pharmacies/2' + (route ?? ''),
    retrievePharmacySettings: (callback: (settings: PharmacySettings) => void) => {
      callback({});
      callback(settings);
    },
    ...more,
  });
}

/** Both request layers on the platform, and the session facade. */
export function orderProviders(
  transport: ScriptedTransport,
  session: Partial<UserService> = orderSession(),
): Provider[] {
  return [
    { provide: HttpClientTransport, useValue: transport },
    { provide: WEB2_TRANSPORT, useValue: transport },
    { provide: UserService, useValue: session },
  ];
}
