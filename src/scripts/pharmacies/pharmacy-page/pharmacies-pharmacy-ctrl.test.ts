/*
 * Opens the pharmacy page through the router, with scripted answers in place of the platform, and
 * checks what it draws, which requests it sends and where its controls lead. The helper `open`
 * prepares accounts, a kept pharmacy and the previous address before it navigates, because the
 * page reads them as it starts. Leaving the app is replaced by mocks, so those tests check the
 * address handed over. The remaining cases cover records, identifiers and editions for which the
 * page must hold something back or go elsewhere.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { inEdition } from '../../../testing/edition';
import { drawnHeader } from '../../../testing/page-readers';
import { sampleAccount } from '../../../testing/sample-accounts';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { RegisterService } from '../../accounts/registration/register-service';
import { AccountService } from '../../accounts/session/account-service';
import { UserService } from '../../accounts/session/user-service';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { PharmacyId, PharmacyRole } from '../../shell/settings/enumerations';
import { readPlatformPharmacy } from '../records/platform-pharmacy';
import { PharmaciesService } from '../service/pharmacies-service';
import { PharmaciesPharmacyCtrl } from './pharmacies-pharmacy-ctrl';

@Component({ template: '' })
class EmptyScreen {}

/**
 * The last route catches the list, the finder's map, the registration, the login and the rest, so
 * a test can check the address reached without loading those screens.
 */
const ROUTES = [
  { path: 'pharmacies/pharmacy', component: PharmaciesPharmacyCtrl },
  { path: 'pharmacies/pharmacy/:id', component: PharmaciesPharmacyCtrl },
  { path: '**', component: EmptyScreen },
];

/**
 * Seven days from Tuesday 5 March; index 5 is Sunday the 10th, whose empty ranges must read
 * "Fermé" in the sixth row.
 */
const WEEK = Object.fromEntries(
  ['2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11'].map((day, i) => [
    day,
    {
      hours:
        i === 5
          ? []
          : [
              ['08:30', '12:30'],
              ['14:00', '19:30'],
            ],
    },
  ]),
);

/**
 * Website type 4 makes this a client, so features, registration and header picture can appear. The
 * blanks around the name stay in the record: the iOS maps address carries them as %20.
 */
const CENTRE = {
  id: 31,
  name: ' Pharmacie du Centre ',
  address: '1 place de la Mairie',
  zipCode: '69001',
  city: 'Lyon',
  phone: '04 78 00 11 22',
  email: 'contact@centre.kovalinde.test',
  fqdn: 'centre.kovalinde.test',
  websiteType: 4,
  roles: [PharmacyRole.Orders, PharmacyRole.Prescriptions, PharmacyRole.Customers, PharmacyRole.Chat],
  compiledHours: WEEK,
  headband: '/media/centre.jpg',
  latitude: 45.767,
  longitude: 4.834,
  association: { id: 4, name: 'Kovalinde' },
};

interface Setup {
  answer?: HttpResponse;
  /**
   * A raw record as the platform sends it, put in the service before the page opens.
   */
  kept?: Record<string, unknown>;
  /** The pharmacy of an account stored on the phone. */
  accountAt?: number;
  ios?: boolean;
  /** The address shown before the page. */
  from?: string;
}

interface Context {
  screen: OpenScreen;
  page: HTMLElement;
  sent: TransportRequest[];
  openInSystem: ReturnType<typeof vi.fn>;
  openExternalUrl: ReturnType<typeof vi.spyOn>;
}

/**
 * Everything the page reads in `ngOnInit` must be in place before `navigate`. The screen starts at
 * `from`, which becomes the previous route that decides the back link.
 */
async function open(url: string, setup: Setup = {}): Promise<Context> {
  const transport = new ScriptedTransport(() => setup.answer ?? rawAnswer(200, CENTRE));
  const openInSystem = vi.fn();
  const screen = await openScreen(setup.from ?? '/', {
    routes: ROUTES,
    transport,
    providers: [{ provide: IN_APP_BROWSER, useValue: { open: vi.fn(), openInSystem } }],
  });
  if (setup.accountAt !== undefined) {
    // This account at another pharmacy takes index 0, so the one under test sits at index 1 and a
    // page that simply took the first account would fail.
    TestBed.inject(AccountService).Add(sampleAccount(1003, 201, false));
    TestBed.inject(AccountService).Add(sampleAccount(setup.accountAt, 202, false));
  }
  if (setup.kept) {
    TestBed.inject(PharmaciesService).keepPharmacy(readPlatformPharmacy(setup.kept)!);
  }
  const global = TestBed.inject(GlobalCtrl);
  // Spied on before the navigation, so the page never asks the real platform and no site is really
  // opened.
  vi.spyOn(global, 'isIos').mockReturnValue(setup.ios ?? false);
  const openExternalUrl = vi.spyOn(global, 'openExternalUrl').mockImplementation(() => undefined);
  await screen.navigate(url);
  // When the page has redirected, its element is gone and the whole screen stands in for it.
  const page = screen.page.querySelector<HTMLElement>('pharmacies-pharmacy-screen') ?? screen.page;
  return {
    screen,
    page,
    sent: transport.sent.filter((request) => request.url.includes('/api/')),
    openInSystem,
    openExternalUrl,
  };
}

function lines(page: HTMLElement, selector: string): string[] {
  return [...page.querySelectorAll(selector)].map((element) => element.textContent!.trim());
}

/**
 * The assertion hides that a missing button gives undefined, which the tests on absent controls
 * rely on.
 */
function button(page: HTMLElement, text: string): HTMLButtonElement {
  return [...page.querySelectorAll('button')].find((b) => b.textContent!.includes(text))!;
}

async function tap(context: Context, text: string): Promise<void> {
  button(context.page, text).click();
  await context.screen.stable();
}

describe('PharmaciesPharmacyCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('shows the pharmacy read by its identifier: hours, contacts, features and the registration', async () => {
    const { screen, page, sent } = await open('/pharmacies/pharmacy/31');

    // One request is enough for the whole page; hours, contacts and features come from the same
    // answer.
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual(['/api/v1/pharmacies/31']);
    expect(drawnHeader(screen.page)).toEqual({
      top: 'Pharmacies',
      title: 'Pharmacie du Centre',
      back: true,
      menu: false,
    });
    // Both ranges of a day share one cell, so the line break has to survive as markup; reading the
    // text alone would miss it.
    expect(page.querySelector('.pharmacy-hours-day dd')!.innerHTML).toBe('08h30 - 12h30<br>14h00 - 19h30');
    expect(lines(page, '.pharmacy-hours-day dd')[5]).toBe('Fermé');
    expect(page.querySelector('a[href^="tel:"]')!.getAttribute('href')).toBe('tel:0478001122');
    expect(page.querySelector('a[href^="mailto:"]')!.textContent!.trim()).toBe('contact@centre.kovalinde.test');
    expect(button(page, 'https://centre.kovalinde.test')).toBeDefined();
    expect(button(page, 'Localiser')).toBeDefined();
    expect([...page.querySelectorAll('.feature-icon')].map((icon) => icon.getAttribute('aria-label'))).toEqual([
      'Commande en ligne',
      "Envoi d'ordonnance",
      'Rappel de prise',
      'Chat',
    ]);
    // Built from the pharmacy's host, the platform's path for resized header pictures and the
    // record's own path.
    expect(page.querySelector<HTMLImageElement>('.pharmacy-band-picture')!.src).toBe(
      'https://centre.kovalinde.test/media/cache/resolve/pharmacy_header/media/centre.jpg',
    );
    // The page keeps what it shows, because the map page and the address without an identifier
    // have only the kept pharmacy to go by.
    expect(TestBed.inject(PharmaciesService).retrievePharmacy()?.id).toBe(31);
  });

  it('starts a registration: the dialog, then the whole record kept for the registration and its first step', async () => {
    const context = await open('/pharmacies/pharmacy/31');

    // Clicked directly rather than with `tap`, since the dialog has to be awaited and answered
    // before the page moves on.
    button(context.page, 'Inscription').click();
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Info');
    expect(Swal.getHtmlContainer()?.textContent).toBe(
      'Vous allez créer un compte dans la Pharmacie du Centre. Une fois connecté, vous pourrez accéder à de ' +
        'nombreux services en ligne: envoi d’ordonnances, rappel de prise, commande, prise de rendez-vous et messagerie sécurisée.',
    );
    await closeShownDialog('confirm');
    await context.screen.stable();

    expect(context.screen.router.url).toBe('/register/1');
    const kept = TestBed.inject(RegisterService).getPharmacyEntity();
    // The association's identifier, nested in the answer, must reach the registration along with
    // the rest: 4 from `association.id`.
    expect([kept?.id, kept?.associationId, kept?.websiteType]).toEqual([31, 4, 4]);
  });

  it.each(['cancel', 'close control'] as const)('does nothing when the dialog is left by its %s', async (way) => {
    const context = await open('/pharmacies/pharmacy/31');

    button(context.page, 'Inscription').click();
    await closeShownDialog(way);
    await context.screen.stable();

    expect(context.screen.router.url).toBe('/pharmacies/pharmacy/31');
    // The registration is given the pharmacy only in the dialog's confirmation, so leaving it any
    // other way keeps nothing.
    expect(TestBed.inject(RegisterService).getPharmacyEntity()).toBeUndefined();
  });

  it('switches to the account already held at the pharmacy, without the dialog', async () => {
    const context = await open('/pharmacies/pharmacy/31', { accountAt: 31 });
    // Mocked so that no real switch takes place and the page stays drawn for the header check
    // below.
    const switchAccount = vi.spyOn(TestBed.inject(UserService), 'switchAccount').mockResolvedValue(true);

    await tap(context, 'Inscription');

    expect(switchAccount).toHaveBeenCalledWith(1, '/home');
    expect(dialogOpen()).toBe(false);
    // The stored accounts are what bring the menu; without one the header in the first test has
    // none.
    expect(drawnHeader(context.screen.page)?.menu).toBe(true);
  });

  it.each([0, 1])(
    'shows a pharmacy of website type %s without features, registration or header picture',
    async (websiteType) => {
      // Only the website type differs from the full record, so the roles and the picture are still
      // there and must be ignored.
      const { page } = await open('/pharmacies/pharmacy/31', { answer: rawAnswer(200, { ...CENTRE, websiteType }) });

      expect(page.querySelector('.feature-icon')).toBeNull();
      expect(button(page, 'Inscription')).toBeUndefined();
      expect(page.querySelector('.pharmacy-band-picture')).toBeNull();
      expect(page.querySelector('.pharmacy-band-logo')).not.toBeNull();
    },
  );

  // The map's address returns whole, with its position; a search is not restored, and the plain
  // list opens instead.
  it.each([
    ['the finder’s map it came from', '/pharmacies/map/48.8566/2.3522', '/pharmacies/map/48.8566/2.3522'],
    ['the list otherwise', '/pharmacies/list/search/lyon', '/pharmacies/list'],
  ])('leads back to %s', async (_case, from, back) => {
    const { screen } = await open('/pharmacies/pharmacy/31', { from });

    screen.page.querySelector<HTMLElement>('.header-back')!.click();
    await screen.stable();

    expect(screen.router.url).toBe(back);
  });

  it('shows the kept pharmacy at the address without an identifier, without a request', async () => {
    // The transport would answer with pharmacy 31, so the name "Pharmacie Gardée" can only come
    // from the kept record.
    const { page, sent } = await open('/pharmacies/pharmacy', {
      kept: { ...CENTRE, id: 32, name: 'Pharmacie Gardée' },
    });

    expect(page.querySelector('.pharmacy-name')!.textContent).toBe('Pharmacie Gardée');
    expect(sent).toEqual([]);
  });

  // The encoded slashes of the second address decode to "../../customers", which fails the page's
  // digit check and so never becomes part of a request path.
  it.each([
    ['a pharmacy that cannot be read', '/pharmacies/pharmacy/31', rawAnswer(404, { error: { message: 'Not found' } })],
    ['an identifier that is no number', '/pharmacies/pharmacy/..%2F..%2Fcustomers', rawAnswer(200, CENTRE)],
    ['no identifier and no kept pharmacy', '/pharmacies/pharmacy', rawAnswer(200, CENTRE)],
  ])('goes back to the list for %s', async (_case, address, answer) => {
    const { screen, sent } = await open(address, { answer });

    expect(screen.router.url).toBe('/pharmacies/list');
    // Only the unreadable pharmacy may have been asked for; in the other two cases nothing at all
    // should have been sent.
    expect(sent.filter((request) => !request.url.endsWith('/pharmacies/31'))).toEqual([]);
  });

  it('opens the pharmacy’s site in the phone’s browser, coming back to its page', async () => {
    const context = await open('/pharmacies/pharmacy/31');

    await tap(context, 'https://centre.kovalinde.test');

    expect(context.openExternalUrl).toHaveBeenCalledWith('https://centre.kovalinde.test', {
      back: '#!/pharmacies/pharmacy/31',
      inApp: false,
    });
  });

  it('shows no site for a host that is no host name', async () => {
    // A slash and a query make this more than a host name. Both addresses built on the host must
    // disappear, the site's and the header picture's.
    const { page } = await open('/pharmacies/pharmacy/31', {
      answer: rawAnswer(200, { ...CENTRE, fqdn: 'evil.test/phish?x=' }),
    });

    expect(page.textContent).not.toContain('https://');
    expect(page.querySelector('.pharmacy-band-picture')).toBeNull();
  });

  // Exactly one of the two ways is taken: elsewhere the route changes and the system gets no
  // address, on iOS the page stays and the system gets one. The position is written latitude
  // first.
  it.each([
    ['elsewhere, its map', false, '/pharmacies/pharmacymap', undefined],
    [
      'on iOS, the maps application',
      true,
      '/pharmacies/pharmacy/31',
      'maps://?ll=45.767,4.834&q=%20Pharmacie%20du%20Centre%20',
    ],
  ])('"Localiser" opens %s', async (_case, ios, route, system) => {
    const context = await open('/pharmacies/pharmacy/31', { ios });

    await tap(context, 'Localiser');

    expect(context.screen.router.url).toBe(route);
    expect(context.openInSystem.mock.calls.map(([address]) => address)).toEqual(system ? [system] : []);
  });

  it('sanitises the hours’ markup', async () => {
    // Angular warns on the console in development when its sanitiser removes something, which is
    // expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const week = Object.fromEntries(
      Object.keys(WEEK).map((day) => [day, { hours: [['<img src=x onerror=alert(1)>', '12:00']] }]),
    );
    const { page } = await open('/pharmacies/pharmacy/31', {
      answer: rawAnswer(200, { ...CENTRE, compiledHours: week }),
    });

    // The image has no text of its own, so the cell reads from the separator on; the end time is
    // still formatted.
    expect(page.querySelector('.pharmacy-hours-day dd')!.textContent).toBe(' - 12h00');
    expect(page.querySelector('.pharmacy-hours [onerror]')).toBeNull();
  });

  it('in a single-pharmacy edition leads to the landing page without a request', async () => {
    // The edition is set before the page opens, since the page checks it first and then skips the
    // address altogether.
    inEdition({ pharmacyId: PharmacyId.DemoKovalinde });

    const { screen, sent } = await open('/pharmacies/pharmacy/31');

    expect(screen.router.url).toBe('/login');
    expect(sent).toEqual([]);
  });
});
