import { Configuration } from '../../shell/settings/configuration';
import { HttpMethod } from '../../shell/settings/enumerations';
import { apiUrl } from '../../shell/outside-pages/website-url';
import { authorizationHeader } from './authorization-header';
import { OrderedRecord } from '../forms/ordered-record';
import { queryValueText } from './query-string';
import { WebRequest } from './web-request';

/** A request to the platform interface: its address is built from a route and it carries the Authorization header. */
export class KovalindeApiRequest extends WebRequest {
  routeParams: Record<string, unknown> = {};

  constructor(method: HttpMethod = HttpMethod.GET, route = '') {
    super(method);
    if (route !== '') {
      this.Route = route;
    }
  }

  /** The platform's base address of the selected environment followed by the route, with a leading "/". */
  set Route(route: string) {
    const path = route.startsWith('/') ? route : '/' + route;
    this.url = apiUrl(path);
  }

  SetPharmacyRoute(pharmacyId: number, route = ''): void {
    this.Route = '/pharmacies/' + String(pharmacyId) + route;
  }

  SetCustomerRoute(pharmacyId: number, customerId: number, route = ''): void {
    this.Route = '/pharmacies/' + String(pharmacyId) + '/customers/' + String(customerId) + route;
  }

  SetAssociationRoute(associationId: number = Configuration.associationId, route = ''): void {
    this.Route = '/associations/' + String(associationId) + route;
  }

  SetRouteParam(key: string, value: unknown): void {
    this.routeParams = OrderedRecord.With(this.routeParams, key, value);
  }

  /** The base address with each route parameter filling the first "{name}" placeholder of its name. */
  override BuildUrl(): string {
    return Object.entries(this.routeParams).reduce(
      (address, [name, value]) => address.replace('{' + name + '}', () => queryValueText(value)),
      super.BuildUrl(),
    );
  }

  /** Writes the "Authorization" header: the API key alone for null, else with the user token. */
  set UserToken(userToken: string | null) {
    this.SetHeader('Authorization', authorizationHeader(userToken));
  }
}
