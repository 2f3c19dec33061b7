/*
 * Drives the two-factor screen through its rendered page against scripted platform answers, and
 * checks the requests sent, the forms and dialogs shown and the route reached. A case opens the
 * screen with a customer record and a table of answers keyed by method and route, then types and
 * taps through the helpers. Those helpers find inputs by name and buttons by label, so they need
 * the matching form to be on the page. Dialogs are the real ones and appear asynchronously, which
 * is why the cases wait before reading them.
 */
import {
  AccountScreen,
  CUSTOMER_ROUTE,
  openAccountScreen,
  platformCustomer,
  typeInto,
} from '../../../testing/account-screens';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { deferred } from '../../../testing/deferred';
import { PlatformAnswer, bodyOf, routeOf } from '../../../testing/meeting-screens';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { LocalStorageKey } from '../../shell/settings/enumerations';
import { Account2faController } from './account-2fa-controller';

/**
 * The start of an exchange posts to this route as it stands; the code goes to the same route with
 * the token appended, scripted below as `${ENABLE}/tok-1`.
 */
const ENABLE = `POST ${CUSTOMER_ROUTE}/2fa/enable`;
const DISABLE = `POST ${CUSTOMER_ROUTE}/2fa/disable`;

/** The customer as stored and as the platform answers it, with the members given. */
function open(customer: Record<string, unknown>, more: Record<string, PlatformAnswer> = {}): Promise<AccountScreen> {
  // One record serves both as the stored account's customer and as the answer to the read on
  // opening. `more` is spread last, so a case can replace that answer, as the one with status 500
  // does.
  const record = platformCustomer(customer);
  return openAccountScreen('/account/2fa', 'account/2fa', Account2faController, {
    customer: record,
    answers: { [`GET ${CUSTOMER_ROUTE}`]: rawAnswer(200, record), ...more },
  });
}

/**
 * The three customers lead to three openings: SMS while off asks for the phone number first, SMS
 * while on shows the code form at once, and e-mail while off starts the exchange without a form.
 */
const SMS_OFF = { twoFactorAuthEnabled: false, twoFactorAuthValidationCodeSendingMethod: 'SMS' };
const SMS_ON = { twoFactorAuthEnabled: true, twoFactorAuthValidationCodeSendingMethod: 'SMS' };
const EMAIL_OFF = { twoFactorAuthEnabled: false, twoFactorAuthValidationCodeSendingMethod: 'e-mail' };

/**
 * Leaves out the read of the customer, so an empty list means that no exchange was started. The
 * order is the order of sending.
 */
function posts(screen: AccountScreen): [string, unknown][] {
  return screen.sent
    .filter((request) => request.method === 'POST')
    .map((request) => [routeOf(request), bodyOf(request)]);
}

/**
 * The page keeps its spinner while neither form is shown, so the three flags together tell which
 * stage the screen has reached.
 */
function shows(screen: AccountScreen): { phoneForm: boolean; codeForm: boolean; spinner: boolean } {
  return {
    phoneForm: screen.page.querySelector('input[name="nationalPhoneNumber"]') !== null,
    codeForm: screen.page.querySelector('input[name="validationCode"]') !== null,
    spinner: screen.page.querySelector('.screen-spinner') !== null,
  };
}

/**
 * Works only while the phone form is shown and the screen is switching on, since the button's
 * label begins with "Activer" only then.
 */
async function typePhone(screen: AccountScreen, national: string): Promise<void> {
  typeInto(screen.page.querySelector<HTMLInputElement>('input[name="nationalPhoneNumber"]')!, national);
  await screen.tap("Activer l'authentification à double facteur");
}

async function submitCode(screen: AccountScreen, code: string): Promise<void> {
  typeInto(screen.page.querySelector<HTMLInputElement>('input[name="validationCode"]')!, code);
  await screen.tap('Soumettre le code');
}

describe('Account2faController', () => {
  useRealDialogs();

  beforeEach(() => {
    // Several cases answer with errors on purpose; the silenced console keeps their output out of
    // the results until `afterEach` restores it.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('by e-mail, starts at once and switches on with the code, stores the account and goes back', async () => {
    // The start answers `enabled: false`, which agrees with the stored state, so the controller
    // goes on to wait for the code. Only the second answer, under tok-1, confirms the change.
    const screen = await open(EMAIL_OFF, {
      [ENABLE]: rawAnswer(200, { enabled: false, token: 'tok-1' }),
      [`${ENABLE}/tok-1`]: rawAnswer(200, { enabled: true }),
    });
    expect(screen.header()).toEqual(
      expect.objectContaining({ bottom: 'Authentification à double facteur', back: '#!/account/info' }),
    );
    expect(screen.text()).toContain(
      "Activer l'authentification à double facteur Nous avons envoyé un code de validation sur votre adresse e-mail : demo@kovalinde.test. Celui-ci a une validité de 10 minutes.",
    );

    // The leading 0 is the point of this code: sent as a number it would become 12345, and the
    // body expected below would not match.
    await submitCode(screen, '012345');

    // By e-mail no phone number is added to the start request, hence the empty `customer`. The
    // code travels as `password` under `form`.
    expect(posts(screen)).toEqual([
      [`${CUSTOMER_ROUTE}/2fa/enable`, { customer: {} }],
      [`${CUSTOMER_ROUTE}/2fa/enable/tok-1`, { form: { password: '012345' } }],
    ]);
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'Activée',
      body: "L'authentification a double facteurs a bien été activée.",
      confirm: 'OK',
    });
    // Reading the storage shows that the change was written out and not merely set on the account
    // in memory.
    const stored = JSON.parse(localStorage.getItem(LocalStorageKey.AccountService_Accounts)!);
    expect(stored[0].customer.twoFactorAuthEnabled).toBe(true);
    // The return to the personal data is the dialog's callback, so the route changes only after
    // the dialog is confirmed.
    await closeShownDialog('confirm');
    await vi.waitFor(() => expect(screen.router.url).toBe('/account/info'));
  });

  it('by SMS, refuses a fixed-line number, then starts with a mobile one and names it as typed', async () => {
    const screen = await open(SMS_OFF, { [ENABLE]: rawAnswer(200, { enabled: false, token: 'tok-1' }) });
    expect(shows(screen)).toEqual({ phoneForm: true, codeForm: false, spinner: false });
    expect(screen.page.querySelector<HTMLInputElement>('input[name="nationalPhoneNumber"]')!.value).toBe(
      '06 12 34 56 78',
    );

    // A complete number, but not a mobile one: the field refuses it before a request is built, so
    // no POST is expected.
    await typePhone(screen, '01 23 45 67 89');
    await dialogShown();
    expect(shownDialog()).toEqual({ title: 'Erreur', body: 'Le numéro de téléphone est invalide.', confirm: 'OK' });
    expect(posts(screen)).toEqual([]);
    await closeShownDialog('confirm');

    // The national number is sent with its spaces as typed, and the country code 33 goes beside
    // it.
    await typePhone(screen, '06 98 76 54 32');
    expect(posts(screen)).toEqual([
      [
        `${CUSTOMER_ROUTE}/2fa/enable`,
        { customer: { internationalPhone: { countryCode: '33', nationalNumber: '06 98 76 54 32' } } },
      ],
    ]);
    expect(shows(screen)).toEqual({ phoneForm: false, codeForm: true, spinner: false });
    expect(screen.text()).toContain('sur votre téléphone mobile au 06 98 76 54 32.');
  });

  it('by SMS while it is on, shows the code form at once and drops a code sent before the token has come', async () => {
    // Holding back the start's answer keeps the screen without a token while its code form is
    // already visible.
    const start = deferred<HttpResponse>();
    const screen = await open(SMS_ON, {
      [DISABLE]: start.promise,
      [`${DISABLE}/tok-9`]: rawAnswer(200, { enabled: false }),
    });
    expect(screen.text()).toContain("Désactiver l'authentification à double facteur");
    expect(shows(screen)).toEqual({ phoneForm: false, codeForm: true, spinner: false });

    await submitCode(screen, '123456');
    // The single POST is the start, built from the code form before anything was typed, so its
    // code is empty. The submitted 123456 adds neither a request nor a dialog.
    expect(posts(screen)).toEqual([[`${CUSTOMER_ROUTE}/2fa/disable`, { form: { validationCode: '' } }]]);
    expect(shownDialog()).toBeUndefined();

    // `enabled: true` means that nothing has been switched off yet; the answer only delivers the
    // token that the next submission uses.
    start.resolve(rawAnswer(200, { enabled: true, token: 'tok-9' }));
    await screen.stable();
    await submitCode(screen, '123456');
    expect(posts(screen).at(-1)).toEqual([`${CUSTOMER_ROUTE}/2fa/disable/tok-9`, { form: { password: '123456' } }]);
    await vi.waitFor(() => expect(shownDialog()?.title).toBe('Désactivée'));
    expect(screen.account.Customer.twoFactorAuthEnabled).toBe(false);
  });

  // One digit short, one too many, a letter among the digits, and nothing at all.
  it.each(['12345', '1234567', '12a456', ''])('refuses the code "%s" before any request', async (code) => {
    const screen = await open(EMAIL_OFF, { [ENABLE]: rawAnswer(200, { enabled: false, token: 'tok-1' }) });
    await submitCode(screen, code);
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'Attention',
      body: "Le code de validation n'est pas valide.",
      confirm: 'OK',
    });
    // The one request is the start that e-mail triggers on opening; the refused code adds none.
    expect(posts(screen)).toHaveLength(1);
  });

  // Each start answer ends the exchange before the code form. The first does carry a token, but a
  // state that differs from the stored one is examined earlier and wins.
  it.each([
    {
      label: 'already on, though the account says off',
      start: rawAnswer(200, { enabled: true, token: 'tok-1' }),
      dialog: { title: 'Information', body: "L'authentification à double facteurs est déjà activée.", confirm: 'OK' },
    },
    {
      label: 'no token',
      start: rawAnswer(200, { enabled: false }),
      dialog: { title: 'Erreur', body: "L'activation a échouée.", confirm: 'OK' },
    },
    {
      label: 'form errors',
      start: rawAnswer(400, { error: { message: 'Validation Failed', details: { errors: ['Numéro refusé.'] } } }),
      dialog: { title: 'Erreur', body: 'Numéro refusé.', confirm: 'OK' },
    },
  ])('shows no code form when the start answers $label', async ({ start, dialog }) => {
    const screen = await open(EMAIL_OFF, { [ENABLE]: start });
    await dialogShown();
    expect(shownDialog()).toEqual(dialog);
    expect(shows(screen)).toEqual({ phoneForm: false, codeForm: false, spinner: true });
  });

  it('keeps the token after a wrong code, and a new code replaces it for the next submission', async () => {
    // The message sits under the `password` child and not at the top of the error, and it is still
    // the text the dialog shows.
    const wrong = rawAnswer(400, {
      error: {
        message: 'Validation Failed',
        details: { children: { password: { errors: ["Le code de validation n'est pas valide."] } } },
      },
    });
    const screen = await open(EMAIL_OFF, {
      [ENABLE]: rawAnswer(200, { enabled: false, token: 'tok-1' }),
      [`${ENABLE}/tok-1`]: wrong,
      [`POST ${CUSTOMER_ROUTE}/2fa/send/tok-1`]: rawAnswer(200, { token: 'tok-2' }),
      [`${ENABLE}/tok-2`]: rawAnswer(200, { enabled: true }),
    });
    await submitCode(screen, '111111');
    await dialogShown();
    expect(shownDialog()?.body).toBe("Le code de validation n'est pas valide.");
    await closeShownDialog('confirm');

    // The resend route contains the token, so this tap also proves that the wrong code left tok-1
    // in place.
    await screen.tap('Renvoyer un code de validation');
    await vi.waitFor(() => expect(shownDialog()?.body).toBe('Un code de validation a été renvoyé.'));
    expect(shownDialog()?.title).toBe('Succès');
    await closeShownDialog('confirm');
    await submitCode(screen, '024680');

    expect(posts(screen).map(([route]) => route.replace(CUSTOMER_ROUTE, ''))).toEqual([
      '/2fa/enable',
      '/2fa/enable/tok-1',
      '/2fa/send/tok-1',
      '/2fa/enable/tok-2',
    ]);
    // The third POST is the resend: its token is in the route and it has no body.
    expect(posts(screen)[2][1]).toBeNull();
  });

  it.each([
    { answer: rawAnswer(500), text: 'Impossible de renvoyer un code de validation.' },
    { answer: rawAnswer(200, {}), text: "L'envoi du code de validation a échoué." },
  ])('keeps the token when a resend answers so: $text', async ({ answer, text }) => {
    const screen = await open(EMAIL_OFF, {
      [ENABLE]: rawAnswer(200, { enabled: false, token: 'tok-1' }),
      [`POST ${CUSTOMER_ROUTE}/2fa/send/tok-1`]: answer,
    });
    await screen.tap('Renvoyer un code de validation');
    await vi.waitFor(() => expect(shownDialog()?.body).toBe(text));
    // The controller clears the button's `Clicked` before it examines the answer, so both failures
    // leave the button usable.
    expect(screen.page.querySelector('.two-factor-resend')?.classList.contains('waiting')).toBe(false);
  });

  it.each([
    { label: 'may not use it', answer: rawAnswer(200, platformCustomer({ canUseTwoFactorAuthentication: false })) },
    { label: 'cannot be read', answer: rawAnswer(500) },
  ])('goes back to the personal data at once when the customer $label', async ({ answer }) => {
    // The stored customer would lead to the phone form; the replaced answer to the read decides
    // instead, and no exchange starts.
    const screen = await open(SMS_OFF, { [`GET ${CUSTOMER_ROUTE}`]: answer });
    await vi.waitFor(() => expect(screen.router.url).toBe('/account/info'));
    expect(posts(screen)).toEqual([]);
  });

  it('starts nothing for codes sent by push', async () => {
    // The controller acts on e-mail and SMS alone, so with push neither form is shown and no POST
    // leaves.
    const screen = await open({ twoFactorAuthValidationCodeSendingMethod: 'push' });
    expect(posts(screen)).toEqual([]);
    expect(shows(screen)).toEqual({ phoneForm: false, codeForm: false, spinner: true });
  });
});
