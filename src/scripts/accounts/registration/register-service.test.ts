/*
 * Drives the registration service from the step-1 values to the opened home screen, with its
 * network transport, sign-in, user service and screen navigation replaced. `serviceAnswering`
 * builds the service on a scripted transport and returns it with the requests sent and the mocks,
 * which the cases read afterwards. Since the web service layer is not replaced, addresses and
 * bodies are checked as they reach the transport. `passCheck` and `register` start a request and
 * wait for its answer before returning. Cases that expect a checked e-mail run `passCheck` first,
 * because the service creates the account under the e-mail remembered from that check.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import Swal from 'sweetalert2';
import { dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { ScriptedTransport, TransportScript, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { TransportRequest } from '../../client/transport/web-transport';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { Configuration } from '../../shell/settings/configuration';
import { LoginStatus } from '../../shell/settings/enumerations';
import { UserService } from '../session/user-service';
import { LoginResult } from '../sign-in/login-result';
import { LoginService } from '../sign-in/login-service';
import { RegisterValues } from './pending-customer';
import { RegisterService } from './register-service';

/**
 * The identifier 2 is what the expected addresses contain: `id=2` in the e-mail check and
 * `/pharmacies/2/customers` in the creation.
 */
const PHARMACY = { id: 2, name: 'Pharmacie des Tilleuls', roles: [] };
const PHONE = { countryCode: '33', nationalNumber: '06 12 34 56 78' };
const SIGNED_IN = LoginResult.FromData({ token: 'u', expiration: '2030', refreshToken: 'r', customer: { id: 9 } });

/** Complete step-1 values; a case replaces some of them. */
function values(changes: Partial<RegisterValues> = {}): RegisterValues {
  // `changes` is spread last, so a key given as undefined replaces the complete value, which is
  // how a case makes a value missing. Months of `Date` count from 0: `new Date(1990, 1, 28)` is 28
  // February and is sent as '1990-02-28'.
  return {
    email: 'Zoe@Exemple.fr',
    password: 'Secret123',
    male: '1',
    firstname: 'Zoé',
    lastname: 'Martin',
    internationalPhone: PHONE,
    birthday: new Date(1990, 1, 28),
    professional: false,
    healthDataConsent: true,
    ...changes,
  };
}

interface Context {
  service: RegisterService;
  /**
   * Taken from the transport once, when the context is built; the cases read it after their
   * requests have gone out.
   */
  sent: TransportRequest[];
  /**
   * Kept as mocks so that a case can change their outcome after the service exists, as the failed
   * sign-in does.
   */
  login: {
    setEmail: ReturnType<typeof vi.fn>;
    loginCustomer: ReturnType<typeof vi.fn>;
    addAccountFromLoginResult: ReturnType<typeof vi.fn>;
  };
  set: ReturnType<typeof vi.fn>;
  goToRoute: ReturnType<typeof vi.fn>;
}

/** The service with a platform that answers as the script says and a sign-in that succeeds. */
function serviceAnswering(script: TransportScript = () => rawAnswer(200, [])): Context {
  // Without a script, each request gets a 200 with an empty list, which the e-mail check reads as
  // a free e-mail.
  const transport = new ScriptedTransport(script);
  const login = {
    setEmail: vi.fn(),
    loginCustomer: vi.fn(() => Promise.resolve(SIGNED_IN)),
    addAccountFromLoginResult: vi.fn(() => true),
  };
  const set = vi.fn();
  const goToRoute = vi.fn();
  // The providers must be in place before the service is injected below, since it takes its
  // dependencies as it is constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: LoginService, useValue: login },
      { provide: UserService, useValue: { set, retrievePromoCategories: vi.fn() } },
      { provide: ScreenNavigation, useValue: { goToRoute } },
    ],
  });
  const service = TestBed.inject(RegisterService);
  // The service starts with identifier 0, which means no pharmacy; from here each case begins with
  // pharmacy 2 kept.
  service.setPharmacy(PHARMACY);
  return { service, sent: transport.sent, login, set, goToRoute };
}

/** Checks the e-mail with an answer that finds nothing, so that it becomes the checked one. */
async function passCheck(context: Context, email: string): Promise<void> {
  // The pending e-mail and the checked one are compared as exact strings, so both get the same
  // text, capitals included.
  context.service.setCustomerValue('email', email);
  inAngularZone(() => context.service.emailIsTaken(email, () => undefined));
  // The checked e-mail is stored only when the answer arrives, so a step read before this wait
  // would still be 1.
  await whenStable();
}

/**
 * Returns the error texts passed to the callback; an empty list means that the new customer was
 * signed in. The callback must have run exactly once, on success as on failure.
 */
async function register(context: Context): Promise<string[]> {
  const callback = vi.fn();
  inAngularZone(() => context.service.registerCustomer(callback));
  await whenStable();
  expect(callback).toHaveBeenCalledOnce();
  return callback.mock.calls[0][0] as string[];
}

function creationBody(context: Context): Record<string, unknown> {
  const creation = context.sent.find((request) => request.method === 'POST');
  // When no POST was sent, the text to parse is "undefined", which is not JSON, so the case fails
  // here instead of comparing an empty record.
  return (JSON.parse(String(creation?.body)) as { customer: Record<string, unknown> }).customer;
}

describe('RegisterService', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the step-1 check', () => {
    // `kept` lists the keys written before the check stops at the first missing value. Two rows
    // blank two values to show the order: without e-mail and password the e-mail dialog wins, and
    // without civility and first name the check stops at `male`, leaving `email` and `password`.
    it.each<{ label: string; changes: Partial<RegisterValues>; title: string; kept: string[] }>([
      { label: 'no e-mail', changes: { email: '', password: undefined }, title: 'Email manquant', kept: [] },
      { label: 'no password', changes: { password: '' }, title: 'Champs invalides', kept: ['email'] },
      {
        label: 'no civility',
        changes: { male: undefined, firstname: undefined },
        title: 'Champs invalides',
        kept: ['email', 'password'],
      },
      {
        label: 'no last name',
        changes: { lastname: '' },
        title: 'Champs invalides',
        kept: ['email', 'password', 'male', 'firstname'],
      },
      {
        label: 'a birth date that is no day',
        changes: { birthday: null },
        title: 'Champs invalides',
        kept: ['email', 'password', 'male', 'firstname', 'lastname', 'internationalPhone'],
      },
    ])('with $label, shows "$title" after keeping the values before it', async ({ changes, title, kept }) => {
      const { service } = serviceAnswering();
      expect(service.checkRegisterValues(values(changes), true)).toBe(false);
      await dialogShown();
      expect(Swal.getTitle()?.textContent).toBe(title);
      // `selectedCategories` belongs to a fresh pending customer, so it is left out. Keys come in
      // the order of insertion, so the comparison also proves the order of the checks.
      expect(Object.keys(service.getCustomer()).filter((key) => key !== 'selectedCategories')).toEqual(kept);
    });

    it('keeps every value, unticked boxes included, and answers true', async () => {
      const { service } = serviceAnswering();
      expect(service.checkRegisterValues(values(), true)).toBe(true);
      // The check refuses undefined, null and the empty string, not every falsy value; a `false`
      // from an unticked box is therefore accepted and kept.
      expect(service.getCustomer()).toMatchObject({ ...values(), professional: false, healthDataConsent: true });
      await whenStable();
      expect(dialogOpen()).toBe(false);
    });
  });

  describe('the e-mail check', () => {
    // Only a 200 with a non-empty list counts as taken. A 500 or no answer counts as free, so a
    // failed check does not hold the customer back at this step.
    it.each([
      ['an entry', rawAnswer(200, [PHARMACY]), true],
      ['an empty list', rawAnswer(200, []), false],
      ['a failure', rawAnswer(500), false],
      ['no answer', rawAnswer(0), false],
    ])('answers %s as taken: %s, without a dialog', async (_label, answer, taken) => {
      const context = serviceAnswering(() => answer);
      const callback = vi.fn();
      inAngularZone(() => context.service.emailIsTaken('zoe+pharma@exemple.fr', callback));
      await whenStable();
      expect(callback).toHaveBeenCalledExactlyOnceWith(taken);
      // The address is encoded before it enters the query: `+` becomes `%2B` and `@` becomes
      // `%40`. A bare `+` in a query is commonly read as a space, which would ask about another
      // e-mail.
      expect(context.sent.map((request) => request.url)).toEqual([
        Configuration.host.dev + '/api/v1/pharmacies?status=2&customer=email:zoe%2Bpharma%40exemple.fr&id=2',
      ]);
      expect(Swal.isVisible()).toBe(false);
    });

    it('makes a free e-mail the sign-in e-mail', async () => {
      const context = serviceAnswering();
      await passCheck(context, 'zoe@exemple.fr');
      expect(context.login.setEmail).toHaveBeenCalledWith('zoe@exemple.fr');
    });
  });

  describe('the step reached', () => {
    it('counts step 2 only while the pending e-mail is the one that the pharmacy answered as free', async () => {
      const context = serviceAnswering();
      // The step is stored as 2 but reported as 1, because no e-mail has passed the check yet.
      context.service.setReachedStep(2);
      expect(context.service.getReachedStep()).toBe(1);
      await passCheck(context, 'zoe@exemple.fr');
      expect(context.service.getReachedStep()).toBe(2);
      context.service.setCustomerValue('email', 'lea@exemple.fr');
      expect(context.service.getReachedStep()).toBe(1);
      // Typing the checked e-mail again restores step 2 without a new request: the service still
      // remembers it and the stored step was never lowered.
      context.service.setCustomerValue('email', 'zoe@exemple.fr');
      expect(context.service.getReachedStep()).toBe(2);
    });

    it('forgets the check when another pharmacy is chosen, since the check is per pharmacy', async () => {
      const context = serviceAnswering();
      await passCheck(context, 'zoe@exemple.fr');
      context.service.setReachedStep(2);
      // A copy with the same identifier is the same pharmacy: identifiers are compared, not
      // objects, so the check survives.
      context.service.setPharmacy({ ...PHARMACY });
      expect(context.service.getReachedStep()).toBe(2);
      context.service.setPharmacy({ id: 1003, name: 'Pharmacie de Dorvenac' });
      expect(context.service.getReachedStep()).toBe(1);
    });
  });

  describe('the password of an abandoned registration', () => {
    it('is dropped when the customer leaves the registration, and kept between its steps', async () => {
      const context = serviceAnswering();
      // The catch-all route lets both addresses below resolve, so each navigation ends with the
      // `NavigationEnd` event on which the service decides.
      TestBed.inject(Router).resetConfig([{ path: '**', children: [] }]);
      context.service.setCustomerValue('password', 'Secret123');
      // The first path segment is `register`, so the password stays; the next address starts with
      // `pharmacies`, and the password is deleted.
      await inAngularZone(() => TestBed.inject(Router).navigateByUrl('/register/2'));
      expect(context.service.getCustomer().password).toBe('Secret123');
      await inAngularZone(() => TestBed.inject(Router).navigateByUrl('/pharmacies/list/proximity'));
      expect(context.service.getCustomer().password).toBeUndefined();
      expect(context.service.getCustomer().email).toBeUndefined();
    });

    it('is dropped when another pharmacy is chosen, the other values staying', () => {
      const { service } = serviceAnswering();
      service.setCustomerValue('password', 'Secret123');
      service.setCustomerValue('firstname', 'Zoé');
      // Only the name differs while the identifier stays 2, so nothing is dropped; 1003 below is
      // another pharmacy.
      service.setPharmacy({ ...PHARMACY, name: 'Pharmacie des Tilleuls (nouveau nom)' });
      expect(service.getCustomer().password).toBe('Secret123');
      service.setPharmacy({ id: 1003 });
      expect(service.getCustomer()).toMatchObject({ firstname: 'Zoé' });
      expect(service.getCustomer().password).toBeUndefined();
    });
  });

  describe('the creation', () => {
    it('sends the checked e-mail in lower case and the values in the platform form, in order', async () => {
      // The GET is the e-mail check and gets an empty list; the POST is the creation and gets a
      // customer record.
      const context = serviceAnswering((request) => rawAnswer(200, request.method === 'GET' ? [] : { id: 9 }));
      context.service.checkRegisterValues(values({ email: 'Zoe@Exemple.fr' }), true);
      await passCheck(context, 'Zoe@Exemple.fr');
      // `promoSms` is left unset on purpose of the comparison below, where a missing choice is
      // sent as `false`.
      context.service.setCustomerValue('promoEmail', true);
      context.service.setCustomerValue('categories', [1, 3]);
      await register(context);
      const sent = context.sent.at(-1)!;
      expect([sent.method, sent.url]).toEqual(['POST', Configuration.host.dev + '/api/v1/pharmacies/2/customers']);
      // Entries are compared as a list because comparing two records would ignore the order of
      // their keys. The civility '1' becomes `true`, `password` travels as `plainPassword` and
      // `categories` as `promoEmailCategories`.
      expect(Object.entries(creationBody(context))).toEqual([
        ['email', 'zoe@exemple.fr'],
        ['male', true],
        ['firstname', 'Zoé'],
        ['lastname', 'Martin'],
        ['birthday', '1990-02-28'],
        ['internationalPhone', PHONE],
        ['plainPassword', 'Secret123'],
        ['promoEmail', true],
        ['promoEmailCategories', [1, 3]],
        ['promoSms', false],
        ['professional', false],
        ['healthDataConsent', true],
      ]);
    });

    it('creates the account under the checked e-mail, not under one typed afterwards and refused', async () => {
      // The answer depends on the address asked about: the one containing `lea` finds an entry and
      // is taken, the other is free. The refused check leaves the earlier checked e-mail in place,
      // and the creation uses that one.
      const context = serviceAnswering((request) =>
        request.method === 'POST'
          ? rawAnswer(200, { id: 9 })
          : rawAnswer(200, request.url.includes('lea') ? [PHARMACY] : []),
      );
      await passCheck(context, 'zoe@exemple.fr');
      await passCheck(context, 'lea@exemple.fr');
      context.service.setCustomerValue('email', 'zoe@exemple.fr');
      await register(context);
      expect(creationBody(context)['email']).toBe('zoe@exemple.fr');
    });

    it('signs the new customer in, asks for the onboarding and opens the home screen at once', async () => {
      const context = serviceAnswering((request) => rawAnswer(200, request.method === 'GET' ? [] : { id: 9 }));
      context.service.checkRegisterValues(values(), true);
      await passCheck(context, 'Zoe@Exemple.fr');
      expect(await register(context)).toEqual([]);
      expect(context.login.setEmail).toHaveBeenLastCalledWith('zoe@exemple.fr');
      expect(context.login.loginCustomer).toHaveBeenCalledWith(2, 'zoe@exemple.fr', 'Secret123');
      expect(context.login.addAccountFromLoginResult).toHaveBeenCalledWith(SIGNED_IN, PHARMACY);
      expect(context.set.mock.calls).toEqual([
        ['onboardingShouldAskForHabits', true],
        ['onboardingShouldAskForReminder', true],
      ]);
      expect(context.goToRoute).toHaveBeenCalledWith('/home', 'forward', true);
    });

    it('answers "Connexion au compte impossible." when the new customer cannot be signed in', async () => {
      const context = serviceAnswering((request) => rawAnswer(200, request.method === 'GET' ? [] : { id: 9 }));
      // The service hands this result on without reading it; the `false` set on the next line is
      // what makes it answer with the error and return before the onboarding values and the
      // navigation.
      context.login.loginCustomer.mockResolvedValue(LoginResult.Of(LoginStatus.InvalidCredentials));
      context.login.addAccountFromLoginResult.mockReturnValue(false);
      await passCheck(context, 'zoe@exemple.fr');
      expect(await register(context)).toEqual(['Connexion au compte impossible.']);
      expect(context.goToRoute).not.toHaveBeenCalled();
    });

    it('answers the errors of a refused creation and signs nobody in', async () => {
      const children = { email: { errors: ['Cette adresse email est déjà utilisée.'] } };
      // The refusal comes with status 200, so the errors have to be found in the body, under the
      // field they concern.
      const context = serviceAnswering(() => rawAnswer(200, { customer: { children } }));
      expect(await register(context)).toEqual(['Cette adresse email est déjà utilisée.']);
      expect(context.login.loginCustomer).not.toHaveBeenCalled();
    });

    it('answers a failed creation with its one error text', async () => {
      const context = serviceAnswering(() => rawAnswer(500));
      expect(await register(context)).toEqual(["Le serveur n'a pas répondu correctement."]);
    });
  });

  it('forgets the pending customer, the step reached and the pharmacy on reset', async () => {
    const context = serviceAnswering();
    await passCheck(context, 'zoe@exemple.fr');
    context.service.setReachedStep(2);
    // The record is held to show that `reset` replaces it rather than emptying it; a caller that
    // kept the old record would not see later values.
    const before = context.service.getCustomer();
    context.service.reset();
    expect(context.service.getCustomer()).not.toBe(before);
    expect(context.service.getCustomer()).toEqual({ selectedCategories: {} });
    expect(context.service.getReachedStep()).toBe(1);
    expect(context.service.hasSelectedPharmacy()).toBe(false);
    // After the reset the kept record has identifier 0, and an entity is only returned for an
    // identifier above 0.
    expect(context.service.getPharmacyEntity()).toBeUndefined();
  });
});
