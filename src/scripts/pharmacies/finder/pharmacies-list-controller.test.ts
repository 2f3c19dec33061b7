/*
 * Drives the finder's list through its addresses, its controls and the requests it sends. `open`
 * scripts the platform by route, replaces the position service with `FakePosition`, optionally
 * stores an account, and then navigates. The tests read the drawn rows, header and page bar, or
 * look into `sent` to see what was asked. Proximity lists come from '/pharmacies' and searches
 * from '/pharmacies/search', so the route shows which mode made a request. Answers held back with
 * `deferred` make the loading state and late answers testable.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { deferred } from '../../../testing/deferred';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { inEdition } from '../../../testing/edition';
import { drawnHeader, drawnPageBar } from '../../../testing/page-readers';
import { sampleAccount } from '../../../testing/sample-accounts';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { AccountService } from '../../accounts/session/account-service';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { GeolocationService, PositionCallback } from '../../shell/position/geolocation-service';
import { Configuration } from '../../shell/settings/configuration';
import { PharmaciesListMode, PharmacyId, PharmacyRole } from '../../shell/settings/enumerations';
import { PharmaciesService } from '../service/pharmacies-service';
import { PharmaciesListController } from './pharmacies-list-controller';

@Component({ template: '' })
class EmptyScreen {}

/**
 * Three addresses share one component. The wildcard catches the start address and the places the
 * list leads to, so those tests only need to look at the router's address.
 */
const ROUTES = [
  ...['pharmacies/list', 'pharmacies/list/:mode', 'pharmacies/list/search/:search'].map((path) => ({
    path,
    component: PharmaciesListController,
  })),
  { path: '**', component: EmptyScreen },
];

const PARIS = { latitude: 48.8566, longitude: 2.3522 };
const ALL_ROLES = Object.values(PharmacyRole);
/**
 * A range from 00:00 to 00:00 counts as the whole day, which keeps the open badge independent of
 * the hour at which the tests run.
 */
const ALWAYS_OPEN = allWeek([['00:00', '00:00']]);

/** The position service as the screen uses it: it answers each of its answers in turn, at once. */
class FakePosition {
  Latitude?: number;
  Longitude?: number;

  constructor(private readonly answers: (typeof PARIS | null)[]) {
    // The coordinates are those of the last answer and are there from the start, before
    // `Geolocalize` is called. With `[null]` both stay undefined.
    const last = answers.at(-1);
    this.Latitude = last?.latitude;
    this.Longitude = last?.longitude;
  }

  get HasValidCoordinates(): boolean {
    return this.Latitude !== undefined && this.Longitude !== undefined;
  }

  Geolocalize(callback: PositionCallback): void {
    // The callbacks run synchronously, one for each answer; a null answer calls back with two
    // undefined values. Two entries therefore imitate a service that answers a single request
    // twice.
    this.answers.forEach((answer) => callback(answer?.latitude, answer?.longitude));
  }
}

interface Setup {
  /** The answer of each route below the platform's base ("/pharmacies", "/pharmacies/search"). */
  answers?: Record<string, (request: TransportRequest) => HttpResponse | Promise<HttpResponse>>;
  /**
   * Left out, it means a single answer in Paris; `[null]` means a position that cannot be
   * obtained.
   */
  positions?: (typeof PARIS | null)[];
  /** An account stored on the phone. */
  account?: boolean;
}

interface Context {
  screen: OpenScreen;
  sent: TransportRequest[];
  service: PharmaciesService;
}

async function open(url: string, setup: Setup = {}, before?: (service: PharmaciesService) => void): Promise<Context> {
  const answers = setup.answers ?? {};
  // A route without an entry is answered 404, so a test scripts just the routes it expects to be
  // used.
  const transport = new ScriptedTransport((request) => answers[routeOf(request)]?.(request) ?? rawAnswer(404));
  const screen = await openScreen('/', {
    routes: ROUTES,
    transport,
    providers: [{ provide: GeolocationService, useValue: new FakePosition(setup.positions ?? [PARIS]) }],
  });
  // Stored before the navigation, because the header's menu and back link depend on whether the
  // phone holds an account.
  if (setup.account) {
    TestBed.inject(AccountService).Add(sampleAccount(2, 101, false));
  }
  const service = TestBed.inject(PharmaciesService);
  // The one moment to prepare the service's kept mode and text: it already exists, and the list
  // has not started yet.
  before?.(service);
  await screen.navigate(url);
  return { screen, sent: transport.sent, service };
}

function routeOf(request: TransportRequest): string {
  // The query is left out, so one entry in `answers` serves every page and filter of its route.
  return new URL(request.url).pathname.replace(Configuration.apiRoute, '');
}

function queryOf(request: TransportRequest): URLSearchParams {
  // The values read from this are decoded; a test of the encoding itself has to look at the raw
  // URL.
  return new URL(request.url).searchParams;
}

function list({ screen }: Context): HTMLElement {
  // Null once the screen has led elsewhere, whatever the `!` says, so tests that end on another
  // address read the router instead.
  return screen.page.querySelector<HTMLElement>('pharmacies-list-screen')!;
}

/** Each row's lines, joined by " | ". */
function rowTexts(context: Context): string[] {
  // The parts come in page order, not in the order of the selector. A row without a distance or a
  // badge simply has fewer parts.
  return [...list(context).querySelectorAll('.finder-row')].map((row) =>
    [...row.querySelectorAll('.list-row-title, .list-row-line, .open-badge')]
      .map((line) => line.textContent!.trim())
      .join(' | '),
  );
}

/**
 * By default a pharmacy has everything: a site type with services, all roles and endless hours. A
 * test takes away or replaces what it is about through `more`, which is spread last and so wins.
 */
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

/**
 * The total is made from the number of pages, not from `items`: page 3 of 5 says 125 pharmacies,
 * next page 4 and previous page 2, even with a single item. On the first and last page the missing
 * neighbour is null.
 */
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
  // From -1 to 6 this makes eight entries, yesterday included. The keys are UTC days, and west of
  // Greenwich the local day can still be the one before: 01:00 UTC on the 6th is the evening of
  // the 5th in New York.
  for (let offset = -1; offset < 7; offset++) {
    const day = new Date(Date.now() + offset * 86_400_000);
    days[day.toISOString().slice(0, 10)] = { hours };
  }
  return days;
}

function currentUrl({ screen }: Context): string {
  return screen.router.url;
}

async function tap(context: Context, selector: string, index = 0): Promise<void> {
  // The index counts matches in page order from 0; a missing element makes the click throw and the
  // test fail.
  list(context).querySelectorAll<HTMLElement>(selector)[index].click();
  await context.screen.stable();
}

async function submitSearch(context: Context, text: string): Promise<void> {
  const input = list(context).querySelector<HTMLInputElement>('input[type=search]')!;
  input.value = text;
  // Setting `value` from code fires no event, so without this one the screen would submit the old
  // text.
  input.dispatchEvent(new Event('input'));
  await tap(context, 'button[type=submit]');
}

function searches(context: Context): URLSearchParams[] {
  // Proximity requests are left out, so an index into the result counts searches only.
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

    // The position goes out as one parameter, latitude first.
    expect(queryOf(context.sent[0]).get('distance')).toBe('48.8566,2.3522');
    const [first, second] = rowTexts(context);
    // 0.853 is shown as 0,85 and 12.34 as 12,3: fewer decimals for the longer distance. The blank
    // before the unit is a non-breaking one, so a plain blank here would not match.
    expect(first).toBe(
      'Pharmacie du Marais | Distance : 0,85\u00a0km | 1 rue Pasteur | 75004 Paris | Actuellement ouvert',
    );
    expect(second).toContain('Distance : 12,3\u00a0km');
    // Its week has days without a single range, which makes it closed at whatever time the test
    // runs.
    expect(second).not.toContain('Actuellement ouvert');
  });

  it.each([
    ['without an account on the phone: back to the landing page, no menu', false, true, false],
    ['with an account on the phone: the menu, no back link', true, false, true],
  ])('has the finder’s header %s', async (_case, account, back, menu) => {
    const context = await open('/pharmacies/list', { account, answers: { '/pharmacies': () => page([]) } });

    // The address names no mode, and the title shows that the list then starts with proximity.
    expect(drawnHeader(context.screen.page)).toEqual({ top: 'Pharmacies', title: 'A proximité', back, menu });
    expect(list(context).textContent).toContain('Aucun résultat à afficher.');
  });

  it('leads back to the landing page without an account on the phone', async () => {
    const context = await open('/pharmacies/list', { answers: { '/pharmacies': () => page([]) } });

    context.screen.page.querySelector<HTMLElement>('.header-back')!.click();
    await context.screen.stable();

    expect(currentUrl(context)).toBe('/login');
  });

  it('opens in the mode and with the text of the last search, whatever the mode of its address', async () => {
    const context = await open(
      '/pharmacies/list/proximity',
      { answers: { '/pharmacies/search': () => page([]) } },
      (service) => {
        // Mode and text are set as an earlier visit would have left them; they win over
        // 'proximity' in the address.
        service.setPharmaciesMode(PharmaciesListMode.Search);
        service.setPharmaciesSearch('lyon');
      },
    );

    // Comparing the whole list also proves that exactly one search was sent.
    expect(searches(context).map((query) => query.get('search'))).toEqual(['lyon']);
    expect(list(context).querySelector<HTMLInputElement>('input[type=search]')!.value).toBe('lyon');
    expect(drawnHeader(context.screen.page)?.title).toBe('Recherche');
  });

  it('searches the text of the search address and keeps it as the last search', async () => {
    const context = await open('/pharmacies/list/search/saint%20jean', {
      answers: { '/pharmacies/search': () => page([]) },
    });

    // Read from the raw URL, since `URLSearchParams` would turn '%20' and '+' into the same blank.
    // The service, in contrast, keeps the decoded text.
    expect(context.sent[0].url).toContain('search=saint%20jean&');
    expect(context.service.getPharmaciesSearch()).toBe('saint jean');
    expect(context.service.getPharmaciesMode()).toBe('search');
  });

  it('shows the search’s distances, given in metres, in kilometres', async () => {
    // 850 metres become 0,85 km here, while the proximity list's distances are already in
    // kilometres. Mixing up the two units would be wrong by a factor of 1000.
    const context = await open('/pharmacies/list/search/lyon', {
      answers: { '/pharmacies/search': () => page([{ pharmacy: pharmacy(3), distance: 850 }]) },
    });

    expect(rowTexts(context)[0]).toContain('Distance : 0,85\u00a0km');
  });

  it('draws a whole page of 25, a few rows at a time', async () => {
    const items = Array.from({ length: 25 }, (_, index) => ({ pharmacy: pharmacy(100 + index), distance: index + 1 }));
    const context = await open('/pharmacies/list', { answers: { '/pharmacies': () => page(items) } });

    expect(rowTexts(context)).toHaveLength(25);
    // Ids run from 100 to 124, so the last row proves that the page was drawn to its end and in
    // order.
    expect(rowTexts(context)[24]).toContain('Pharmacie 124');
  });

  it('runs one search, on page 1, for filter boxes ticked within 500 ms of each other', async () => {
    // The answer repeats the page that was asked for and claims 3 pages, so the next button has
    // somewhere to go.
    const context = await open('/pharmacies/list/search/lyon', {
      answers: { '/pharmacies/search': (request) => page([pharmacy(4)], Number(queryOf(request).get('page')), 3) },
    });
    await tap(context, '.page-next');
    expect(searches(context).map((query) => query.get('page'))).toEqual(['1', '2']);

    // Nothing is awaited between the clicks, so all three fall within the waiting time and only
    // the last one may lead to a request.
    for (const box of ['drive', 'meetings', 'express']) {
      list(context).querySelector<HTMLInputElement>(`input[name="${box}"]`)!.click();
    }
    await context.screen.stable();

    // Two searches for pages 1 and 2, and one for the three ticks together. Without the delay
    // there would be five.
    expect(searches(context)).toHaveLength(3);
    const last = searches(context)[2];
    // The page falls back from 2 to 1, as changed filters make another list. The services come in
    // table order although 'drive' was ticked first.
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
    // Index 2 is the third page number, so this asks for page 3 and makes the second search.
    await tap(context, '.page-number', 2);
    expect(drawnPageBar(list(context))?.current).toBe('3');

    await submitSearch(context, 'bordeaux');

    // The third search must not carry over page 3, which the new text's results may not have.
    expect([searches(context)[2].get('page'), searches(context)[2].get('search')]).toEqual(['1', 'bordeaux']);
    expect(drawnPageBar(list(context))?.current).toBe('1');
    // A search submitted on the screen leaves the address alone, so 'lyon' still stands there
    // while 'bordeaux' is shown.
    expect(currentUrl(context)).toBe('/pharmacies/list/search/lyon');
  });

  it('shows the answer of the last request only, when an earlier one comes later', async () => {
    // Holds the first request open, so that the search started after it is answered first.
    const proximity = deferred<HttpResponse>();
    const context = await open('/pharmacies/list', {
      answers: {
        '/pharmacies': () => proximity.promise,
        '/pharmacies/search': () => page([{ pharmacy: pharmacy(6, { name: 'Pharmacie de Lyon' }), distance: 850 }]),
      },
    });
    await tap(context, '.action-bar-item', 1);

    // The older answer arrives once the search results are already on the screen, and must not
    // replace them.
    proximity.resolve(page([{ pharmacy: pharmacy(7, { name: 'Pharmacie proche' }), distance: 0.5 }]));
    await context.screen.stable();

    expect(rowTexts(context)).toEqual([expect.stringContaining('Pharmacie de Lyon | Distance : 0,85\u00a0km')]);
  });

  // Hours and roles are the same in every case, so the site type alone decides: types 2 and 3 show
  // the badge, type 3 the features as well, types 1 and 0 neither.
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
    expect(list(context).querySelector('.finder-features') !== null).toBe(features);
  });

  it('shows the feature names only once the features are unfolded, in the order of the table', async () => {
    const context = await open('/pharmacies/list', {
      answers: { '/pharmacies': () => page([{ pharmacy: pharmacy(9, { websiteType: 4 }), distance: 1 }]) },
    });
    const toggle = () => list(context).querySelector<HTMLButtonElement>('.finder-features')!;
    // Folded names stay in the page for screen readers under 'visually-hidden', so counting every
    // label would find them even before the tap. Both helpers query anew at each call and see the
    // state after it.
    const labels = () =>
      [...toggle().querySelectorAll('.finder-feature-label:not(.visually-hidden)')].map((label) => label.textContent);
    expect(labels()).toEqual([]);

    await tap(context, '.finder-features');

    expect(labels()).toEqual(['Commande en ligne', "Envoi d'ordonnance", 'Rappel de prise', 'Chat']);
    expect(toggle().getAttribute('aria-expanded')).toBe('true');
  });

  it('without a position asks the list without a distance and says so while it loads', async () => {
    // Left unanswered at first, because the message is checked while the list is still loading.
    const answer = deferred<HttpResponse>();
    const context = await open('/pharmacies/list', {
      positions: [null],
      answers: { '/pharmacies': () => answer.promise },
    });

    expect(list(context).querySelector('.finder-status')!.textContent).toContain(
      'Nous ne parvenons pas à obtenir votre position.',
    );
    expect(queryOf(context.sent[0]).has('distance')).toBe(false);
    // The item is the bare pharmacy here, without the wrapper that carries a distance; the row
    // must be drawn from this shape too.
    answer.resolve(page([pharmacy(10)]));
    await context.screen.stable();
    expect(rowTexts(context)[0]).not.toContain('Distance');
  });

  it('shows no page and no page bar when the list fails', async () => {
    const context = await open('/pharmacies/list', { answers: { '/pharmacies': () => rawAnswer(500) } });

    expect(list(context).textContent).toContain('Aucun résultat à afficher.');
    // The bar is missing altogether, which differs from an empty list with a page bar of one page.
    expect(drawnPageBar(list(context))).toBeUndefined();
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

    await tap(context, '.finder-pharmacy', 1);

    // The address carries only the id; the record itself is handed over through the service, as
    // the next line checks.
    expect(currentUrl(context)).toBe('/pharmacies/pharmacy/12');
    expect(context.service.retrievePharmacy()?.name).toBe('Pharmacie 12');
  });

  it('opens the map once around the position, even when the position is answered twice', async () => {
    const context = await open('/pharmacies/list', {
      positions: [PARIS, PARIS],
      answers: { '/pharmacies': () => page([]) },
    });
    // Watching starts after `open`, so the navigation to the list itself is not counted.
    const navigate = vi.spyOn(context.screen.router, 'navigateByUrl');

    await tap(context, '.action-bar-item', 2);

    // `FakePosition` calls back twice for the one tap, and the second callback must not navigate
    // again.
    expect(navigate).toHaveBeenCalledOnce();
    expect(currentUrl(context)).toBe('/pharmacies/map/48.8566/2.3522');
  });

  it('says that the position is unknown instead of opening the map without one', async () => {
    const context = await open('/pharmacies/list', { positions: [null], answers: { '/pharmacies': () => page([]) } });

    // Clicked directly rather than through `tap`, as the thing to wait for is the dialog and not a
    // settled screen.
    list(context).querySelectorAll<HTMLElement>('.action-bar-item')[2].click();
    await dialogShown();

    expect([Swal.getTitle()?.textContent, Swal.getHtmlContainer()?.textContent]).toEqual([
      'Geolocalisation',
      'Nous ne parvenons pas à obtenir votre position.',
    ]);
    expect(currentUrl(context)).toBe('/pharmacies/list');
  });

  it('in a single-pharmacy edition leads to the landing page without a request', async () => {
    // Set before `open`, because the screen decides on its redirect while it starts.
    inEdition({ pharmacyId: PharmacyId.DemoKovalinde });

    const context = await open('/pharmacies/list/search/lyon');

    expect(currentUrl(context)).toBe('/login');
    // The redirect has to come before any search: a request would be recorded here even though no
    // answer is scripted for it.
    expect(context.sent).toEqual([]);
  });
});
