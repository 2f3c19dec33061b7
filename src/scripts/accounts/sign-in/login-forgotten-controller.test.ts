/*
 * Opens the forgotten-password screen in a test page with a scripted transport, then checks where
 * it sends the customer, which request leaves and which dialog shows. A test opens an address,
 * submits the form, and reads the router, the recorded requests or the dialog on show. The
 * services for the typed e-mail and the current account are replaced by fakes, while the dialogs
 * are real, so a test has to wait for a dialog before reading it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { fakeUserService } from '../../../testing/fake-user-service';
import { shownDialog } from '../../../testing/page-readers';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { Configuration } from '../../shell/settings/configuration';
import { UserService } from '../session/user-service';
import { LoginForgottenController } from './login-forgotten-controller';
import { LoginService } from './login-service';

@Component({ template: '' })
class EmptyScreen {}

/**
 * Both forms of the address lead to the screen under test; login and home are empty targets, so
 * that a navigation there can be read from the router's address alone.
 */
const ROUTES = [
  { path: 'login/forgotten', component: LoginForgottenController },
  { path: 'login/forgotten/:pharmacyId', component: LoginForgottenController },
  ...['login', 'home'].map((path) => ({ path, component: EmptyScreen })),
];

interface Context {
  /**
   * The transport's own list, not a copy: requests sent after opening show up in it.
   */
  screen: OpenScreen;
  sent: TransportRequest[];
}

async function open(
  url: string,
  { answer = rawAnswer(200, {}), email = 'zoe@exemple.fr', currentPharmacy = undefined as number | undefined } = {},
): Promise<Context> {
  // The same answer serves each request of a test, so a second submission is answered like the
  // first.
  const transport = new ScriptedTransport(() => answer);
  const login = { getEmail: () => email, setEmail: vi.fn() };
  const user = fakeUserService(currentPharmacy !== undefined, {
    // Only the key the screen reads is answered; without a current pharmacy the screen gets
    // undefined and ends up with NaN.
    get: (key: string) => (key === 'pharmacyId' ? currentPharmacy : undefined),
  });
  // Starts on the login screen and navigates afterwards, so that the screen has a previous route
  // for its back link.
  const screen = await openScreen('/login', {
    routes: ROUTES,
    transport,
    providers: [
      { provide: LoginService, useValue: login },
      { provide: UserService, useValue: user },
    ],
  });
  await screen.navigate(url);
  return { screen, sent: transport.sent };
}

function emailInput(context: Context): HTMLInputElement {
  return context.screen.page.querySelector<HTMLInputElement>('input[type=email]')!;
}

/**
 * Without an e-mail argument the form is sent with the prefilled address.
 */
async function confirm(context: Context, email?: string): Promise<void> {
  if (email !== undefined) {
    emailInput(context).value = email;
    // Setting the value from script fires no event, so the binding would keep the old address
    // without this one.
    emailInput(context).dispatchEvent(new Event('input'));
  }
  context.screen.page.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
  await context.screen.stable();
}

describe('LoginForgottenController', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each row yields an identifier that ngOnInit refuses: nothing found gives NaN, "abc" converts
  // to NaN, 0 is below 1, and 2.5 is no integer. The address is consulted at all only because the
  // configuration under test names no pharmacy of its own.
  it.each([
    ['without a pharmacy nor a current account', '/login/forgotten'],
    ['with a pharmacy that is no number', '/login/forgotten/abc'],
    ['with the pharmacy 0', '/login/forgotten/0'],
    ['with a pharmacy that is no whole number', '/login/forgotten/2.5'],
  ])('goes to the login screen %s', async (_label, url) => {
    const context = await open(url);
    expect(context.screen.router.url).toBe('/login');
  });

  it('asks the current account’s pharmacy when the address names none', async () => {
    const context = await open('/login/forgotten', { currentPharmacy: 7 });
    await confirm(context);
    expect(context.sent[0].url).toBe(Configuration.host.dev + '/api/v1/pharmacies/7/lostpasswords');
  });

  it('prefills the sign-in e-mail in an input without automatic capitals, and links back to the previous screen', async () => {
    const context = await open('/login/forgotten/2');
    expect(emailInput(context).value).toBe('zoe@exemple.fr');
    expect(emailInput(context).getAttribute('autocapitalize')).toBe('off');
    expect(TestBed.inject(GlobalCtrl).header).toEqual({ top: 'Mot de passe oublié', back: '#!/login' });
  });

  // The second address has no dot after the @: the browser's e-mail input would take it, the app's
  // pattern does not. The empty list of requests shows that the check comes before sending.
  it.each(['', 'zoe@exemple'])('warns without a request for the address %j', async (email) => {
    const context = await open('/login/forgotten/2');
    await confirm(context, email);
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title: 'Attention', body: 'Vous devez indiquer une adresse email valide.' });
    expect(context.sent).toEqual([]);
  });

  it('sends the address to the pharmacy and, once the success dialog is closed, goes back to the login screen', async () => {
    const context = await open('/login/forgotten/2');
    await confirm(context, 'camille@exemple.fr');
    expect(context.sent.map((request) => [request.method, request.url, JSON.parse(String(request.body))])).toEqual([
      [
        'POST',
        Configuration.host.dev + '/api/v1/pharmacies/2/lostpasswords',
        { lostpassword: { email: 'camille@exemple.fr' } },
      ],
    ]);
    await dialogShown();
    expect(shownDialog()).toMatchObject({
      title: 'Réinitialisation éffectuée',
      body: 'Un email vous a été envoyé à camille@exemple.fr.',
      confirm: 'OK',
    });
    // The screen stays put while the dialog is open, because the navigation sits in the dialog's
    // closing callback.
    expect(context.screen.router.url).toBe('/login/forgotten/2');
    await closeShownDialog('confirm');
    await context.screen.stable();
    expect(context.screen.router.url).toBe('/login');
  });

  // The closing callback goes to the login screen only when the customer closed the dialog, so
  // leaving by another way must not pull the customer back from the home screen.
  it('leaves the customer where the back button leads while the success dialog shows', async () => {
    const context = await open('/login/forgotten/2');
    await confirm(context, 'camille@exemple.fr');
    await dialogShown();
    await context.screen.navigate('/home');
    expect(context.screen.router.url).toBe('/home');
  });

  // The dialog body is HTML, and this quoted address passes the e-mail check, so it reaches the
  // body. No img element may come out of it, and the text of the bold element must equal the typed
  // characters.
  it('shows an address as typed in the success dialog, markup included', async () => {
    const context = await open('/login/forgotten/2');
    await confirm(context, '"<img src=x onerror=alert(1)>"@exemple.fr');
    await dialogShown();
    expect(Swal.getHtmlContainer()?.querySelector('img')).toBeNull();
    expect(Swal.getHtmlContainer()?.querySelector('b')?.textContent).toBe('"<img src=x onerror=alert(1)>"@exemple.fr');
  });

  // Only the 404 has its own text. The 500 and the status 0 of a request without an answer share
  // the general one, and the server's own message is not shown.
  it.each<[string, HttpResponse, string]>([
    [
      '404',
      rawAnswer(404, { error: { message: 'Customer not found' } }),
      'Aucun compte ne correspond à cette adresse email.',
    ],
    [
      '500',
      rawAnswer(500, { error: { message: 'Internal' } }),
      "La réinitialisation du mot de passe n'a pas pu être éffectuée",
    ],
    ['no answer', rawAnswer(0), "La réinitialisation du mot de passe n'a pas pu être éffectuée"],
  ])('answers %s with its error dialog and lets the form be sent again', async (_label, answer, text) => {
    const context = await open('/login/forgotten/2', { answer });
    await confirm(context);
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title: 'Erreur', body: text });
    expect(context.screen.page.querySelector('button[type=submit]')?.classList).not.toContain('waiting');
    // A second request goes out only if the first failure released the form, hence the two
    // requests expected below.
    await confirm(context);
    expect(context.sent).toHaveLength(2);
  });
});
