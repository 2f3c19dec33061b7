import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, UrlSerializer, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import Swal from 'sweetalert2';
import { deferred } from '../../../testing/deferred';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { inEdition } from '../../../testing/edition';
import { fakeUserService } from '../../../testing/fake-user-service';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { settle } from '../../../testing/settle';
import { FeatureChecks } from '../../accounts/customer-data/feature-checks';
import { UserService } from '../../accounts/session/user-service';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { DeviceFacilities } from '../../shell/device/device-facilities';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { NeverReuseStrategy } from '../../shell/navigation/never-reuse-strategy';
import { ReadableUrlSerializer } from '../../shell/navigation/readable-url-serializer';
import { GeolocationService, PositionCallback } from '../../shell/position/geolocation-service';
import { Configuration } from '../../shell/settings/configuration';
import { PharmaciesListMode, PharmacyId, PharmacyRole } from '../../shell/settings/enumerations';
import { PharmaciesService } from '../service/pharmacies-service';
import { PharmaciesListController } from './pharmacies-list-controller';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  ...['pharmacies/list', 'pharmacies/list/:mode', 'pharmacies/list/search/:search'].map((path) => ({
    path,
    component: PharmaciesListController,
  })),
  ...['login', 'pharmacies/pharmacy/:id', 'pharmacies/map/:latitude/:longitude'].map((path) => ({
    path,
    component: EmptyScreen,
  })),
];

const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const ALL_ROLES = Object.values(PharmacyRole);
const ALWAYS_OPEN = allWeek([['00:00', '00:00']]);

/** The position service as the screen uses it: it answers each of its answers in turn, at once. */
class FakePosition {
  Latitude?: number;
  Longitude?: number;

  constructor(private readonly answers: (typeof PARIS | null)[]) {
    const last = answers.at(-1);
    this.Latitude = last?.latitude;
    this.Longitude = last?.longitude;
  }

  get HasValidCoordinates(): boolean {
    return this.Latitude !== undefined && this.Longitude !== undefined;
  }

  Geolocalize(callback: PositionCallback): void {
    this.answers.forEach((answer) => callback(answer?.latitude, answer?.longitude));
  }
}

interface Setup {
  /** The answer of each route below the platform's base ("/pharmacies", "/pharmacies/search"). */
  answers?: Record<string, (request: TransportRequest) => HttpResponse | Promise<HttpResponse>>;
  positions?: (typeof PARIS | null)[];
  accounts?: boolean;
}

interface Context {
  harness: RouterTestingHarness;
  sent: TransportRequest[];
  service: PharmaciesService;
}

async function open(url: string, setup: Setup = {}, before?: (service: PharmaciesService) => void): Promise<Context> {
  const answers = setup.answers ?? {};
  const transport = new ScriptedTransport((request) => answers[routeOf(request)]?.(request) ?? rawAnswer(404));
  const checks = new FeatureChecks({ get: () => undefined });
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES, withRouterConfig({ onSameUrlNavigation: 'reload' })),
      { provide: UrlSerializer, useClass: ReadableUrlSerializer },
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
      { provide: WEB2_TRANSPORT, useValue: transport },
      { provide: GeolocationService, useValue: new FakePosition(setup.positions ?? [PARIS]) },
      { provide: DeviceFacilities, useValue: {} },
      {
        provide: UserService,
        useValue: fakeUserService(false, {
          hasCustomerAccount: () => setup.accounts ?? false,
          isOrderFeatureAvailable: (pharmacy) => checks.isOrderFeatureAvailable(pharmacy),
          isPrescriptionFeatureAvailable: (pharmacy) => checks.isPrescriptionFeatureAvailable(pharmacy),
          isReminderFeatureAvailable: (pharmacy) => checks.isReminderFeatureAvailable(pharmacy),
          isChatFeatureAvailable: (pharmacy) => checks.isChatFeatureAvailable(pharmacy),
        }),
      },
    ],
  });
  const service = TestBed.inject(PharmaciesService);
  before?.(service);
  const harness = await RouterTestingHarness.create(url);
  const context = { harness, sent: transport.sent, service };
  await redraw(context);
  return context;
}

function routeOf(request: TransportRequest): string {
  return new URL(request.url).pathname.replace(Configuration.apiRoute, '');
}

function queryOf(request: TransportRequest): URLSearchParams {
  return new URL(request.url).searchParams;
}

async function redraw({ harness }: Context): Promise<void> {
  await settle();
  harness.fixture.detectChanges();
  await settle();
}

function screen({ harness }: Context): HTMLElement {
  return harness.fixture.nativeElement as HTMLElement;
}

/** Each row's lines, joined by " | ". */
function rowTexts(context: Context): string[] {
  return [...screen(context).querySelectorAll('.finder-row')].map((row) =>
    [...row.querySelectorAll('.list-row-title, .list-row-line, .open-badge')]
      .map((line) => line.textContent!.trim())
      .join(' | '),
  );
}

function pharmacy(id: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Pharmacie ${id}`,
    address: `${id} rue Pasteur`,
    zipCode: '75004',
    city: 'Paris',
    websiteType: 4,
    roles: ALL_ROLES,
    compiledHours: ALWAYS_OPEN,
    ...more,
  };
}

function page(items: unknown[], currentPage = 1, lastPage = 1): HttpResponse {
  return rawAnswer(200, {
    currentPage,
    items,
    itemsPerPage: 25,
    itemsTotal: lastPage * 25,
    lastPage,
    nextPage: currentPage < lastPage ? currentPage + 1 : null,
    previousPage: currentPage > 1 ? currentPage - 1 : null,
  });
}

/** Seven days from today, each with the same ranges. */
function allWeek(hours: string[][]): Record<string, { hours: string[][] }> {
  const days: Record<string, { hours: string[][] }> = {};
  for (let offset = -1; offset < 7; offset++) {
    const day = new Date(Date.now() + offset * 86_400_000);
    days[day.toISOString().slice(0, 10)] = { hours };
  }
  return days;
}

function header() {
  return TestBed.inject(GlobalCtrl).header;
}

function currentUrl(): string {
  return TestBed.inject(Router).url;
}

async function tick(context: Context, box: string): Promise<void> {
  const input = screen(context).querySelector<HTMLInputElement>(`input[name="${box}"]`)!;
  input.click();
  await redraw(context);
}

async function submitSearch(context: Context, text: string): Promise<void> {
  const input = screen(context).querySelector<HTMLInputElement>('input[type=search]')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  screen(context).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
  await redraw(context);
}

function searches(context: Context): URLSearchParams[] {
  return context.sent.filter((request) => routeOf(request) === '/pharmacies/search').map(queryOf);
}

describe('PharmaciesListController', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('lists the nearest pharmacies by proximity, with their distance in kilometres and whether they are open', async () => {
    const context = await open('/pharmacies/list/proximity', {
      answers: {
        '/pharmacies': () =>
          page([
            { pharmacy: pharmacy(1, { name: 'Pharmacie du Marais' }), distance: 0.853 },
            { pharmacy: pharmacy(2, { compiledHours: allWeek([]) }), distance: 12.34 },
          ]),
      },
    });

    expect(queryOf(context.sent[0]).get('distance')).toBe('48.8566,2.3522');
    const [first, second] = rowTexts(context);
    expect(first).toBe('Pharmacie du Marais | Distance : 0.85 Km | 1 rue Pasteur | 75004 Paris | Actuellement ouvert');
    expect(second).toContain('Distance : 12.3 Km');
    expect(second).not.toContain('Actuellement ouvert');
  });

  it.each([
    ['without an account on the phone: back to the landing page, no menu', false, '#!/login', false],
    ['with an account on the phone: the menu, no back link', true, false, true],
  ])('has the finder’s header %s', async (_case, accounts, back, menu) => {
    const context = await open('/pharmacies/list', { accounts, answers: { '/pharmacies': () => page([]) } });

    expect(header()).toEqual({ top: 'Pharmacies', bottom: 'A proximité', back, menu });
    expect(screen(context).textContent).toContain('Aucun résultat à afficher.');
  });

  it('opens in the mode and with the text of the last search, whatever the mode of its address', async () => {
    const context = await open(
      '/pharmacies/list/proximity',
      { answers: { '/pharmacies/search': () => page([]) } },
      (service) => {
        service.setPharmaciesMode(PharmaciesListMode.Search);
        service.setPharmaciesSearch('lyon');
      },
    );

    expect(searches(context).map((query) => query.get('search'))).toEqual(['lyon']);
    expect(screen(context).querySelector<HTMLInputElement>('input[type=search]')!.value).toBe('lyon');
    expect(header().bottom).toBe('Recherche');
  });

  it('searches the text of the search address and keeps it as the last search', async () => {
    const context = await open('/pharmacies/list/search/saint%20jean', {
      answers: { '/pharmacies/search': () => page([]) },
    });

    expect(context.sent[0].url).toContain('search=saint%20jean&');
    expect(context.service.getPharmaciesSearch()).toBe('saint jean');
    expect(context.service.getPharmaciesMode()).toBe('search');
  });

  it('shows the search’s distances, given in metres, in kilometres', async () => {
    const context = await open('/pharmacies/list/search/lyon', {
      answers: { '/pharmacies/search': () => page([{ pharmacy: pharmacy(3), distance: 850 }]) },
    });

    expect(rowTexts(context)[0]).toContain('Distance : 0.85 Km');
  });

  it('runs one search, on page 1, for filter boxes ticked within 500 ms of each other', async () => {
    const context = await open('/pharmacies/list/search/lyon', {
      answers: { '/pharmacies/search': (request) => page([pharmacy(4)], Number(queryOf(request).get('page')), 3) },
    });
    await screen(context).querySelector<HTMLButtonElement>('.page-next')!.click();
    await redraw(context);

    await tick(context, 'drive');
    await tick(context, 'meetings');
    await tick(context, 'express');
    expect(searches(context)).toHaveLength(2);
    await new Promise((resolve) => setTimeout(resolve, 550));
    await redraw(context);

    expect(searches(context)).toHaveLength(3);
    const last = searches(context)[2];
    expect([last.get('page'), last.get('services'), last.get('deliveries')]).toEqual([
      '1',
      'meetings,drive',
      'express',
    ]);
  });

  it('asks page 1 for a new search submitted while page 3 of another is shown', async () => {
    const context = await open('/pharmacies/list/search/lyon', {
      answers: { '/pharmacies/search': (request) => page([pharmacy(5)], Number(queryOf(request).get('page')), 5) },
    });
    screen(context).querySelector<HTMLButtonElement>('.page-number:nth-of-type(3)')!.click();
    await redraw(context);
    expect(searches(context)[1].get('page')).toBe('3');

    await submitSearch(context, 'bordeaux');

    expect([searches(context)[2].get('page'), searches(context)[2].get('search')]).toEqual(['1', 'bordeaux']);
    expect(currentUrl()).toBe('/pharmacies/list/search/lyon');
  });

  it('shows the answer of the last request only, when an earlier one comes later', async () => {
    const proximity = deferred<HttpResponse>();
    const context = await open('/pharmacies/list', {
      answers: {
        '/pharmacies': () => proximity.promise,
        '/pharmacies/search': () => page([{ pharmacy: pharmacy(6, { name: 'Pharmacie de Lyon' }), distance: 850 }]),
      },
    });
    screen(context).querySelector<HTMLButtonElement>('.action-bar-item:nth-child(2)')!.click();
    await redraw(context);

    proximity.resolve(page([{ pharmacy: pharmacy(7, { name: 'Pharmacie proche' }), distance: 0.5 }]));
    await redraw(context);

    expect(rowTexts(context)).toEqual([expect.stringContaining('Pharmacie de Lyon | Distance : 0.85 Km')]);
  });

  it.each([
    ['a client without services online: the open badge, no features', 2, true, false],
    ['a pharmacy with services online: the badge and the features', 3, true, true],
    ['a site of its own only: neither', 1, false, false],
    ['no site at all: neither', 0, false, false],
  ])('shows for %s', async (_case, websiteType, badge, features) => {
    const context = await open('/pharmacies/list', {
      answers: { '/pharmacies': () => page([{ pharmacy: pharmacy(8, { websiteType }), distance: 1 }]) },
    });

    expect(rowTexts(context)[0].includes('Actuellement ouvert')).toBe(badge);
    expect(screen(context).querySelector('.finder-features') !== null).toBe(features);
  });

  it('shows the feature names only once the features are unfolded, in the order of the table', async () => {
    const context = await open('/pharmacies/list', {
      answers: { '/pharmacies': () => page([{ pharmacy: pharmacy(9, { websiteType: 4 }), distance: 1 }]) },
    });
    const toggle = screen(context).querySelector<HTMLButtonElement>('.finder-features')!;
    const labels = () =>
      [...toggle.querySelectorAll('.finder-feature-label:not(.visually-hidden)')].map((l) => l.textContent);
    expect(labels()).toEqual([]);

    toggle.click();
    await redraw(context);

    expect(labels()).toEqual(['Commande en ligne', "Envoi d'ordonnance", 'Rappel de prise', 'Chat']);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });

  it('without a position asks the list without a distance and says so while it loads', async () => {
    const answer = deferred<HttpResponse>();
    const context = await open('/pharmacies/list', {
      positions: [null],
      answers: { '/pharmacies': () => answer.promise },
    });

    expect(screen(context).querySelector('.finder-status')!.textContent).toContain(
      'Nous ne parvenons pas à obtenir votre position.',
    );
    expect(queryOf(context.sent[0]).has('distance')).toBe(false);
    answer.resolve(page([pharmacy(10)]));
    await redraw(context);
    expect(rowTexts(context)[0]).not.toContain('Distance');
  });

  it('shows no page and no page bar when the list fails', async () => {
    const context = await open('/pharmacies/list', { answers: { '/pharmacies': () => rawAnswer(500) } });

    expect(screen(context).textContent).toContain('Aucun résultat à afficher.');
    expect(screen(context).querySelector('.pages')).toBeNull();
  });

  it('opens a pharmacy’s page with the pharmacy kept', async () => {
    const context = await open('/pharmacies/list', {
      answers: {
        '/pharmacies': () =>
          page([
            { pharmacy: pharmacy(11), distance: 1 },
            { pharmacy: pharmacy(12), distance: 2 },
          ]),
      },
    });

    screen(context).querySelectorAll<HTMLButtonElement>('.finder-pharmacy')[1].click();
    await redraw(context);

    expect(currentUrl()).toBe('/pharmacies/pharmacy/12');
    expect(context.service.retrievePharmacy()?.name).toBe('Pharmacie 12');
  });

  it('opens the map once around the position, even when the position is answered twice', async () => {
    const context = await open('/pharmacies/list', {
      positions: [PARIS, PARIS],
      answers: { '/pharmacies': () => page([]) },
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');

    screen(context).querySelector<HTMLButtonElement>('.action-bar-item:nth-child(3)')!.click();
    await redraw(context);

    expect(navigate).toHaveBeenCalledOnce();
    expect(currentUrl()).toBe('/pharmacies/map/48.8566/2.3522');
  });

  it('says that the position is unknown instead of opening the map without one', async () => {
    const context = await open('/pharmacies/list', { positions: [null], answers: { '/pharmacies': () => page([]) } });

    screen(context).querySelector<HTMLButtonElement>('.action-bar-item:nth-child(3)')!.click();
    await dialogShown();

    expect([Swal.getTitle()?.textContent, Swal.getHtmlContainer()?.textContent]).toEqual([
      'Geolocalisation',
      'Nous ne parvenons pas à obtenir votre position.',
    ]);
    expect(currentUrl()).toBe('/pharmacies/list');
  });

  it('in a single-pharmacy edition leads to the landing page without a request', async () => {
    inEdition({ pharmacyId: PharmacyId.DemoKovalinde });

    const context = await open('/pharmacies/list/search/lyon');

    expect(currentUrl()).toBe('/login');
    expect(context.sent).toEqual([]);
  });
});
