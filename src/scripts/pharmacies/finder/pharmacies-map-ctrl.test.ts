/*
 * Drives the map screen through real navigation, with the transport and the maps library replaced
 * by fakes. Opening a URL creates the screen, which asks the scripted transport for pharmacies and
 * then draws on a fake map that records what it receives. The tests read three traces: the
 * requests sent, the recorded maps and the router's URL. The recorded maps sit in one array shared
 * by the tests, so it is emptied before each of them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { deferred } from '../../../testing/deferred';
import { closeShownDialog, useRealDialogs } from '../../../testing/dialogs';
import { inEdition } from '../../../testing/edition';
import { openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { TransportRequest } from '../../client/transport/web-transport';
import { MapPosition, MapView, Maps, MarkerOptions } from '../../shell/position/map-view';
import { MapsService } from '../../shell/position/maps-service';
import { PharmacyId } from '../../shell/settings/enumerations';
import { PharmaciesService } from '../service/pharmacies-service';
import { PharmaciesMapCtrl } from './pharmacies-map-ctrl';

@Component({ template: '' })
class EmptyScreen {}

/**
 * The catch-all gives the list, pharmacy and landing URLs an empty screen to land on, so a test
 * can check where the map screen led without loading those screens.
 */
const ROUTES = [
  { path: 'pharmacies/map/:latitude/:longitude', component: PharmaciesMapCtrl },
  { path: '**', component: EmptyScreen },
];

/** A map that keeps what the screen draws on it. */
class FakeMapView implements MapView {
  readonly markers: { position: MapPosition; options: MarkerOptions }[] = [];
  removed = false;

  constructor(
    readonly centre: MapPosition,
    readonly zoom: number,
    readonly fitted: readonly MapPosition[],
  ) {}

  addMarker(position: MapPosition, options: MarkerOptions): void {
    this.markers.push({ position, options });
  }

  /**
   * Throws so that a test fails if the screen fits the map in a second step: the positions must
   * already be given to `createMap`.
   */
  fitMarkers(): void {
    throw new Error('The map is fitted when it is drawn');
  }

  remove(): void {
    this.removed = true;
  }
}

/**
 * Three shapes of item: wrapped with a distance, wrapped without a position, and bare with its
 * coordinates as text. The second gets no marker, so pharmacy 23 is the marker at index 1.
 */
const PHARMACIES = [
  { pharmacy: { id: 21, name: 'Pharmacie du Louvre', latitude: 48.861, longitude: 2.336 }, distance: 1.2 },
  { pharmacy: { id: 22, name: 'Pharmacie sans position' }, distance: 1.5 },
  { id: 23, name: 'Pharmacie des Halles', latitude: '48.862', longitude: '2.345' },
];

/**
 * A test that must control when the maps arrive passes its own promise; otherwise they are ready
 * at once.
 */
async function open(url: string, maps: Promise<Maps> = Promise.resolve(fakeMaps())) {
  const transport = new ScriptedTransport(() =>
    rawAnswer(200, { currentPage: 1, items: PHARMACIES, itemsPerPage: 15, itemsTotal: 3, lastPage: 1 }),
  );
  const screen = await openScreen(url, {
    routes: ROUTES,
    transport,
    providers: [{ provide: MapsService, useValue: { load: () => maps } }],
  });
  return { screen, sent: transport.sent, service: TestBed.inject(PharmaciesService) };
}

const views: FakeMapView[] = [];

function fakeMaps(): Maps {
  return {
    createMap: (_element, centre, zoom, fitTo = []) => {
      const view = new FakeMapView(centre, zoom, fitTo);
      views.push(view);
      return view;
    },
  };
}

function queryOf(request: TransportRequest): string {
  return request.url.split('?')[1];
}

describe('PharmaciesMapCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    // Emptied in place, because `fakeMaps` keeps pushing to this same array.
    views.length = 0;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('puts a marker on each of the 15 nearest pharmacies that has a position, and fits the map to them', async () => {
    const { sent } = await open('/pharmacies/map/48.8566/2.3522');

    expect(queryOf(sent[0])).toBe(
      'itemsPerPage=15&status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION&page=1&distance=48.8566,2.3522',
    );
    const [view] = views;
    expect([view.centre, view.zoom]).toEqual([{ latitude: 48.8566, longitude: 2.3522 }, 4]);
    expect(view.markers.map(({ position, options }) => [options.label, position.latitude, position.longitude])).toEqual(
      [
        ['Pharmacie du Louvre', 48.861, 2.336],
        ['Pharmacie des Halles', 48.862, 2.345],
      ],
    );
    // Only the coordinates are compared, since the screen passes whole pharmacies as positions.
    expect(view.fitted.map((position) => [position.latitude, position.longitude])).toEqual([
      [48.861, 2.336],
      [48.862, 2.345],
    ]);
  });

  it('opens the page of a tapped marker’s pharmacy, kept', async () => {
    const { screen, service } = await open('/pharmacies/map/48.8566/2.3522');

    views[0].markers[1].options.onTap!();
    await screen.stable();

    expect(screen.router.url).toBe('/pharmacies/pharmacy/23');
    expect(service.retrievePharmacy()?.name).toBe('Pharmacie des Halles');
    expect(views[0].removed).toBe(true);
  });

  // The first two fail the decimal pattern, even though `Number` would accept "Infinity"; 95
  // passes it but exceeds the 90 degrees of a latitude.
  it.each(['/pharmacies/map/48.8566/est', '/pharmacies/map/Infinity/2.35', '/pharmacies/map/95/2.35'])(
    'at %s says that the position is unknown and goes back to the list',
    async (url) => {
      const { screen, sent } = await open(url);

      expect(Swal.getHtmlContainer()?.textContent).toBe('Nous ne parvenons pas à obtenir votre position.');
      await closeShownDialog('confirm');
      await screen.stable();

      expect(screen.router.url).toBe('/pharmacies/list');
      // The centre is checked before the pharmacies are fetched, so a bad URL costs no request.
      expect(sent).toEqual([]);
    },
  );

  it('draws nothing once the customer has left before the maps came', async () => {
    const maps = deferred<Maps>();
    const { screen } = await open('/pharmacies/map/48.8566/2.3522', maps.promise);

    // Leaving must come before the maps resolve: in the other order the map could be drawn
    // legitimately and the test would prove nothing.
    await screen.navigate('/pharmacies/list');
    maps.resolve(fakeMaps());
    await screen.stable();

    expect(views).toEqual([]);
  });

  it('goes back to the list in the mode chosen on its bar', async () => {
    const { screen, service } = await open('/pharmacies/map/48.8566/2.3522');

    screen.page.querySelectorAll<HTMLButtonElement>('pharmacies-map-screen .action-bar-item')[1].click();
    await screen.stable();

    expect(screen.router.url).toBe('/pharmacies/list/search');
    expect(service.getPharmaciesMode()).toBe('search');
  });

  it('in a single-pharmacy edition leads to the landing page without a request', async () => {
    // Set before opening, because the screen reads the edition as it initialises.
    inEdition({ pharmacyId: PharmacyId.DemoKovalinde });

    const { screen, sent } = await open('/pharmacies/map/48.8566/2.3522');

    expect(screen.router.url).toBe('/login');
    expect(sent).toEqual([]);
  });
});
