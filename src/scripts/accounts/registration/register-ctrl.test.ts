/*
 * Drives the registration screen through the router, with the transport, the sign-in service, the
 * user service and the outside pages replaced. A test calls open, which hands a pharmacy to the
 * registration and then navigates to a step; small helpers type, choose, tick and submit, and wait
 * for the screen to settle. The outcome is read from the page, the address, the shown dialog and
 * the requests that the transport recorded. Step 2 opens only after a successful e-mail check, so
 * its tests pass through step 1 first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { fakeUserService } from '../../../testing/fake-user-service';
import { drawnHeader, shownDialog } from '../../../testing/page-readers';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { typeKeys } from '../../../testing/typing';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { OutsidePages } from '../../shell/outside-pages/outside-pages';
import { Configuration } from '../../shell/settings/configuration';
import { LoginStatus, PharmacyRole } from '../../shell/settings/enumerations';
import { UserService } from '../session/user-service';
import { LoginResult } from '../sign-in/login-result';
import { LoginService } from '../sign-in/login-service';
import { RegisterCtrl } from './register-ctrl';
import { RegisterService } from './register-service';

@Component({ template: '' })
class EmptyScreen {}

/**
 * The catch-all path also takes /404, so a test can read the address that the controller chose
 * without a real page behind it. It has to stay last, because the router takes the first path that
 * matches.
 */
const ROUTES = [
  { path: 'register/:step', component: RegisterCtrl },
  ...['pharmacies/list/:mode', 'pharmacies/pharmacy/:id', 'home', '**'].map((path) => ({
    path,
    component: EmptyScreen,
  })),
];

/**
 * The PromoEmails role lets step 2 offer categories, and the fqdn makes the legal pages open on
 * the pharmacy's own site. DORVENAC lacks both and serves the opposite cases.
 */
const TILLEULS = {
  id: 2,
  name: 'Pharmacie des Tilleuls',
  fqdn: 'pharmacie-des-tilleuls.fr',
  roles: [PharmacyRole.Application, PharmacyRole.PromoEmails],
};
const DORVENAC = { id: 1003, name: 'Pharmacie de Dorvenac', fqdn: '', roles: [PharmacyRole.Application] };
/**
 * The identifiers end up in the names of the boxes, as in category-3, and in the
 * promoEmailCategories of the creation.
 */
const CATEGORIES = [
  { id: 1, title: 'Beauté' },
  { id: 3, title: 'Nutrition' },
];
/**
 * What loginCustomer resolves to unless a test sets another result.
 */
const SIGNED_IN = LoginResult.FromData({ token: 'u', expiration: '2030', refreshToken: 'r', customer: { id: 9 } });

/**
 * Takes the place of LoginService: it holds the e-mail that the screen copies into the form at
 * each visit, and it answers the sign-in of the new customer. The two sign-in methods are mocks,
 * so a test can make them fail.
 */
class FakeLoginService {
  email?: string = 'zoe@exemple.fr';
  readonly loginCustomer = vi.fn((_pharmacyId: number, _email: string, _password: string) =>
    Promise.resolve(SIGNED_IN),
  );
  readonly addAccountFromLoginResult = vi.fn((_result: LoginResult, _pharmacy: unknown) => true);

  /**
   * The controller reads the e-mail back through getEmail on its next visit, which lets a test
   * change the address between two steps.
   */
  setEmail(email?: string): void {
    this.email = email;
  }

  getEmail(): string | undefined {
    return this.email;
  }
}

interface Context {
  screen: OpenScreen;
  /**
   * The transport's own list, so requests sent after open has returned appear here too.
   */
  sent: TransportRequest[];
  login: FakeLoginService;
  openExternalUrl: ReturnType<typeof vi.fn>;
}

/** What the stand-in answers: the e-mail check finds nothing, the creation gives customer 9. */
function standIn(request: TransportRequest): HttpResponse {
  // The method alone tells the two calls apart: in these tests a GET is the e-mail check and
  // anything else the creation. The identifier 9 is at least 1, which customerCreationErrors takes
  // as a created customer.
  return rawAnswer(200, request.method === 'GET' ? [] : { id: 9 });
}

/** Opens the address once the pharmacy (none for null) is handed to the registration. */
async function open(
  url: string,
  pharmacy: unknown = TILLEULS,
  answer: (request: TransportRequest) => HttpResponse = standIn,
): Promise<Context> {
  const transport = new ScriptedTransport((request) => answer(request));
  const login = new FakeLoginService();
  const openExternalUrl = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoginService, useValue: login },
      {
        provide: UserService,
        useValue: fakeUserService(false, {
          set: vi.fn(),
          // The callback runs on a later timer turn, as a platform answer would, so step 2 is
          // built before its categories arrive.
          retrievePromoCategories: (_id: number | undefined, callback: (list: unknown[]) => void) =>
            setTimeout(() => callback(CATEGORIES)),
        }),
      },
      { provide: OutsidePages, useValue: { openExternalUrl, isIos: () => false } },
    ],
  });
  // The finder's page hands the pharmacy over before it opens the registration.
  const screen = await openScreen('/pharmacies/pharmacy/2', { routes: ROUTES, transport });
  // The controller reads the kept pharmacy once, in ngOnInit, so it has to be set before the
  // navigation below. With null nothing is kept and the controller takes its warning branch.
  if (pharmacy !== null) {
    TestBed.inject(RegisterService).setPharmacy(pharmacy);
  }
  await screen.navigate(url);
  return { screen, sent: transport.sent, login, openExternalUrl };
}

function page(context: Context): HTMLElement {
  return context.screen.page;
}

/**
 * A field that the page does not draw gives null behind the non-null mark, so a test fails at its
 * first use of it.
 */
function input(context: Context, name: string): HTMLInputElement {
  return page(context).querySelector<HTMLInputElement>(`[name="${name}"]`)!;
}

/**
 * Waits for the screen to settle, so that labels and formatted values are up to date before the
 * next step.
 */
async function typeInto(context: Context, name: string, text: string): Promise<void> {
  typeKeys(input(context, name), text);
  await context.screen.stable();
}

/**
 * Setting the value from code fires no event; the change event is what tells the form binding
 * about the choice.
 */
async function choose(context: Context, name: string, value: string): Promise<void> {
  const select = page(context).querySelector<HTMLSelectElement>(`select[name="${name}"]`)!;
  select.value = value;
  select.dispatchEvent(new Event('change'));
  await context.screen.stable();
}

/**
 * A click toggles, so a second call for the same box unticks it.
 */
async function tick(context: Context, name: string): Promise<void> {
  input(context, name).click();
  await context.screen.stable();
}

/**
 * Goes through the page's button, so the same helper submits whichever step is drawn.
 */
async function submit(context: Context): Promise<void> {
  page(context).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
  await context.screen.stable();
}

/** The step-1 entries, as a customer types them; a case replaces some of them. */
interface Entries {
  /**
   * The value of the select's option, "1" or "0", not a boolean.
   */
  male: string;
  firstname: string;
  lastname: string;
  phone: string;
  /**
   * Digits without separators: the input adds the slashes, so 28021990 is shown as 28/02/1990.
   */
  birthday: string;
  password: string;
  terms: boolean;
}

/**
 * These values pass every check of step 1: the phone number parses, the day exists, and the
 * password has nine characters with a digit, a lower-case and an upper-case letter.
 */
const ENTRIES: Entries = {
  male: '1',
  firstname: 'Zoé',
  lastname: 'Martin',
  phone: '0612345678',
  birthday: '28021990',
  password: 'Secret123',
  terms: true,
};

/**
 * Fills in the step-1 values except the e-mail, which the screen has already taken from the login
 * service.
 */
async function fillStep1(context: Context, changes: Partial<Entries> = {}): Promise<void> {
  const entries = { ...ENTRIES, ...changes };
  await choose(context, 'male', entries.male);
  await typeInto(context, 'firstname', entries.firstname);
  await typeInto(context, 'lastname', entries.lastname);
  await typeInto(context, 'nationalPhoneNumber', entries.phone);
  await typeInto(context, 'birthday', entries.birthday);
  await typeInto(context, 'password', entries.password);
  // The box is unticked in a new registration, so leaving out the click is enough to have the
  // terms refused.
  if (entries.terms) {
    await tick(context, 'terms');
  }
}

/**
 * Waits for a dialog before it reads the title, so it suits only the cases that expect one.
 */
async function dialogTitle(): Promise<string | undefined> {
  await dialogShown();
  return shownDialog()?.title;
}

/**
 * The address alone does not open step 2, as the controller sends a customer whose e-mail is
 * unchecked back to step 1. The expectation at the end stops a test right here when step 1 failed,
 * instead of at some missing box later.
 */
async function reachStep2(context: Context): Promise<void> {
  await fillStep1(context);
  await submit(context);
  expect(context.screen.router.url).toBe('/register/2');
}

/**
 * An empty array means that the list is not drawn, which differs from boxes that are drawn but
 * unticked.
 */
function categoryBoxes(context: Context): HTMLInputElement[] {
  return Array.from(page(context).querySelectorAll<HTMLInputElement>('[name^="category-"]'));
}

/**
 * Gives one text for each step of the bar, in page order. A step with none of the three classes
 * gives an empty text and one with two gives both names, so a wrong mix shows up in the
 * comparison.
 */
function stepStatuses(context: Context): string[] {
  return Array.from(page(context).querySelectorAll('.register-step'), (step) =>
    ['current', 'done', 'todo'].filter((status) => step.classList.contains(status)).join(),
  );
}

describe('RegisterCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    // Keeps the console quiet; restoreAllMocks gives console.info back after each test.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('without a kept pharmacy, warns "Pharmacie manquante" and opens the proximity list once the warning is closed', async () => {
    const context = await open('/register/1', null);
    expect(await dialogTitle()).toBe('Pharmacie manquante');
    expect(shownDialog()?.body).toBe('Vous devez sélectionner une pharmacie.');
    // The address stays while the warning is open, because the controller navigates only in the
    // callback of its closing.
    expect(context.screen.router.url).toBe('/register/1');
    await closeShownDialog('confirm');
    await context.screen.stable();
    expect(context.screen.router.url).toBe('/pharmacies/list/proximity');
  });

  it('leaves the customer where a change of route that closed the warning leads', async () => {
    const context = await open('/register/1', null);
    await dialogShown();
    // This closing carries no reason from the customer, so closedByCustomer refuses it. Without
    // that check the callback would pull the customer from /home to the proximity list.
    await context.screen.navigate('/home');
    expect(dialogOpen()).toBe(false);
    expect(context.screen.router.url).toBe('/home');
  });

  // The controller looks the step up in [1, 2]: 3 and 0 are not there, and "deux" becomes NaN,
  // which is not there either.
  it.each(['/register/3', '/register/0', '/register/deux'])('opens the not-found page for %s', async (url) => {
    const context = await open(url);
    expect(context.screen.router.url).toBe('/404');
  });

  // The header is set before the step is checked, so /register/deux gets one although it goes on
  // to the not-found page. Its step is NaN, for which the back link is the login; step 1 leads
  // back to the pharmacy with identifier 2.
  it.each([
    ['/register/1', '#!/pharmacies/pharmacy/2'],
    ['/register/deux', '#!/login'],
  ])('names the pharmacy in the header of %s, its back link %s', async (url, back) => {
    await open(url);
    expect(TestBed.inject(GlobalCtrl).header).toEqual({
      top: 'Pharmacie des Tilleuls',
      bottom: "Création d'un compte Pharmacie",
      back,
      menu: false,
    });
  });

  it('draws the header with the pharmacy name and no menu button for a visitor', async () => {
    const context = await open('/register/1');
    expect(drawnHeader(page(context))).toMatchObject({ top: 'Pharmacie des Tilleuls', back: true, menu: false });
  });

  it('fills the e-mail typed on the login screen and formats the phone number as it is typed', async () => {
    const context = await open('/register/1');
    expect(input(context, 'email').value).toBe('zoe@exemple.fr');
    await typeInto(context, 'nationalPhoneNumber', '0612345678');
    // The grouped text is also what the creation sends later as nationalNumber.
    expect(input(context, 'nationalPhoneNumber').value).toBe('06 12 34 56 78');
    expect(page(context).querySelector('phone label')?.textContent).toContain('valide');
  });

  it('marks a one-character name "2 caractères minimum" and answers the submission with "Champs invalides"', async () => {
    const context = await open('/register/1');
    await fillStep1(context, { firstname: 'Z' });
    expect(page(context).querySelector('label[for=register-firstname]')?.textContent).toContain('2 caractères minimum');
    await submit(context);
    expect(await dialogTitle()).toBe('Champs invalides');
    // The values are checked before emailIsTaken is called, so a refused name costs no request.
    expect(context.sent).toEqual([]);
  });

  // The mark is for a text that gives no valid day: 31 April does not exist and "31/04" lacks its
  // year. An empty field is not marked.
  it.each([
    { typed: '31042000', shown: '31/04/2000', marked: true },
    { typed: '3104', shown: '31/04', marked: true },
    { typed: '28021990', shown: '28/02/1990', marked: false },
    { typed: '', shown: '', marked: false },
  ])('marks the birth date "$shown" as not valid: $marked', async ({ typed, shown, marked }) => {
    const context = await open('/register/1');
    await fillStep1(context, { birthday: typed });
    expect(input(context, 'birthday').value).toBe(shown);
    const label = page(context).querySelector('label[for=register-birthday]')?.textContent;
    expect(label?.includes("cette date n'est pas valide")).toBe(marked);
  });

  it('says that the password dropped when the customer left must be typed again, the other entries kept', async () => {
    // Looks the label up again at each call, since the screen is drawn anew after the customer
    // comes back.
    const passwordLabel = () => page(context).querySelector('label[for=register-password]')?.textContent ?? '';
    const context = await open('/register/1');
    await fillStep1(context);
    expect(passwordLabel()).not.toContain('à renseigner de nouveau');

    await context.screen.navigate('/pharmacies/pharmacy/2');
    await context.screen.navigate('/register/1');
    expect(input(context, 'firstname').value).toBe('Zoé');
    expect(input(context, 'password').value).toBe('');
    expect(passwordLabel()).toContain('à renseigner de nouveau');
    // Each visit starts with an empty phone number, and the phone is checked before the password.
    // Without this line the submission would stop at the phone error and not reach the password
    // text.
    await typeInto(context, 'nationalPhoneNumber', ENTRIES.phone);
    await submit(context);
    await dialogShown();
    expect(shownDialog()?.body).toBe('Veuillez renseigner de nouveau votre mot de passe.');
    await closeShownDialog('confirm');

    // Secret1 has seven characters and still breaks the password rule, yet the notice goes: it
    // asks for typing, not for a valid password.
    await typeInto(context, 'password', 'Secret1');
    expect(passwordLabel()).not.toContain('à renseigner de nouveau');
  });

  // The rows follow the order of the checks in submitStep1: phone, password, the other values,
  // then the terms. The first two rows break a later check as well, so the text shown proves which
  // check ran first.
  it.each<{ label: string; changes: Partial<Entries>; text: string }>([
    {
      label: 'a phone number that does not parse, before the password',
      changes: { phone: '0612', password: 'secret' },
      text: 'Le numéro de téléphone est invalide.',
    },
    {
      label: 'a password of eight lower-case letters, before the other values',
      changes: { password: 'abcdefgh', firstname: '', lastname: '' },
      text: 'Votre mot de passe doit contenir au moins 8 caractères dont un chiffre, une minuscule et une majuscule.',
    },
    {
      label: 'a day that does not exist',
      changes: { birthday: '31042000' },
      text: 'Certains des champs ne sont pas remplis correctement.',
    },
    {
      label: 'an unticked terms box, once the values passed',
      changes: { terms: false },
      text: 'Vous devez accepter les CGVU et la politique de confidentialité.',
    },
  ])('stops at $label, with nothing sent', async ({ changes, text }) => {
    const context = await open('/register/1');
    await fillStep1(context, changes);
    await submit(context);
    await dialogShown();
    expect(shownDialog()?.body).toBe(text);
    expect(context.sent).toEqual([]);
    expect(context.screen.router.url).toBe('/register/1');
  });

  it('answers an e-mail already registered at the pharmacy with "Email déjà existant" and stays at step 1', async () => {
    // The list now holds the kept pharmacy, which makes the e-mail count as taken; the empty list
    // of standIn leaves it free.
    const context = await open('/register/1', TILLEULS, (request) =>
      rawAnswer(200, request.method === 'GET' ? [TILLEULS] : {}),
    );
    await fillStep1(context);
    await submit(context);
    expect(await dialogTitle()).toBe('Email déjà existant');
    expect(shownDialog()?.body).toBe('Un compte avec cet email existe déjà pour cette pharmacie.');
    expect(context.screen.router.url).toBe('/register/1');
    // The controller clears step1Submited as soon as the answer comes. If it stayed set, a second
    // submission would be ignored.
    expect(page(context).querySelector('button[type=submit]')?.classList).not.toContain('waiting');
  });

  it('leads a free e-mail to step 2, after which the step bar leads back to the finder', async () => {
    const context = await open('/register/1');
    expect(stepStatuses(context)).toEqual(['current', 'todo']);
    // Step 2 has not been reached yet, so onStep returns without navigating.
    page(context).querySelectorAll<HTMLButtonElement>('.register-step')[1].click();
    await context.screen.stable();
    expect(context.screen.router.url).toBe('/register/1');

    await reachStep2(context);
    expect(stepStatuses(context)).toEqual(['done', 'current']);
    // The first step of the bar does not lead to /register/1: onStep sends it to the finder's
    // proximity list.
    page(context).querySelectorAll<HTMLButtonElement>('.register-step')[0].click();
    await context.screen.stable();
    expect(context.screen.router.url).toBe('/pharmacies/list/proximity');
  });

  it('shows an empty phone number again when the customer goes back from step 2 to step 1', async () => {
    const context = await open('/register/1');
    await reachStep2(context);
    await context.screen.navigate('/register/1');
    // The controller makes a new phone record at each visit, while the first name lives in the
    // pending customer that the register service keeps.
    expect(input(context, 'nationalPhoneNumber').value).toBe('');
    expect(input(context, 'firstname').value).toBe('Zoé');
  });

  it('sends the customer through the check again once the e-mail was changed after it', async () => {
    const context = await open('/register/1');
    await reachStep2(context);
    await context.screen.navigate('/register/1');
    // One more keystroke already changes the e-mail, so the reached step falls back and the bar
    // shows step 2 as still to do.
    await typeInto(context, 'email', 'x');
    expect(stepStatuses(context)).toEqual(['current', 'todo']);
    // Opening step 2 copies this address into the pending customer before the check is looked up.
    // It differs from the address that passed, so the controller turns back to step 1.
    context.login.setEmail('autre@exemple.fr');
    await context.screen.navigate('/register/2');
    expect(context.screen.router.url).toBe('/register/1');
  });

  it('ticks every category with "Par SMS" and unticks them with it; the list shows only while a box is ticked', async () => {
    const context = await open('/register/1');
    await reachStep2(context);
    expect(categoryBoxes(context)).toEqual([]);
    await tick(context, 'promoSms');
    // The categories take the state of the two promotional boxes combined: ticked when either one
    // is.
    expect(categoryBoxes(context).map((box) => box.checked)).toEqual([true, true]);
    expect(page(context).textContent).toContain('Nutrition');
    await tick(context, 'promoSms');
    // With both promotional boxes unticked the list itself goes, so the expectation is an empty
    // array and not two unticked boxes.
    expect(categoryBoxes(context)).toEqual([]);
    await tick(context, 'promoEmail');
    expect(categoryBoxes(context).map((box) => box.checked)).toEqual([true, true]);
  });

  // DORVENAC has just the Application role, so pharmacyHasPromoEmails is false and ticking the box
  // brings up no list.
  it('shows no category for a pharmacy without promotional e-mails', async () => {
    const context = await open('/register/1', DORVENAC);
    await reachStep2(context);
    await tick(context, 'promoEmail');
    expect(categoryBoxes(context)).toEqual([]);
  });

  it('creates the customer with the ticked categories, signs in and resets the registration', async () => {
    const context = await open('/register/1');
    await reachStep2(context);
    await tick(context, 'promoEmail');
    // Ticking promoEmail has already ticked both categories, so this click unticks category 3 and
    // leaves [1] to be sent.
    await tick(context, 'category-3');
    await submit(context);
    // The e-mail check went out before it and the sign-in goes through the replaced service, so
    // the creation is the last request recorded.
    const creation = context.sent.at(-1)!;
    // The values change form on the way out: male "1" becomes true and the typed 28021990 becomes
    // "1990-02-28". Members not listed here are left unchecked by toMatchObject.
    expect(JSON.parse(String(creation.body)).customer).toMatchObject({
      email: 'zoe@exemple.fr',
      male: true,
      birthday: '1990-02-28',
      internationalPhone: { countryCode: '33', nationalNumber: '06 12 34 56 78' },
      promoEmail: true,
      promoEmailCategories: [1],
      promoSms: false,
    });
    expect(context.screen.router.url).toBe('/home');
    // The controller writes this mark only when the registration brought no error, and then resets
    // the register service, which also lets go of the pharmacy.
    expect(localStorage.getItem('first_register')).toBe('true');
    expect(TestBed.inject(RegisterService).hasSelectedPharmacy()).toBe(false);
  });

  it('shows two field errors of the creation in one dialog with the plural title, and allows another try', async () => {
    const children = {
      firstname: { errors: ['Le prénom ne peut pas contenir de chiffres.'] },
      lastname: { errors: ['Le nom ne peut pas contenir de <chiffres>.'] },
    };
    // The code stays 200: with any other code the field texts would not be read, and the customer
    // would get the general text about the server's answer.
    const context = await open('/register/1', TILLEULS, (request) =>
      rawAnswer(200, request.method === 'GET' ? [] : { customer: { children } }),
    );
    await reachStep2(context);
    await submit(context);
    expect(await dialogTitle()).toBe('Erreurs');
    // Reads the raw HTML to see that the angle brackets of the platform's text arrive escaped, as
    // characters and not as a tag.
    expect(Swal.getHtmlContainer()?.innerHTML).toContain('- Le nom ne peut pas contenir de &lt;chiffres&gt;.');
    expect(shownDialog()?.body).toContain('Le prénom ne peut pas contenir de chiffres.');
    expect(context.screen.router.url).toBe('/register/2');
    // The controller clears step2Submited before it shows the errors, which is what lets the
    // customer submit the same step again.
    expect(page(context).querySelector('button[type=submit]')?.classList).not.toContain('waiting');
  });

  it('shows "Connexion au compte impossible." when the new customer is not signed in', async () => {
    const context = await open('/register/1');
    // Each call of open makes its own fake, so these replacements come after it, before the
    // submission that uses them, and do not reach other tests.
    context.login.loginCustomer.mockResolvedValue(LoginResult.Of(LoginStatus.Failed));
    context.login.addAccountFromLoginResult.mockReturnValue(false);
    await reachStep2(context);
    await submit(context);
    expect(await dialogTitle()).toBe('Erreur');
    expect(shownDialog()?.body).toBe('Connexion au compte impossible.');
    // The customer was created, but the failed sign-in comes back as an error, so the controller
    // returns before it writes the mark.
    expect(localStorage.getItem('first_register')).toBeNull();
  });

  // The empty fqdn of DORVENAC counts as no host, and pharmacyPage then falls back on the
  // platform's site.
  it.each([
    ['a pharmacy with a site of its own opens its pages', TILLEULS, 'https://pharmacie-des-tilleuls.fr'],
    ['a pharmacy without a host opens the platform pages', DORVENAC, Configuration.host.dev],
  ])('%s', async (_label, pharmacy, host) => {
    const context = await open('/register/1', pharmacy);
    const links = page(context).querySelectorAll<HTMLAnchorElement>('.text-link');
    // The privacy policy is linked twice on step 1, hence the repeated address; the order is that
    // of the page.
    expect(Array.from(links, (link) => link.getAttribute('href'))).toEqual([
      host + '/conditions-generales',
      host + '/politique-confidentialite',
      host + '/politique-confidentialite',
    ]);
    links.forEach((link) => link.click());
    // Outside pages load with their first use.
    await context.screen.stable();
    expect(context.openExternalUrl.mock.calls).toEqual([
      [host + '/conditions-generales', { inApp: false }],
      [host + '/politique-confidentialite', { inApp: false }],
      [host + '/politique-confidentialite', { inApp: false }],
    ]);
    // Following a link must leave the customer's consent alone, so the terms box is still unticked
    // after the clicks.
    expect(input(context, 'terms').checked).toBe(false);
    expect(dialogOpen()).toBe(false);
  });
});
