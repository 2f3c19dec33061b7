import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, UrlSerializer, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { inEdition } from '../../../testing/edition';
import { fakeUserService } from '../../../testing/fake-user-service';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { settle } from '../../../testing/settle';
import { FeatureChecks } from '../../accounts/customer-data/feature-checks';
import { RegisterService } from '../../accounts/registration/register-service';
import { UserService } from '../../accounts/session/user-service';
import { HttpResponse } from '../../client/responses/http-response';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { TransportRequest } from '../../client/transport/web-transport';
import { DeviceFacilities } from '../../shell/device/device-facilities';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { NeverReuseStrategy } from '../../shell/navigation/never-reuse-strategy';
import { ReadableUrlSerializer } from '../../shell/navigation/readable-url-serializer';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { PharmacyId, PharmacyRole } from '../../shell/settings/enumerations';
import { setAppInjector } from '../../shell/start-up/app-injector';
import { readFoundPharmacy } from '../records/found-pharmacy';
import { PharmaciesService } from '../service/pharmacies-service';
import { PharmaciesPharmacyCtrl } from './pharmacies-pharmacy-ctrl';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'pharmacies/pharmacy', component: PharmaciesPharmacyCtrl },
  { path: 'pharmacies/pharmacy/:id', component: PharmaciesPharmacyCtrl },
  ...[
    'login',
    'home',
    'register/:step',
    'pharmacies/list',
    'pharmacies/pharmacymap',
    'pharmacies/map/:latitude/:longitude',
  ].map((path) => ({ path, component: EmptyScreen })),
];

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
  kept?: Record<string, unknown>;
  accountIndex?: number;
  ios?: boolean;
}

async function open(url: string, setup: Setup = {}, before?: string) {
  const transport = new ScriptedTransport(() => setup.answer ?? rawAnswer(200, CENTRE));
  const checks = new FeatureChecks({ get: () => undefined });
  const switchAccount = vi.fn(() => Promise.resolve(true));
  const openInSystem = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      { provide: UrlSerializer, useClass: ReadableUrlSerializer },
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
      { provide: HttpClientTransport, useValue: transport },
      { provide: DeviceFacilities, useValue: {} },
      { provide: IN_APP_BROWSER, useValue: { open: vi.fn(), openInSystem } },
      {
        provide: UserService,
        useValue: fakeUserService(false, {
          hasCustomerAccount: () => setup.accountIndex !== undefined,
          findAccountIndexByPharmacyId: () => setup.accountIndex ?? -1,
          switchAccount,
          isOrderFeatureAvailable: (pharmacy) => checks.isOrderFeatureAvailable(pharmacy),
          isPrescriptionFeatureAvailable: (pharmacy) => checks.isPrescriptionFeatureAvailable(pharmacy),
          isReminderFeatureAvailable: (pharmacy) => checks.isReminderFeatureAvailable(pharmacy),
          isChatFeatureAvailable: (pharmacy) => checks.isChatFeatureAvailable(pharmacy),
        }),
      },
    ],
  });
  setAppInjector(TestBed.inject(Injector));
  if (setup.kept) {
    TestBed.inject(PharmaciesService).keepPharmacy(readFoundPharmacy(setup.kept)!);
  }
  const global = TestBed.inject(GlobalCtrl);
  vi.spyOn(global, 'isIos').mockReturnValue(setup.ios ?? false);
  const openExternalUrl = vi.spyOn(global, 'openExternalUrl').mockImplementation(() => undefined);
  const harness = await RouterTestingHarness.create(before);
  await harness.navigateByUrl(url);
  await settle();
  harness.fixture.detectChanges();
  const page = harness.routeNativeElement as HTMLElement;
  return { harness, page, sent: transport.sent, switchAccount, openInSystem, openExternalUrl, global };
}

function url(): string {
  return TestBed.inject(Router).url;
}

function lines(page: HTMLElement, selector: string): string[] {
  return [...page.querySelectorAll(selector)].map((element) => element.textContent!.trim());
}

function button(page: HTMLElement, text: string): HTMLButtonElement {
  return [...page.querySelectorAll('button')].find((b) => b.textContent!.includes(text))!;
}

describe('PharmaciesPharmacyCtrl', () => {
  useRealDialogs();

  it('shows the pharmacy read by its identifier: hours, contacts, features and the registration', async () => {
    const { page, sent, global } = await open('/pharmacies/pharmacy/31');

    expect(sent.map((request: TransportRequest) => new URL(request.url).pathname)).toEqual(['/api/v1/pharmacies/31']);
    expect(global.header).toEqual({
      top: 'Pharmacies',
      bottom: ' Pharmacie du Centre ',
      menu: false,
      back: '#!/pharmacies/list',
    });
    expect(lines(page, '.pharmacy-hours-day dd').slice(0, 2)).toEqual([
      '08h30 - 12h3014h00 - 19h30',
      '08h30 - 12h3014h00 - 19h30',
    ]);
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
    expect(page.querySelector<HTMLImageElement>('.pharmacy-band-picture')!.src).toBe(
      'https://centre.kovalinde.test/media/cache/resolve/pharmacy_header/media/centre.jpg',
    );
    expect(TestBed.inject(PharmaciesService).retrievePharmacy()?.id).toBe(31);
  });

  it('starts a registration: the dialog, then the whole record kept for the registration and its first step', async () => {
    const { page } = await open('/pharmacies/pharmacy/31');

    button(page, 'Inscription').click();
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Info');
    expect(Swal.getHtmlContainer()?.textContent).toBe(
      'Vous allez créer un compte dans la Pharmacie du Centre. Une fois connecté, vous pourrez accéder à de ' +
        'nombreux services en ligne: envoi d’ordonnances, rappel de prise, commande, prise de rendez-vous et messagerie sécurisée.',
    );
    await closeShownDialog('confirm');
    await settle();

    expect(url()).toBe('/register/1');
    const kept = TestBed.inject(RegisterService).getPharmacyEntity();
    expect([kept?.id, kept?.associationId, kept?.websiteType]).toEqual([31, 4, 4]);
  });

  it.each(['cancel', 'close control'] as const)('does nothing when the dialog is left by its %s', async (way) => {
    const { page } = await open('/pharmacies/pharmacy/31');

    button(page, 'Inscription').click();
    await closeShownDialog(way);
    await settle();

    expect(url()).toBe('/pharmacies/pharmacy/31');
    expect(TestBed.inject(RegisterService).getPharmacyEntity()).toBeUndefined();
  });

  it('switches to the account already held at the pharmacy, without the dialog', async () => {
    const { page, switchAccount, global } = await open('/pharmacies/pharmacy/31', { accountIndex: 2 });

    button(page, 'Inscription').click();
    await settle();

    expect(switchAccount).toHaveBeenCalledWith(2, '/home');
    expect(dialogOpen()).toBe(false);
    expect(global.header.menu).toBe(true);
  });

  it.each([0, 1])(
    'shows a pharmacy of website type %s without features, registration or header picture',
    async (websiteType) => {
      const { page } = await open('/pharmacies/pharmacy/31', { answer: rawAnswer(200, { ...CENTRE, websiteType }) });

      expect(page.querySelector('.feature-icon')).toBeNull();
      expect(button(page, 'Inscription')).toBeUndefined();
      expect(page.querySelector('.pharmacy-band-picture')).toBeNull();
      expect(page.querySelector('.pharmacy-band-logo')).not.toBeNull();
    },
  );

  it('leads back to the same map when it was opened from the finder’s map', async () => {
    const { global } = await open('/pharmacies/pharmacy/31', {}, '/pharmacies/map/48.8566/2.3522');

    expect(global.header.back).toBe('#!/pharmacies/map/48.8566/2.3522');
  });

  it('shows the kept pharmacy at the address without an identifier, without a request', async () => {
    const { page, sent } = await open('/pharmacies/pharmacy', {
      kept: { ...CENTRE, id: 32, name: 'Pharmacie Gardée' },
    });

    expect(page.querySelector('.pharmacy-name')!.textContent).toBe('Pharmacie Gardée');
    expect(sent).toEqual([]);
  });

  it.each([
    ['a pharmacy that cannot be read', '/pharmacies/pharmacy/31', rawAnswer(404, { error: { message: 'Not found' } })],
    ['an identifier that is no number', '/pharmacies/pharmacy/..%2F..%2Fcustomers', rawAnswer(200, CENTRE)],
    ['no identifier and no kept pharmacy', '/pharmacies/pharmacy', rawAnswer(200, CENTRE)],
  ])('goes back to the list for %s', async (_case, address, answer) => {
    const { sent } = await open(address, { answer });

    expect(url()).toBe('/pharmacies/list');
    expect(sent.filter((request) => !request.url.endsWith('/pharmacies/31'))).toEqual([]);
  });

  it('opens the pharmacy’s site in the phone’s browser, coming back to its page', async () => {
    const { page, openExternalUrl } = await open('/pharmacies/pharmacy/31');

    button(page, 'https://centre.kovalinde.test').click();

    expect(openExternalUrl).toHaveBeenCalledWith('https://centre.kovalinde.test', {
      back: '#!/pharmacies/pharmacy/31',
      inApp: false,
    });
  });

  it('shows no site for a host that is no host name', async () => {
    const { page } = await open('/pharmacies/pharmacy/31', {
      answer: rawAnswer(200, { ...CENTRE, fqdn: 'evil.test/phish?x=' }),
    });

    expect(page.textContent).not.toContain('https://');
    expect(page.querySelector('.pharmacy-band-picture')).toBeNull();
  });

  it.each([
    ['elsewhere, its map', false, '/pharmacies/pharmacymap', undefined],
    [
      'on iOS, the maps application',
      true,
      '/pharmacies/pharmacy/31',
      'maps://?ll=45.767,4.834&q=%20Pharmacie%20du%20Centre%20',
    ],
  ])('"Localiser" opens %s', async (_case, ios, route, system) => {
    const { page, openInSystem } = await open('/pharmacies/pharmacy/31', { ios });

    button(page, 'Localiser').click();
    await settle();

    expect(url()).toBe(route);
    expect(openInSystem.mock.calls.map(([address]) => address)).toEqual(system ? [system] : []);
  });

  it('sanitises the hours’ markup', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const week = Object.fromEntries(
      Object.keys(WEEK).map((day) => [day, { hours: [['<img src=x onerror=alert(1)>', '12:00']] }]),
    );
    const { page } = await open('/pharmacies/pharmacy/31', {
      answer: rawAnswer(200, { ...CENTRE, compiledHours: week }),
    });

    expect(page.querySelector('.pharmacy-hours-day dd')!.textContent).toBe(' - 12h00');
    expect(page.querySelector('.pharmacy-hours [onerror]')).toBeNull();
  });

  it('in a single-pharmacy edition leads to the landing page without a request', async () => {
    inEdition({ pharmacyId: PharmacyId.DemoKovalinde });

    const { sent } = await open('/pharmacies/pharmacy/31');

    expect(url()).toBe('/login');
    expect(sent).toEqual([]);
  });
});
