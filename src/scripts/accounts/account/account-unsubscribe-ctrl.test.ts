/*
 * Exercises the unsubscribe screen through its form, with the platform's reply scripted or held
 * back. Each test opens the screen, submits a password, and checks the dialog shown, the bodies
 * posted and where the customer ends up. A refusal has to leave the session and the input alone,
 * while a success empties the stored accounts and leads to the login page.
 */
import { AccountScreen, CUSTOMER_ROUTE, openAccountScreen, typeInto } from '../../../testing/account-screens';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { deferred } from '../../../testing/deferred';
import { PlatformAnswer, bodyOf, routeOf } from '../../../testing/meeting-screens';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { AccountUnsubscribeCtrl } from './account-unsubscribe-ctrl';

const UNSUBSCRIBE = `POST ${CUSTOMER_ROUTE}/unsubscribe`;

/**
 * Without an answer the POST has no scripted reply, which suits the tests that expect nothing to
 * be sent.
 */
function open(answer?: PlatformAnswer, address = '/account/unsubscribe'): Promise<AccountScreen> {
  return openAccountScreen(address, 'account/unsubscribe', AccountUnsubscribeCtrl, {
    answers: answer ? { [UNSUBSCRIBE]: answer } : {},
  });
}

/**
 * Returns the bodies rather than the requests, so a single comparison checks both how many were
 * sent and what they held.
 */
function posts(screen: AccountScreen): unknown[] {
  return screen.sent
    .filter((request) => request.method === 'POST' && routeOf(request).endsWith('/unsubscribe'))
    .map(bodyOf);
}

async function submit(screen: AccountScreen, password: string): Promise<void> {
  typeInto(screen.page.querySelector<HTMLInputElement>('input[type="password"]')!, password);
  screen.page.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  await screen.stable();
}

describe('AccountUnsubscribeCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Without a back parameter the screen returns to the account overview. With one, its route is
  // prefixed with "#!": /account/info becomes #!/account/info.
  it.each([
    { address: '/account/unsubscribe', back: '#!/account' },
    { address: '/account/unsubscribe?back=/account/info', back: '#!/account/info' },
  ])('opened at $address goes back to $back', async ({ address, back }) => {
    const screen = await open(undefined, address);
    expect(screen.header()).toEqual(expect.objectContaining({ bottom: 'Désinscription', back }));
  });

  it('asks for the password before anything is sent', async () => {
    const screen = await open();
    await submit(screen, '');
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'Renseignez votre mot de passe',
      body: 'Vous devez renseigner votre mot de passe pour vous désinscrire.',
      confirm: 'OK',
    });
    expect(posts(screen)).toEqual([]);
  });

  it('says a refused password failed and keeps it in the input', async () => {
    // The platform's own message, "Validation Failed", must not reach the customer; the screen
    // shows its French text about the wrong password instead.
    const screen = await open(rawAnswer(400, { error: { message: 'Validation Failed' } }));
    await submit(screen, 'Faux1234');
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'La désinscription a échouée',
      body: 'Votre mot de passe actuel est erroné.',
      confirm: 'OK',
    });
    expect(screen.page.querySelector<HTMLInputElement>('input[type="password"]')!.value).toBe('Faux1234');
    expect(screen.account.IsAuthenticated).toBe(true);
  });

  it('ignores a second submission while the first waits, then ends on the landing page without a dialog', async () => {
    // The deferred answer keeps the first request pending, which is the only time when a second
    // submission can be tried.
    const answer = deferred<HttpResponse>();
    const screen = await open(answer.promise);
    await submit(screen, 'Demo1234');
    const button = screen.page.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    expect(button.classList.contains('waiting')).toBe(true);
    // Clicks the button alone, since submit would also type the password again.
    button.click();
    await screen.stable();
    // A single body proves that the second click sent nothing. The password travels as
    // current_password inside customerunsubscribe.
    expect(posts(screen)).toEqual([{ customerunsubscribe: { current_password: 'Demo1234' } }]);

    answer.resolve(rawAnswer(200, true));
    await screen.stable();
    // The move to the login page can finish after the screen is stable, so the address is polled.
    await vi.waitFor(() => expect(screen.router.url).toBe('/login'));
    expect(shownDialog()).toBeUndefined();
    // The stored list must be an empty array, so that no account is left to sign in again from
    // storage.
    expect(localStorage.getItem('account_service.accounts')).toBe('[]');
  });
});
