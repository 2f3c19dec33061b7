/*
 * Builds requests and checks the address and the "Authorization" header they give. Both depend on
 * the environment selected in the shared configuration, so each test starts in the test
 * environment and the earlier selection is put back afterwards. Routes are set first and their
 * placeholders filled next, before the address is read.
 */
import { Configuration } from '../../shell/settings/configuration';
import { Environment, HttpMethod } from '../../shell/settings/enumerations';
import { KovalindeApiRequest } from './kovalinde-api-request';

describe('KovalindeApiRequest', () => {
  const selected = Configuration.selectedEnvironment;
  // A function, because the environment is selected only in `beforeEach`; a constant would be
  // computed while the tests are still being collected.
  const base = () => Configuration.host[Configuration.selectedEnvironment] + '/api/v1';

  beforeEach(() => {
    Configuration.selectedEnvironment = Environment.Test;
  });

  afterEach(() => {
    // The selection is shared static state, and the last test leaves it on production.
    Configuration.selectedEnvironment = selected;
  });

  it.each([
    { label: 'a route without a leading slash', route: 'pharmacies', path: '/pharmacies' },
    { label: 'a route with its slash', route: '/vaccines', path: '/vaccines' },
  ])('puts $label after the base address', ({ route, path }) => {
    expect(new KovalindeApiRequest(HttpMethod.GET, route).Url).toBe(base() + path);
  });

  it('gives the base address followed by "/" when the route is set empty', () => {
    const request = new KovalindeApiRequest();
    request.Route = '';
    expect(request.Url).toBe(base() + '/');
  });

  // One request is used throughout to show that each route setter replaces the route before it.
  // The association route also works without a trailing part.
  it('builds customer, pharmacy and association routes from decimal identifiers', () => {
    const request = new KovalindeApiRequest();
    request.SetCustomerRoute(12, 345, '/orders');
    expect(request.Url).toBe(base() + '/pharmacies/12/customers/345/orders');
    request.SetPharmacyRoute(12, '/settings');
    expect(request.Url).toBe(base() + '/pharmacies/12/settings');
    request.SetAssociationRoute(4);
    expect(request.Url).toBe(base() + '/associations/4');
  });

  // With two `{id}` in the route, one call fills the first and leaves the second, and `{other}` is
  // untouched.
  it('fills only the first placeholder of a route parameter', () => {
    const request = new KovalindeApiRequest(HttpMethod.GET, '/items/{id}/sub/{id}/{other}');
    request.SetRouteParam('id', 7);
    expect(request.Url).toBe(base() + '/items/7/sub/{id}/{other}');
  });

  // In a JavaScript string replacement "$&" stands for the matched text, which would put "{term}"
  // back. The expected address has the two characters themselves, in a placeholder that came from
  // a data value.
  it('searches the query string for placeholders and writes "$" of a value as it is', () => {
    const request = new KovalindeApiRequest(HttpMethod.GET, '/items');
    request.SetData('q', '{term}');
    request.SetRouteParam('term', '$&');
    expect(request.Url).toBe(base() + '/items?q=$&');
  });

  it('writes the API key alone for a null user token', () => {
    const request = new KovalindeApiRequest();
    request.UserToken = null;
    expect(request.Headers['Authorization']).toBe(`Kovalinde apikey="${Configuration.apiKeys.test}"`);
  });

  it('appends the user token after a comma without a blank', () => {
    const request = new KovalindeApiRequest();
    request.UserToken = 'abc123';
    expect(request.Headers['Authorization']).toBe(
      `Kovalinde apikey="${Configuration.apiKeys.test}",usertoken="abc123"`,
    );
  });

  // The token is assigned again after the switch, and the header built by that second assignment
  // carries the production key.
  it('reads the API key of the environment selected when the token is written', () => {
    const request = new KovalindeApiRequest();
    request.UserToken = null;
    Configuration.selectedEnvironment = Environment.Prod;
    request.UserToken = null;
    expect(request.Headers['Authorization']).toBe(`Kovalinde apikey="${Configuration.apiKeys.prod}"`);
  });
});
