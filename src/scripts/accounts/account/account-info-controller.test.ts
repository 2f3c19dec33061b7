/*
 * Drives the personal data and password screen through its rendered page against scripted platform
 * answers. Each test builds a route-to-answer table, opens the screen with it, acts on the inputs
 * and buttons as a customer would, then checks the requests sent, the dialog shown and, in some
 * tests, the stored account. A failure case is made by overriding one route of the table. Saving
 * ends asynchronously, so a test waits for the dialog before reading it.
 */
import Swal from 'sweetalert2';
import {
  AccountScreen,
  CUSTOMER_ROUTE,
  openAccountScreen,
  platformCustomer,
  platformPharmacy,
  typeInto,
} from '../../../testing/account-screens';
import { closeShownDialog, dialogClosed, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { PlatformAnswer, bodyOf, routeOf } from '../../../testing/meeting-screens';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { AccountInfoController } from './account-info-controller';

/**
 * The pharmacy's categories as the platform answers them. The default customer already holds id 1,
 * which is why box 1 starts ticked in the tests and box 3 is the one to add.
 */
const CATEGORIES = [
  { id: 1, title: 'Beauté' },
  { id: 2, title: 'Bébé et maman' },
  { id: 3, title: 'Nutrition' },
];

/**
 * Builds the answers for a whole visit. The customer overrides go into both the GET and the PATCH
 * answer, so a saved customer keeps them, and the PATCH answer also carries the new first name.
 * The second argument is spread last, so a route given there replaces the default one.
 */
function answers(customer: Record<string, unknown> = {}, more: Record<string, PlatformAnswer> = {}) {
  return {
    'GET /pharmacies/2': rawAnswer(200, platformPharmacy()),
    [`GET ${CUSTOMER_ROUTE}`]: rawAnswer(200, platformCustomer(customer)),
    'GET /pharmacies/2/promoemailcategories': rawAnswer(200, CATEGORIES),
    [`PATCH ${CUSTOMER_ROUTE}`]: rawAnswer(200, platformCustomer({ ...customer, firstname: 'Camille-Marie' })),
    ...more,
  };
}

/**
 * Opens the screen at its real route. Called without arguments, it stands for a visit where every
 * request succeeds.
 */
function open(answered: Record<string, PlatformAnswer> = answers()): Promise<AccountScreen> {
  return openAccountScreen('/account/info', 'account/info', AccountInfoController, { answers: answered });
}

/**
 * The selector must match: a missing input comes back as null in spite of the declared type, and
 * the test then fails where it is used.
 */
function input(screen: AccountScreen, selector: string): HTMLInputElement {
  return screen.page.querySelector<HTMLInputElement>(selector)!;
}

/**
 * Setting the checked property from code fires no event, so the change event is dispatched by hand
 * for the bound field to follow. The wait lets the page render again before the caller reads it.
 */
async function tick(screen: AccountScreen, selector: string, checked: boolean): Promise<void> {
  const box = input(screen, selector);
  box.checked = checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
  await screen.stable();
}

/**
 * Reads the labels from the page, so an empty list means that no category is displayed, whatever
 * the controller still holds.
 */
function categoryLabels(screen: AccountScreen): string[] {
  return [...screen.page.querySelectorAll('.account-info-categories label')].map((label) => label.textContent!.trim());
}

/**
 * The bodies of the saves in sending order. An empty list proves that nothing was saved, and both
 * forms of the screen send their changes this way.
 */
function patches(screen: AccountScreen): unknown[] {
  return screen.sent.filter((request) => request.method === 'PATCH').map(bodyOf);
}

/**
 * Finds the button by its exact trimmed text, so a changed label breaks every test that saves. It
 * does not wait for the dialog: a test that reads one calls dialogShown afterwards.
 */
async function saveInfo(screen: AccountScreen): Promise<void> {
  [...screen.page.querySelectorAll('button')]
    .find((b) => b.textContent?.trim() === 'Envoyer les modifications')!
    .click();
  await screen.stable();
}

describe('AccountInfoController', () => {
  useRealDialogs();

  // Keeps the console quiet during the tests, some of which make requests fail on purpose.
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts from the reloaded customer and saves the form in its order, the ticked categories included', async () => {
    const screen = await open();

    expect(screen.header()).toEqual(
      expect.objectContaining({ bottom: 'Mes Informations personnelles', back: '#!/account' }),
    );
    // The stored session leaves the phone empty, so a filled field shows that the reload has
    // ended.
    expect(input(screen, 'input[name="nationalPhoneNumber"]').value).toBe('06 12 34 56 78');
    expect(categoryLabels(screen)).toEqual(['Beauté', 'Bébé et maman', 'Nutrition']);
    expect(input(screen, '#info-category-1').checked).toBe(true);
    // Ticking 3 beside the held 1 must give both in the saved data, as the strings '1' and '3'
    // although the platform's ids are numbers.
    await tick(screen, '#info-category-3', true);
    typeInto(input(screen, '#info-firstname'), 'Camille-Marie');
    await saveInfo(screen);

    expect(patches(screen)).toEqual([
      {
        customer: {
          male: false,
          firstname: 'Camille-Marie',
          lastname: 'Durand',
          healthDataConsent: true,
          promoEmail: true,
          promoSms: false,
          internationalPhone: { countryCode: '33', nationalNumber: '06 12 34 56 78' },
          promoEmailCategories: ['1', '3'],
        },
      },
    ]);
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'Information',
      body: 'Vos informations ont bien été enregistrées.',
      confirm: 'OK',
    });
    // The account in memory follows the answer to the save, without another reload.
    expect(screen.account.Customer.firstname).toBe('Camille-Marie');
  });

  it('hides the categories when both channels are off and saves none; a channel ticked again shows the earlier ticks', async () => {
    const screen = await open();
    // The default customer has promoSms off, so unticking the e-mail channel leaves both off and
    // the category block goes away.
    await tick(screen, '#info-promo-email', false);
    expect(categoryLabels(screen)).toEqual([]);
    await saveInfo(screen);
    expect(patches(screen)).toEqual([
      expect.objectContaining({ customer: expect.objectContaining({ promoEmailCategories: [] }) }),
    ]);
    // The dialog of the first save must be gone before the page is used again.
    await closeShownDialog('confirm');
    await dialogClosed();

    await tick(screen, '#info-promo-sms', true);
    expect(categoryLabels(screen)).toEqual(['Beauté', 'Bébé et maman', 'Nutrition']);
    // The ticks are held by the controller's fields and not by the page's inputs, so they outlive
    // the removal of the block from the page.
    expect(input(screen, '#info-category-1').checked).toBe(true);
  });

  it('keeps the categories the customer holds when the pharmacy’s could not be read', async () => {
    // The customer still loads here and the categories alone fail. Sending an empty list in that
    // case would erase choices the customer never saw, so the held '1' is expected back.
    const screen = await open(answers({}, { 'GET /pharmacies/2/promoemailcategories': rawAnswer(500) }));
    expect(categoryLabels(screen)).toEqual([]);
    await saveInfo(screen);
    expect(patches(screen)).toEqual([
      expect.objectContaining({ customer: expect.objectContaining({ promoEmailCategories: ['1'] }) }),
    ]);
  });

  it('asks for a phone first when the reload failed, and sends nothing', async () => {
    // With the reload refused, the names come from the stored customer while the phone has no
    // source. The empty phone is what stops the save.
    const screen = await open(answers({}, { [`GET ${CUSTOMER_ROUTE}`]: rawAnswer(500) }));
    expect(input(screen, 'input[name="nationalPhoneNumber"]').value).toBe('');
    expect(input(screen, '#info-firstname').value).toBe('Camille');
    await saveInfo(screen);
    await dialogShown();
    expect(shownDialog()).toEqual({ title: 'Erreur', body: 'Le numéro de téléphone est invalide.', confirm: 'OK' });
    expect(patches(screen)).toEqual([]);
  });

  it('shows the platform’s form errors together when it refuses the data', async () => {
    // The messages sit under the name of each refused field, and the dialog shows their text
    // without the field's name.
    const refused = rawAnswer(400, {
      error: { message: 'Validation Failed', details: { children: { lastname: { errors: ['Nom trop court.'] } } } },
    });
    const screen = await open(answers({}, { [`PATCH ${CUSTOMER_ROUTE}`]: refused }));
    await saveInfo(screen);
    await dialogShown();
    expect(shownDialog()).toEqual({ title: 'Erreur', body: 'Nom trop court.', confirm: 'OK' });
    // A refused save leaves the stored customer untouched, even though the form may hold other
    // values.
    expect(screen.account.Customer.firstname).toBe('Camille');
  });

  it.each([
    {
      label: 'no answer',
      answer: rawAnswer(0, null),
      title: 'Serveur injoignable',
      body: 'Impossible de contacter le server.Réessayez plus tard ou vérifiez votre accès à Internet.',
    },
    {
      label: 'a server error',
      answer: rawAnswer(500, ''),
      title: 'Problème serveur',
      body: 'Le serveur a rencontré une erreur.Veuillez réessayer dans un moment.',
    },
    {
      label: 'a refusal without messages',
      answer: rawAnswer(400, ''),
      title: 'Erreur',
      body: 'Une erreur est survenue.',
    },
  ])('says what became of a save that got $label, the typed values kept', async ({ answer, title, body }) => {
    // The three answers take the three ways out when the platform gives no form messages: nothing
    // received, a status with its own dialog, and a status without one, which gets the general
    // sentence.
    const screen = await open(answers({}, { [`PATCH ${CUSTOMER_ROUTE}`]: answer }));
    typeInto(input(screen, '#info-firstname'), 'Camille-Marie');
    await screen.stable();
    await saveInfo(screen);
    await dialogShown();
    expect(shownDialog()).toEqual({ title, body, confirm: 'OK' });
    // The typed name survives the failure, so the customer can send it again without retyping.
    expect(input(screen, '#info-firstname').value).toBe('Camille-Marie');
  });

  it('says a name is too short, and leaves it out of the data; a name too long from the platform is said so', async () => {
    // 33 characters is one above the limit of 32, and the single letter typed below is one under
    // the minimum of 2, so both hints are tested right at their edge.
    const screen = await open(answers({ lastname: 'D'.repeat(33) }));
    expect(screen.text()).toContain('32 caractères maximum');
    typeInto(input(screen, '#info-firstname'), 'C');
    await screen.stable();
    expect(screen.text()).toContain('2 caractères minimum');
    await saveInfo(screen);
    const [sent] = patches(screen) as { customer: Record<string, unknown> }[];
    // The save is still sent, but without the short name, so the platform receives no value for
    // that field.
    expect(Object.keys(sent.customer)).not.toContain('firstname');
  });

  it('with two-factor authentication on, disables the phone and offers to switch it off, and scrolls down to it', async () => {
    const screen = await open(answers({ twoFactorAuthEnabled: true }));
    // Both halves of the phone entry, the number and the country code, must be locked together.
    expect(input(screen, 'input[name="nationalPhoneNumber"]').disabled).toBe(true);
    expect(screen.page.querySelector<HTMLSelectElement>('select[name="countryCallingCode"]')!.disabled).toBe(true);
    expect(screen.text()).toContain(
      "L'authentification à double facteur est activée. Pour modifier votre n° de téléphone, veuillez la désactiver dans votre compte.",
    );
    expect(screen.page.querySelector('.account-two-factor .card-title')?.textContent?.trim()).toBe(
      "Désactiver l'authentification à double facteur",
    );
    expect(screen.page.querySelector('.account-two-factor')?.textContent?.replace(/\s+/g, ' ')).toContain(
      "L'authentification à double facteur est activée sur votre compte.",
    );
    const content = screen.page.querySelector<HTMLElement>('.content')!;
    // Replaced before the tap so that the call can be counted without any real scrolling.
    content.scrollTo = vi.fn();
    const tapped = Date.now();
    await screen.tap('dans votre compte');
    await vi.waitFor(() => expect(content.scrollTo).toHaveBeenCalledTimes(1));
    // The scroll starts after a 100 ms timer, so measuring from just before the tap gives a lower
    // bound that holds however slow the run is.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(100);
  });

  it.each([
    {
      method: 'e-mail',
      offer:
        "Activez l'authentification à double facteur pour sécuriser votre compte, vous recevrez un code de validation par e-mail à chaque connexion. Voici l’adresse e-mail que nous allons utiliser pour vous envoyer votre code de validation : demo@kovalinde.test",
    },
    {
      method: 'SMS',
      offer:
        "Activez l'authentification à double facteur pour sécuriser votre compte, vous recevrez un code de validation sur votre téléphone à chaque connexion.",
    },
    {
      method: 'push',
      offer:
        "Activez l'authentification à double facteur pour sécuriser votre compte, vous recevrez un code de validation à chaque connexion.",
    },
  ])('offers two-factor authentication by $method', async ({ method, offer }) => {
    // 'push' is neither of the two methods the screen has its own wording for, so it must fall
    // back to the sentence that names no channel.
    const screen = await open(answers({ twoFactorAuthValidationCodeSendingMethod: method }));
    const block = screen.page.querySelector('.account-two-factor')!;
    // Line breaks and indents of the template are collapsed to single spaces, so that the sentence
    // can be compared whole.
    const texts = [...block.querySelectorAll('p')].map((p) => p.textContent!.replace(/\s+/g, ' ').trim());
    expect(texts.join(' ')).toBe(offer);
    await screen.tap("Activer l'authentification à double facteur");
    expect(screen.router.url).toBe('/account/2fa');
  });

  it('shows no two-factor block to a customer who may not use it', async () => {
    // The whole block must be absent, not merely its button.
    const screen = await open(answers({ canUseTwoFactorAuthentication: false }));
    expect(screen.page.querySelector('.account-two-factor')).toBeNull();
  });

  describe('the password', () => {
    // The confirmation defaults to the new password, so a test passes a fourth value just to make
    // the two differ.
    async function changePassword(screen: AccountScreen, current: string, next: string, confirmation = next) {
      typeInto(input(screen, '#security-current'), current);
      typeInto(input(screen, '#security-new'), next);
      typeInto(input(screen, '#security-confirm'), confirmation);
      await screen.tap('Changer le mot de passe');
    }

    // The route the current password is checked against. It is absent from the default answers, so
    // a test that expects the check adds its own answer.
    const signIn = 'POST /pharmacies/2/customers/login/2fa';

    it('checks the current one by signing in again, then sends the new one', async () => {
      const signedIn = rawAnswer(200, { token: 't', refreshToken: 'r', expiration: 'e', customer: platformCustomer() });
      const screen = await open(answers({}, { [signIn]: signedIn }));
      await changePassword(screen, 'Demo1234', 'Nouveau5678');
      // Two requests, the sign-in and then the save, come before this dialog, so the test waits
      // for its title.
      await vi.waitFor(() => expect(shownDialog()?.title).toBe('Attention'));

      expect(shownDialog()?.body).toBe('Votre mot de passe a été mis à jour.');
      expect(Swal.getIcon()?.classList.contains('swal2-success')).toBe(true);
      const login = screen.sent.find((request) => routeOf(request) === '/pharmacies/2/customers/login/2fa');
      expect(bodyOf(login)).toEqual({ customerlogin: { email: 'demo@kovalinde.test', plainPassword: 'Demo1234' } });
      // The change travels alone: the body holds the new password and none of the personal data
      // from the other form.
      expect(patches(screen)).toEqual([{ customer: { plainPassword: 'Nouveau5678' } }]);
    });

    it('shows "Identifiants invalides" for a wrong current password and changes nothing', async () => {
      const screen = await open(
        answers({}, { [signIn]: rawAnswer(403, { error: { message: 'Invalid credentials' } }) }),
      );
      await changePassword(screen, 'Faux1234', 'Nouveau5678');
      await vi.waitFor(() => expect(shownDialog()?.title).toBe('Identifiants invalides'));
      // The refused sign-in must end the change before any save, and the button must leave its
      // waiting state so that another try is possible.
      expect(patches(screen)).toEqual([]);
      expect(screen.page.querySelector('button.waiting')).toBeNull();
    });

    it('checks nothing with the platform while a check fails', async () => {
      const screen = await open();
      // The current password is left empty, so the check made on the phone must answer first and
      // no sign-in may be sent.
      await changePassword(screen, '', 'abcdefgh');
      await dialogShown();
      expect(shownDialog()).toEqual({
        title: 'Erreur',
        body: 'Vous devez indiquer votre mot de passe actuel.',
        confirm: 'OK',
      });
      expect(screen.sent.map(routeOf)).not.toContain('/pharmacies/2/customers/login/2fa');
    });
  });
});
