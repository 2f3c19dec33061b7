import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { StandInPlatform, startStandInPlatform } from '../../../testing/stand-in-platform';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Web2Service } from '../../client/layers/web2-service';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, HttpMethod, LocalStorageKey } from '../../shell/settings/enumerations';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { AccountService } from './account-service';
import { UserService } from './user-service';

/**
 * platformRequests casts the platform's answer to this shape without checking it at run time.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

const EMAIL = 'multi@kovalinde.test';
const PASSWORD = 'Demo1234';

describe('switching between accounts at two pharmacies of the stand-in platform', () => {
  let platform: StandInPlatform;

  beforeAll(async () => {
    platform = await startStandInPlatform();
  });

  afterAll(async () => {
    await platform.close();
  });

  beforeEach(() => {
    Configuration.selectedEnvironment = Environment.Dev;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Navigation is replaced by empty mocks, so a switch changes no screen here, while HTTP stays
    // real and reaches the platform.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        { provide: ScreenNavigation, useValue: { goToRoute: vi.fn(), clearRouteParams: vi.fn() } },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Checks the code before handing out the body, so a refused login fails here and not later as a
  // missing token.
  async function signIn(pharmacyId: number): Promise<Record<string, unknown>> {
    const request = new KovalindeApiRequest(HttpMethod.POST);
    request.SetPharmacyRoute(pharmacyId, '/customers/login/2fa');
    request.SetData('customerlogin', { email: EMAIL, plainPassword: PASSWORD });
    const response = await TestBed.inject(Web2Service).KovalindeApi(request);
    expect(response.Code).toBe(200);
    return response.DataAs();
  }

  async function platformRequests(): Promise<LoggedRequest[]> {
    return (await platform.control('GET', '/requests')) as LoggedRequest[];
  }

  // Takes the quoted value out of the authorization header: usertoken="abc" gives abc. A header
  // that is absent or has no such part gives undefined.
  function userTokenOf(request: LoggedRequest): string | undefined {
    return /usertoken="([^"]*)"/.exec(request.headers['authorization'])?.[1];
  }

  it('reloads each account from its own pharmacy with its own token and stores it', async () => {
    const accounts = TestBed.inject(AccountService);
    const atTilleuls = await signIn(2);
    const atDorvenac = await signIn(1003);
    accounts.AddFromLoginResult({ id: 2 }, atTilleuls);
    accounts.AddFromLoginResult({ id: 1003 }, atDorvenac);
    // With equal tokens the comparison per request below could not tell the accounts apart.
    expect(atTilleuls['token']).not.toBe(atDorvenac['token']);
    // Drops the two logins from the log, so the exact list below holds the requests of the
    // switches alone.
    await platform.control('DELETE', '/requests');
    const user = TestBed.inject(UserService);

    // Indexes follow the order of adding: 0 is pharmacy 2, 1 is pharmacy 1003. Awaiting each
    // switch keeps the two reloads from interleaving in the log.
    await expect(user.switchAccount(0)).resolves.toBe(true);
    expect(localStorage.getItem(LocalStorageKey.AccountService_CurrentAccountIndex)).toBe('0');
    await expect(user.switchAccount(1)).resolves.toBe(true);

    const requests = await platformRequests();
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/v1/pharmacies/2',
      'GET /api/v1/pharmacies/2/customers/103',
      'GET /api/v1/pharmacies/1003',
      'GET /api/v1/pharmacies/1003/customers/201',
    ]);
    // Two requests per switch, pharmacy then customer, both with the token of the account switched
    // to.
    expect(requests.map(userTokenOf)).toEqual([
      atTilleuls['token'],
      atTilleuls['token'],
      atDorvenac['token'],
      atDorvenac['token'],
    ]);
    expect(accounts.Accounts.map((account) => account.Pharmacy.name)).toEqual([
      'Pharmacie des Tilleuls',
      'Pharmacie de Dorvenac',
    ]);
    expect(localStorage.getItem(LocalStorageKey.AccountService_CurrentAccountIndex)).toBe('1');
    // The fallback turns a missing entry into a plain failed match.
    const stored = localStorage.getItem(LocalStorageKey.AccountService_Accounts) ?? '';
    expect(stored).toContain('"Pharmacie des Tilleuls"');
    expect(stored).toContain('"Pharmacie de Dorvenac"');
  });
});
