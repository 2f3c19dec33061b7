/*
 * Drives the password screen opened for a stored push notification, from the message in
 * localStorage to that message being handled again after the sign-in. The open helper stores the
 * message, fakes the transport, the login service and the page handler, and only then enters the
 * route, because the screen takes the message as it opens. It returns the screen together with the
 * recorded fakes, which the tests check or override before confirming. With the login service
 * faked, no status dialog or two-factor step takes part.
 */
import { Component } from '@angular/core';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { shownDialog } from '../../../testing/page-readers';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { Configuration } from '../../shell/settings/configuration';
import { LoginStatus } from '../../shell/settings/enumerations';
import { LoginResult } from './login-result';
import { LoginService } from './login-service';
import { PushNotificationHandler } from '../../shell/push/push-notification-handler';
import { PushNotificationLoginController } from './push-notification-login-controller';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'login/push-notification', component: PushNotificationLoginController },
  { path: 'home', component: EmptyScreen },
];

/**
 * The id has to equal the pharmacyId in pageMessage: an answer with id 3 instead of 2 sends the
 * screen home.
 */
const PHARMACY = { id: 2, name: 'Pharmacie des Tilleuls' };
/**
 * FromData gives this record the status Successful, which the sign-in test expects to see passed
 * to checkLoginStatus.
 */
const SIGNED_IN = LoginResult.FromData({ token: 'u', expiration: '2030', refreshToken: 'r', customer: { id: 12 } });

/** A "page" message of an order of customer 12 at pharmacy 2. */
function pageMessage(customerEmail?: string): Record<string, unknown> {
  // Without an argument the customerEmail key is left out altogether, the case in which the screen
  // shows its own e-mail field.
  const data = {
    pharmacyId: 2,
    customerId: 12,
    orderId: 7003,
    ...(customerEmail === undefined ? {} : { customerEmail }),
  };
  return { additionalData: { json: { type: 'page', value: { name: 'accountOrder', data } } } };
}

/**
 * What a test needs after opening: the screen, the requests sent so far and the fakes that record
 * calls.
 */
interface Context {
  screen: OpenScreen;
  sent: TransportRequest[];
  login: {
    loginCustomer: ReturnType<typeof vi.fn>;
    addAccountFromLoginResult: ReturnType<typeof vi.fn>;
    checkLoginStatus: ReturnType<typeof vi.fn>;
  };
  /** The push handling of a "page" message. */
  handlePage: ReturnType<typeof vi.spyOn>;
}

async function open(message: unknown, pharmacyAnswer: HttpResponse = rawAnswer(200, PHARMACY)): Promise<Context> {
  // With no message the key stays unset; JSON.stringify(undefined) gives no JSON, and setItem
  // would store the word "undefined".
  if (message !== undefined) {
    localStorage.setItem('pushNotification', JSON.stringify(message));
  }
  const transport = new ScriptedTransport(() => pharmacyAnswer);
  // By default the sign-in succeeds and the account is added. A test that needs another outcome
  // changes these mocks after open, since they are called only on confirming.
  const login = {
    loginCustomer: vi.fn(() => Promise.resolve(SIGNED_IN)),
    addAccountFromLoginResult: vi.fn(() => true),
    checkLoginStatus: vi.fn(),
  };
  // Spying on the prototype catches the call whichever handler instance receives it, and the empty
  // implementation keeps the real page handling from running.
  const handlePage = vi.spyOn(PushNotificationHandler.prototype, 'HandlePageType').mockImplementation(() => undefined);
  const screen = await openScreen('/login/push-notification', {
    routes: ROUTES,
    transport,
    providers: [{ provide: LoginService, useValue: login }],
  });
  return { screen, sent: transport.sent, login, handlePage };
}

/**
 * Runs of whitespace from the template are collapsed to one space so that whole sentences can be
 * compared; a page without the sign-in block gives an empty text.
 */
function text(context: Context): string {
  return context.screen.page.querySelector('.sign-in')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

async function fill(context: Context, name: string, value: string): Promise<void> {
  const input = context.screen.page.querySelector<HTMLInputElement>(`input[name=${name}]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await context.screen.stable();
}

async function confirm(context: Context): Promise<void> {
  context.screen.page.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
  await context.screen.stable();
}

describe('PushNotificationLoginController', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // Puts the real HandlePageType back on the prototype, which would otherwise stay replaced for
  // the following tests.
  afterEach(() => vi.restoreAllMocks());

  // Three ways to have no customer to sign in: nothing stored, no additionalData, and a json value
  // that is a plain address instead of a record with customer data.
  it.each([
    ['no waiting message', undefined],
    ['a message without additional data', { title: 'Commande prête' }],
    ['a message that names no customer', { additionalData: { json: { type: 'url', value: 'https://exemple.fr' } } }],
  ])('goes home with %s, and the message is gone', async (_label, message) => {
    const context = await open(message);
    expect(context.screen.router.url).toBe('/home');
    expect(localStorage.getItem('pushNotification')).toBeNull();
    // No request at all went out, so the message is judged before the pharmacy is fetched.
    expect(context.sent).toEqual([]);
  });

  // The message is removed on opening, not after a successful sign-in, so leaving the screen
  // midway gives it up.
  it('takes the message out of storage at once, so that a second visit goes home', async () => {
    const context = await open(pageMessage('zoe@exemple.fr'));
    expect(localStorage.getItem('pushNotification')).toBeNull();
    await context.screen.navigate('/home');
    await context.screen.navigate('/login/push-notification');
    expect(context.screen.router.url).toBe('/home');
  });

  it('fetches the pharmacy of the message, then names the account and asks for the password alone', async () => {
    const context = await open(pageMessage('zoe@exemple.fr'));
    // Comparing the whole list also proves that opening the screen sends exactly one request.
    expect(context.sent.map((request) => request.url)).toEqual([Configuration.host.dev + '/api/v1/pharmacies/2']);
    expect(text(context)).toBe('Connectez-vous à votre compte zoe@exemple.fr pour Pharmacie des Tilleuls : Confirmer');
    expect(context.screen.page.querySelector('input[name=email]')).toBeNull();
  });

  it('asks for the e-mail too when the message carries none', async () => {
    const context = await open(pageMessage());
    expect(text(context)).toBe('Connectez-vous à Pharmacie des Tilleuls : Confirmer');
    expect(context.screen.page.querySelector('input[name=email]')).not.toBeNull();
  });

  it.each([
    ['a failed fetch', rawAnswer(500)],
    ['another pharmacy', rawAnswer(200, { id: 3, name: 'Pharmacie du Port' })],
    ['no record', rawAnswer(200, '')],
  ])('goes home after %s of the pharmacy', async (_label, answer) => {
    const context = await open(pageMessage('zoe@exemple.fr'), answer);
    expect(context.screen.router.url).toBe('/home');
  });

  // The last row fills both fields, but its address has no dot after the at sign and gets the
  // format message instead.
  it.each([
    ['', 'Secret12', 'Vous devez indiquer votre adresse email et votre mot de passe.'],
    ['zoe@exemple.fr', '', 'Vous devez indiquer votre adresse email et votre mot de passe.'],
    ['zoe@exemple', 'Secret12', "Le format de l'adresse email n'est pas valide."],
  ])('refuses the e-mail %j with the password %j: "%s"', async (email, password, message) => {
    // Opened without a customer e-mail, since the e-mail field exists only then.
    const context = await open(pageMessage());
    await fill(context, 'email', email);
    await fill(context, 'password', password);
    await confirm(context);
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title: 'Erreur', body: message });
    // The input is refused on the screen itself, before the login service is reached.
    expect(context.login.loginCustomer).not.toHaveBeenCalled();
  });

  it('signs the customer of the message in and has the message handled again', async () => {
    const message = pageMessage('zoe@exemple.fr');
    const context = await open(message);
    await fill(context, 'password', 'Secret12');
    await confirm(context);
    // Pharmacy 2 and customer 12 come from the message, not from the form. Passing 12 lets the
    // real loginCustomer fail an answer that belongs to another customer.
    expect(context.login.loginCustomer).toHaveBeenCalledWith(2, 'zoe@exemple.fr', 'Secret12', 12);
    expect(context.login.addAccountFromLoginResult).toHaveBeenCalledWith(SIGNED_IN, PHARMACY);
    expect(context.login.checkLoginStatus).toHaveBeenCalledExactlyOnceWith(LoginStatus.Successful);
    // The handler gets only the inner value with the page name and its data, not the envelope
    // around it.
    expect(context.handlePage).toHaveBeenCalledExactlyOnceWith(
      (message['additionalData'] as { json: { value: unknown } }).json.value,
    );
  });

  it('hands nothing on when the sign-in answers for another customer', async () => {
    const context = await open(pageMessage('zoe@exemple.fr'));
    // Mirrors the real service, where an answer for a customer other than the expected one becomes
    // Failed and an incomplete result adds no account.
    context.login.loginCustomer.mockResolvedValue(LoginResult.Of(LoginStatus.Failed));
    context.login.addAccountFromLoginResult.mockReturnValue(false);
    await fill(context, 'password', 'Secret12');
    await confirm(context);
    expect(context.login.checkLoginStatus).toHaveBeenCalledWith(LoginStatus.Failed);
    expect(context.handlePage).not.toHaveBeenCalled();
    // The button has left its waiting state, so the customer can try again on the same screen.
    expect(context.screen.page.querySelector('button[type=submit]')?.classList).not.toContain('waiting');
  });
});
