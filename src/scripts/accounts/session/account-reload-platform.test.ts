/*
 * Checks that a reload answered with status 200 but a wrong body leaves the stored account
 * untouched. Each case signs in and reloads once with good answers, scripts one bad answer for the
 * pharmacy or the customer, and expects the next reload to fail. The app is then launched again,
 * so that the final checks read what storage holds and not what memory kept. One platform serves
 * the whole suite and is reset before each case.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { StandInPlatform, startStandInPlatform } from '../../../testing/stand-in-platform';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, LocalStorageKey } from '../../shell/settings/enumerations';
import { configureAppTestModule } from '../../../testing/app-test-module';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { AccountService } from './account-service';
import { UserService } from './user-service';

const PHARMACY_ID = 2;
/**
 * Stands for the page that a Wi-Fi portal answers in place of the requested record, with a status
 * that looks like success.
 */
const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Acceptez les conditions</body></html>';

/** Bodies answered with 200 that hold no record of the account's pharmacy or customer. */
const BAD_BODIES: { label: string; body: unknown }[] = [
  { label: 'an HTML page', body: { raw: PORTAL_PAGE } },
  { label: 'an empty body', body: { raw: '' } },
  { label: 'null', body: null },
  { label: 'an empty list', body: [] },
  { label: 'an empty record', body: {} },
  { label: 'a text that is no JSON', body: { raw: 'Service momentanément indisponible' } },
];

/**
 * Has the shape of a pharmacy record, but its id 1003 is not the 2 that was asked for, so only
 * comparing identifiers can refuse it.
 */
const OTHER_PHARMACY = { id: 1003, name: 'Pharmacie de Dorvenac', websiteType: 4 };
const OTHER_CUSTOMER = { id: 999, firstname: 'Autre', lastname: 'Client', email: 'autre@kovalinde.test' };

describe('a reload of the account answered with something else than its records, against the stand-in platform', () => {
  let platform: StandInPlatform;

  beforeAll(async () => {
    platform = await startStandInPlatform();
  });

  afterAll(async () => {
    await platform.close();
  });

  beforeEach(async () => {
    Configuration.selectedEnvironment = Environment.Dev;
    await platform.control('POST', '/reset');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    launch();
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A launch of the app: services built afresh, nothing in memory. */
  function launch(): void {
    // Discards the injector and with it the accounts held in memory; `localStorage` is not
    // touched, which makes a second call act as a restart.
    TestBed.resetTestingModule();
    configureAppTestModule([
      provideHttpClient(),
      provideRouter([]),
      { provide: ScreenNavigation, useValue: { goToRoute: vi.fn(), clearRouteParams: vi.fn() } },
    ]);
  }

  /** Signs the demo customer in and reloads the account once, as the first resume does; gives its customer route. */
  async function signedIn(): Promise<string> {
    const session = await platform.signIn(PHARMACY_ID, 'demo@kovalinde.test');
    // Only the pharmacy's id is given here, so the name expected at the end can come only from the
    // good reload that follows.
    TestBed.inject(AccountService).AddFromLoginResult({ id: PHARMACY_ID }, session);
    await expect(TestBed.inject(UserService).switchAccount(0)).resolves.toBe(true);
    return `/pharmacies/${PHARMACY_ID}/customers/${session.customer.id}`;
  }

  const cases = [
    ...BAD_BODIES.map(({ label, body }) => ({ answer: 'pharmacy', label, body })),
    { answer: 'pharmacy', label: 'the record of another pharmacy', body: OTHER_PHARMACY },
    ...BAD_BODIES.map(({ label, body }) => ({ answer: 'customer', label, body })),
    { answer: 'customer', label: 'the record of another customer', body: OTHER_CUSTOMER },
  ];

  it.each(cases)('keeps the stored account whole when the $answer answer is $label', async ({ answer, body }) => {
    const customerRoute = await signedIn();
    // Taken after the good reload, so it is the complete text that the failed one must leave as it
    // is.
    const stored = localStorage.getItem(LocalStorageKey.AccountService_Accounts);
    const path = answer === 'pharmacy' ? `/pharmacies/${PHARMACY_ID}` : customerRoute;
    // Only one of the two routes gets the bad body; the reload must fail although its other half
    // succeeds.
    await platform.control('POST', '/script', { method: 'GET', path, status: 200, body });

    await expect(TestBed.inject(UserService).switchAccount(0)).resolves.toBe(false);

    // Without this second launch the checks below would see the account objects still in memory.
    launch();
    const accounts = TestBed.inject(AccountService);
    accounts.Restore();
    expect(accounts.Count).toBe(1);
    expect(accounts.Current.IsAuthenticated).toBe(true);
    expect(accounts.Current.Pharmacy.name).toBe('Pharmacie des Tilleuls');
    expect(accounts.Current.Customer.email).toBe('demo@kovalinde.test');
    expect(localStorage.getItem(LocalStorageKey.AccountService_Accounts)).toBe(stored);
  });
});
