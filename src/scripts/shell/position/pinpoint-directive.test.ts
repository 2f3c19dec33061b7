/*
 * Drives the map pinpoint through a small host screen and checks what the customer is told, what
 * is drawn and what the screen's callback receives. The location answers and the maps library are
 * fakes released by hand, so a test chooses the order of answers, drops and closings; the warning
 * dialogs are real. A full run opens the pinpoint, answers with a position, lets the library
 * resolve, closes the opening warning, drops the marker and validates.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { deferred } from '../../../testing/deferred';
import { dialogClosed, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { whenStable } from '../../../testing/stable';
import { ScreenEvents } from '../screen-events/screen-events';
import { GeolocationService, PositionCallback } from './geolocation-service';
import { MapPosition, MapView, Maps, MarkerOptions } from './map-view';
import { MapsService } from './maps-service';
import { PinpointDirective } from './pinpoint-directive';
import { PinpointAddress, PinpointRequest, PinpointRequests } from './pinpoint-request';

/**
 * ScreenEvents is provided on the component, so the directive inside its template and the test use
 * the same instance. The button reaches the directive through its exported name, and the inner div
 * carries the id that the directive looks up inside its host.
 */
@Component({
  selector: 'pinpoint-screen',
  imports: [PinpointDirective],
  providers: [ScreenEvents],
  template: `<div pinpoint #pinpoint="pinpoint">
    <button type="button" (click)="pinpoint.onSubmitPinpoint()">Valider la position</button>
    <div id="pinpoint-map"></div>
  </div>`,
})
class PinpointScreen {
  readonly events = inject(ScreenEvents);
}

/** One map the pinpoint drew, with its markers. */
interface DrawnMap {
  element: HTMLElement;
  centre: MapPosition;
  zoom: number;
  markers: { position: MapPosition; options: MarkerOptions }[];
  removed: boolean;
}

const LYON: MapPosition = { latitude: 45.764, longitude: 4.8357 };
const DRAGGED: MapPosition = { latitude: 45.7578, longitude: 4.832 };
const HOME: PinpointAddress = { address: '3 rue des Lilas', address2: 'Bât. B', zipCode: '69003', city: 'Lyon', id: 7 };
/**
 * Read back as text content, the line break element of the warning adds no character, so the two
 * sentences meet without a space.
 */
const OPENING_TEXT =
  "Nous n'avons pas pu localiser l'adresse que vous avez entrée." +
  'Merci de sélectionner sa localisation en déplaçant le curseur sur la carte.';

/**
 * Builds the screen with fakes that hold back their results: a location request only stores its
 * callback, and the library promise stays pending until libraryReady. The directive subscribes in
 * its constructor, so the screen must exist before open is called.
 */
function setUp(request: Partial<PinpointRequest> = {}) {
  const answers: PositionCallback[] = [];
  const maps: DrawnMap[] = [];
  const library = deferred<Maps>();
  const fakeMaps: Maps = {
    createMap: (element, centre, zoom): MapView => {
      // The record stays shared with the returned view, so markers added and a removal made after
      // the push show up in the tests.
      const map: DrawnMap = { element, centre, zoom, markers: [], removed: false };
      maps.push(map);
      return {
        addMarker: (position, options) => map.markers.push({ position, options }),
        fitMarkers: () => undefined,
        remove: () => (map.removed = true),
      };
    },
  };
  const loads = vi.fn(() => library.promise);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GeolocationService,
        useValue: { Geolocalize: (callback: PositionCallback) => answers.push(callback) },
      },
      { provide: MapsService, useValue: { load: loads } },
      { provide: PinpointRequests, useValue: { getPinpoint: () => request } },
    ],
  });
  const fixture = TestBed.createComponent(PinpointScreen);
  fixture.detectChanges();
  const events = fixture.componentInstance.events;
  const drawers: (string | undefined)[] = [];
  events.on('openDrawer', (title) => drawers.push(title));
  const host: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    maps,
    drawers,
    loads,
    open: () => events.emit('openPinpoint'),
    // Plays the callback of the latest opening without using it up, so one opening can receive
    // several positions.
    answer: (latitude?: number, longitude?: number) => answers.at(-1)?.(latitude, longitude),
    libraryReady: async () => {
      library.resolve(fakeMaps);
      await whenStable();
    },
    validate: () => host.querySelector('button')?.click(),
    drop: (position: MapPosition) => maps.at(-1)?.markers[0].options.onDrop?.(position),
  };
}

async function dialogText(): Promise<{ title: string; body: string }> {
  await dialogShown();
  return { title: Swal.getTitle()?.textContent ?? '', body: Swal.getHtmlContainer()?.textContent ?? '' };
}

async function closeDialog(): Promise<void> {
  Swal.getConfirmButton()?.click();
  await dialogClosed();
}

describe('PinpointDirective', () => {
  useRealDialogs();

  it('opens the drawer without a title and warns that the address could not be placed', async () => {
    const pinpoint = setUp();
    pinpoint.open();

    expect(pinpoint.drawers).toEqual([undefined]);
    expect(await dialogText()).toEqual({ title: 'Attention', body: OPENING_TEXT });
  });

  // Both coordinates are needed: with latitude 45.764 and no longitude, the directive drops the
  // half position and centres on France at zoom 6 instead of 16.
  it.each([
    ['the position at zoom 16', [LYON.latitude, LYON.longitude], LYON, 16],
    ['France at zoom 6 without a position', [undefined, undefined], { latitude: 46.594032, longitude: 2.411507 }, 6],
    [
      'France at zoom 6 with half a position',
      [LYON.latitude, undefined],
      { latitude: 46.594032, longitude: 2.411507 },
      6,
    ],
  ] as const)('draws into the map area, once the library is there, %s', async (_case, answer, centre, zoom) => {
    const pinpoint = setUp();
    pinpoint.open();
    pinpoint.answer(...answer);
    await whenStable();
    // The answer alone draws nothing, because the draw is chained to the pending library promise.
    expect(pinpoint.maps).toEqual([]);

    await pinpoint.libraryReady();

    expect(pinpoint.maps).toHaveLength(1);
    const [map] = pinpoint.maps;
    expect(map.element.id).toBe('pinpoint-map');
    expect([map.centre, map.zoom]).toEqual([centre, zoom]);
    expect(map.markers).toEqual([
      { position: centre, options: expect.objectContaining({ onDrop: expect.any(Function) }) },
    ]);
  });

  it('warns and calls nothing back when "Valider la position" comes before a drag', async () => {
    const callback = vi.fn();
    const pinpoint = setUp({ address: HOME, callback });
    pinpoint.open();
    pinpoint.answer(LYON.latitude, LYON.longitude);
    await pinpoint.libraryReady();
    // Both warnings have the same title and dialog, so the opening one is closed first to keep
    // dialogText from reading it instead.
    await closeDialog();

    pinpoint.validate();

    expect(await dialogText()).toEqual({
      title: 'Attention',
      body: 'Veuillez déplacer le curseur sur la carte pour choisir votre position.',
    });
    expect(callback).not.toHaveBeenCalled();
  });

  // Empty names are falsy and so left out of the data like absent ones. toStrictEqual also fails
  // on a key present with the value undefined, and on the address's id 7, which is not passed on.
  it.each([
    ['without names', {}, {}],
    ['with empty names', { firstname: '', lastname: '' }, {}],
    ['with names', { firstname: 'Léa', lastname: 'Martin' }, { firstname: 'Léa', lastname: 'Martin' }],
    ['with a first name only', { firstname: 'Léa' }, { firstname: 'Léa' }],
  ])('after a drag, calls back with the address itself and where it was dropped, %s', async (_case, names, sent) => {
    const callback = vi.fn();
    const address: PinpointAddress = { ...HOME, ...names };
    const pinpoint = setUp({ address, callback });
    pinpoint.open();
    pinpoint.answer(LYON.latitude, LYON.longitude);
    await pinpoint.libraryReady();
    await closeDialog();

    pinpoint.drop({ latitude: 45.75, longitude: 4.85 });
    // Each drop overwrites the last, so the data must carry 45.7578 and 4.832, not 45.75 and 4.85.
    pinpoint.drop(DRAGGED);
    pinpoint.validate();

    expect(callback).toHaveBeenCalledTimes(1);
    const [given, data] = callback.mock.calls[0];
    expect(given).toBe(address);
    expect(data).toStrictEqual({
      address: '3 rue des Lilas',
      address2: 'Bât. B',
      zipCode: '69003',
      city: 'Lyon',
      lat: DRAGGED.latitude,
      long: DRAGGED.longitude,
      ...sent,
    });
  });

  // Both draws wait on the same promise and run in the order of the answers: the first map is
  // created, then removed by the second draw. The directive asks for the library once per answer;
  // sharing it is the service's part.
  it('draws the later of two answers that came while the library loaded, in place of the first', async () => {
    const pinpoint = setUp();
    pinpoint.open();
    pinpoint.answer(48.8566, 2.3522);
    pinpoint.answer(LYON.latitude, LYON.longitude);
    await pinpoint.libraryReady();

    expect(pinpoint.maps.map(({ centre, removed }) => ({ centre, removed }))).toEqual([
      { centre: { latitude: 48.8566, longitude: 2.3522 }, removed: true },
      { centre: LYON, removed: false },
    ]);
    expect(pinpoint.loads).toHaveBeenCalledTimes(2);
  });

  // A recorded drop makes a later draw return early, so neither the map nor the marker is replaced
  // under the customer.
  it('keeps the marker the customer placed when a fresher position comes later', async () => {
    const callback = vi.fn();
    const pinpoint = setUp({ address: HOME, callback });
    pinpoint.open();
    pinpoint.answer(48.8566, 2.3522);
    await pinpoint.libraryReady();
    pinpoint.drop(DRAGGED);

    pinpoint.answer(LYON.latitude, LYON.longitude);
    await whenStable();
    pinpoint.validate();

    expect(pinpoint.maps).toHaveLength(1);
    expect(pinpoint.maps[0].removed).toBe(false);
    expect(callback.mock.calls[0][1]).toMatchObject({ lat: DRAGGED.latitude, long: DRAGGED.longitude });
  });

  // Opening clears the earlier drop, which has two effects here: validating warns again, and the
  // second answer may draw, removing the first map on the way.
  it('asks for a new drag at a second opening and draws a new map', async () => {
    const callback = vi.fn();
    const pinpoint = setUp({ address: HOME, callback });
    pinpoint.open();
    pinpoint.answer(LYON.latitude, LYON.longitude);
    await pinpoint.libraryReady();
    pinpoint.drop(DRAGGED);
    await closeDialog();

    pinpoint.open();
    await closeDialog();
    pinpoint.answer(LYON.latitude, LYON.longitude);
    await whenStable();
    pinpoint.validate();

    expect(await dialogText()).toEqual({
      title: 'Attention',
      body: 'Veuillez déplacer le curseur sur la carte pour choisir votre position.',
    });
    expect(callback).not.toHaveBeenCalled();
    expect(pinpoint.maps.map(({ removed }) => removed)).toEqual([true, false]);
  });

  it('removes its map with the screen and draws nothing after it', async () => {
    const pinpoint = setUp();
    pinpoint.open();
    pinpoint.answer(LYON.latitude, LYON.longitude);
    await pinpoint.libraryReady();
    // The library is already there, but its callback runs only after the current synchronous code,
    // so the screen is destroyed before this draw starts and the draw finds it gone.
    pinpoint.answer(48.8566, 2.3522);

    pinpoint.fixture.destroy();
    await whenStable();

    expect(pinpoint.maps.map(({ removed }) => removed)).toEqual([true]);
  });
});
