import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, UrlSerializer, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import Swal from 'sweetalert2';
import { closers, dialogClosed, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { StandInPlatform, startStandInPlatform } from '../../../testing/stand-in-platform';
import { ReminderService } from '../../reminders/reminder-service';
import { Configuration } from '../../shell/settings/configuration';
import { DeviceFacilities } from '../../shell/device/device-facilities';
import { Environment } from '../../shell/settings/enumerations';
import { NeverReuseStrategy } from '../../shell/navigation/never-reuse-strategy';
import { ReadableUrlSerializer } from '../../shell/navigation/readable-url-serializer';
import { LoginController } from './login-controller';

@Component({ template: '' })
class EmptyScreen {}

/**
 * Far below the 3000 ms that errorDialog polls, so the timeout has passed and the dialog is up
 * before the polling gives up.
 */
const TIMEOUT_MS = 300;
const DEMO = 'demo@kovalinde.test';
const TWO_FACTOR = 'deux-facteurs@kovalinde.test';

describe('the login screen with a platform that does not answer', () => {
  let platform: StandInPlatform;
  let harness: RouterTestingHarness;
  // Read while the suite is being collected, before beforeEach shortens it, so afterEach can put
  // the configured value back.
  const timeout = Configuration.requestTimeout;

  beforeAll(async () => {
    platform = await startStandInPlatform();
  });

  afterAll(async () => {
    await platform.close();
  });

  useRealDialogs();

  beforeEach(async () => {
    Configuration.selectedEnvironment = Environment.Dev;
    // Set before the harness opens the screen, so its requests run under the short limit from the
    // start.
    Reflect.set(Configuration, 'requestTimeout', TIMEOUT_MS);
    await platform.control('POST', '/reset');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter(
          [
            { path: 'login', component: LoginController },
            { path: 'home', component: EmptyScreen },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        { provide: UrlSerializer, useClass: ReadableUrlSerializer },
        { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
        { provide: ReminderService, useValue: { sync: vi.fn() } },
        { provide: DeviceFacilities, useValue: { hasNativeAccess: () => false } },
      ],
    });
    // Creating the harness instantiates the injector, so the providers must be configured before
    // this call.
    harness = await RouterTestingHarness.create('/login');
  });

  afterEach(() => {
    Reflect.set(Configuration, 'requestTimeout', timeout);
    vi.restoreAllMocks();
  });

  function screen(): HTMLElement {
    // Rendering before every query lets polling callers such as passwordStep see state that
    // changed since their last try.
    harness.fixture.detectChanges();
    return harness.fixture.nativeElement as HTMLElement;
  }

  function connectButton(): HTMLButtonElement {
    return screen().querySelector<HTMLButtonElement>('button[type=submit]')!;
  }

  function type(selector: string, text: string): void {
    const input = screen().querySelector<HTMLInputElement>(selector)!;
    input.value = text;
    // Setting value from code fires no event, so the form would not notice the text without this
    // one.
    input.dispatchEvent(new Event('input'));
  }

  async function connect(): Promise<void> {
    connectButton().click();
    await harness.fixture.whenStable();
  }

  /** Waits for the error dialog, gives its title and text, and closes it. */
  async function errorDialog(): Promise<[string | undefined, string | undefined]> {
    // While no dialog is open the icon is missing and the expectation throws, which makes waitFor
    // try again.
    await vi.waitFor(() => expect(Swal.getIcon()?.classList).toContain('swal2-error'), { timeout: 3000 });
    // Title and text are read before closing, because SweetAlert2 gives null for both once the
    // popup is gone.
    const shown: [string | undefined, string | undefined] = [
      Swal.getTitle()?.textContent,
      Swal.getHtmlContainer()?.textContent,
    ];
    closers.confirm();
    await dialogClosed();
    return shown;
  }

  async function passwordStep(email: string): Promise<void> {
    type('input[type=email]', email);
    await connect();
    await vi.waitFor(() => expect(screen().querySelector('input[type=password]')).not.toBeNull());
  }

  it('ends a lookup that never answers in the server error dialog, and the e-mail can be sent again', async () => {
    // The silence covers one lookup only: passwordStep below sends the same request again and
    // needs its answer to reach the password field.
    await platform.control('POST', '/script', { method: 'GET', path: '/pharmacies', noAnswer: true });
    type('input[type=email]', DEMO);
    await connect();

    expect(await errorDialog()).toEqual(['Erreur', 'Une erreur est survenue lors de la connexion au serveur.']);
    expect(connectButton().classList).not.toContain('waiting');
    await passwordStep(DEMO);
  });

  /** Types the code into the two-factor dialog when the sign-in asks for one. */
  async function giveCode(code: string | undefined): Promise<void> {
    // The plain sign-in row opens no code dialog, so waiting for one would never end.
    if (code === undefined) {
      return;
    }
    await dialogShown();
    (Swal.getInput() as HTMLInputElement).value = code;
    closers.confirm();
  }

  // The first row silences the sign-in request itself, which LoginService turns into Failed. In
  // the second the sign-in is answered and the code request is silenced, giving
  // TwoFactorAuthenticationFailed; the star in its path covers the token at the end. Both dialogs
  // share a title, so only the text tells them apart.
  it.each([
    {
      label: 'the sign-in',
      email: DEMO,
      code: undefined,
      path: '/pharmacies/2/customers/login/2fa',
      text: 'Une erreur est survenue lors de la connexion au compte.',
    },
    {
      label: 'the code',
      email: TWO_FACTOR,
      code: '123456',
      path: '/pharmacies/2/customers/102/2fa/login/*',
      text: "L'anthentification à double facteurs a échouée.",
    },
  ])(
    'ends $label that never answers in its error dialog, and the form can be sent again',
    async ({ email, code, path, text }) => {
      await passwordStep(email);
      await platform.control('POST', '/script', { method: 'POST', path, noAnswer: true });
      type('input[type=password]', 'Demo1234');
      await connect();
      await giveCode(code);

      expect(await errorDialog()).toEqual(['Connexion impossible', text]);
      expect(connectButton().classList).not.toContain('waiting');
      await connect();
      // The retry starts from the sign-in request again, so the two-factor row is asked for its
      // code a second time.
      await giveCode(code);
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home'));
    },
  );
});
