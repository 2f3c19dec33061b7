import { TestBed } from '@angular/core/testing';
import { StandInPlatform, startStandInPlatform } from '../../../testing/stand-in-platform';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, HttpMethod } from '../../shell/settings/enumerations';
import { KovalindeApiRequest } from '../requests/kovalinde-api-request';
import { Web2Service } from './web2-service';
import { TokenHooks } from './token-hooks';

describe('Web2Service against the stand-in platform', () => {
  let platform: StandInPlatform;
  let setNewToken: ReturnType<typeof vi.fn>;
  let web: Web2Service;

  beforeAll(async () => {
    platform = await startStandInPlatform();
  });

  afterAll(async () => {
    await platform.close();
  });

  beforeEach(async () => {
    Configuration.selectedEnvironment = Environment.Dev;
    // The reset has to come before the sign-in, and it keeps one test's state on the platform out
    // of the next.
    await platform.control('POST', '/reset');
    setNewToken = vi.fn();
    // The session is replaced by an object with setNewToken alone, the hook through which
    // TokenRefresh hands over new tokens.
    TestBed.configureTestingModule({ providers: [{ provide: TokenHooks, useValue: { setNewToken } }] });
    web = TestBed.inject(Web2Service);
  });

  async function signedInAsDemo(): Promise<number> {
    const session = await platform.signIn(2, 'demo@kovalinde.test');
    // The tokens are copied into the service by hand, since no session is there to do it.
    web.PharmacyId = 2;
    web.UserToken = session.token;
    web.RefreshToken = session.refreshToken;
    return session.customer.id;
  }

  function customerRequest(customerId: number): KovalindeApiRequest {
    const request = new KovalindeApiRequest(HttpMethod.GET);
    request.SetCustomerRoute(2, customerId);
    return request;
  }

  it('refreshes an expired user token once and hands over the answer of the resend', async () => {
    const customerId = await signedInAsDemo();
    // Expiring after the sign-in leaves the service holding a user token that the platform no
    // longer accepts, so the next request is refused.
    await platform.control('POST', '/expire-tokens');
    const response = await web.KovalindeApi(customerRequest(customerId));
    expect(response.Successful).toBe(true);
    expect(setNewToken).toHaveBeenCalledOnce();
    const received = (await platform.control('GET', '/requests')) as { path: string }[];
    // The four paths are, in order, the sign-in of the test itself, the refused request, one
    // refresh and the resend. A second refresh or resend would lengthen the list.
    expect(received.map((request) => request.path).filter((path) => path.includes('/customers'))).toEqual([
      '/api/v1/pharmacies/2/customers/login/2fa',
      `/api/v1/pharmacies/2/customers/${customerId}`,
      '/api/v1/pharmacies/2/customers/login-refresh',
      `/api/v1/pharmacies/2/customers/${customerId}`,
    ]);
  });

  it('gives the first 403 when the platform refuses the refresh token', async () => {
    const customerId = await signedInAsDemo();
    // The user token stays the one from the sign-in; with this refresh token the renewal is
    // refused, so there is nothing to resend with.
    web.RefreshToken = 'not-a-refresh-token';
    await platform.control('POST', '/expire-tokens');
    const response = await web.KovalindeApi(customerRequest(customerId));
    // The caller gets the answer to its own request, and the refused refresh leaves the session's
    // tokens alone.
    expect(response.Code).toBe(403);
    expect(setNewToken).not.toHaveBeenCalled();
  });

  it('starts no refresh when the platform says the credentials are invalid', async () => {
    const request = new KovalindeApiRequest(HttpMethod.POST);
    request.SetPharmacyRoute(2, '/customers/login/2fa');
    request.SetData('customerlogin', { email: 'demo@kovalinde.test', plainPassword: 'wrong' });
    const response = await web.KovalindeApi(request);
    // An expired user token is answered with 403 as well, so the status alone does not tell the
    // two cases apart; the message does.
    expect(response.Code).toBe(403);
    expect(response.ErrorMessage).toBe('Invalid credentials');
    expect(setNewToken).not.toHaveBeenCalled();
  });
});
