/*
 * Runs `LeafletMaps` with the real Leaflet library in jsdom and judges the result by the elements
 * Leaflet puts in the page. `draw` makes a sized area, creates a map in it and registers the view,
 * which `afterEach` removes before the page is emptied. Markers can be inspected right after they
 * are added, while tiles come later and have to be waited for. Pixel checks go through
 * `markerPoints`, which reads positions back from the styles.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as leaflet from 'leaflet/dist/leaflet-src.esm.js';
import { Configuration } from '../settings/configuration';
import { LeafletMaps } from './leaflet-maps';
import { MapPosition, MapView } from './map-view';

const WIDTH = 360;
const HEIGHT = 480;
/**
 * Lille lies north of Lyon and Marseille south of it, so on the map their vertical order is known.
 */
const LYON: MapPosition = { latitude: 45.764, longitude: 4.8357 };
const MARSEILLE: MapPosition = { latitude: 43.2965, longitude: 5.3698 };
const LILLE: MapPosition = { latitude: 50.6292, longitude: 3.0573 };

/** A map area of a phone's width: jsdom lays nothing out, so the area tells Leaflet its size. */
function mapArea(): HTMLElement {
  const element = document.createElement('div');
  // `clientWidth` is a read-only getter on the prototype, so a plain assignment would not change
  // it; a property on the element itself hides it.
  Object.defineProperty(element, 'clientWidth', { value: WIDTH });
  Object.defineProperty(element, 'clientHeight', { value: HEIGHT });
  document.body.appendChild(element);
  return element;
}

/** Where Leaflet placed each marker's point in the area, in pixels. */
function markerPoints(area: HTMLElement): [number, number][] {
  // An icon's place is relative to the map pane, which Leaflet shifts as the map moves. An icon at
  // 170 in a pane at 10 stands at 180 in the area.
  const [paneX, paneY] = placement(area.querySelector<HTMLElement>('.leaflet-map-pane'));
  return [...area.querySelectorAll<HTMLElement>('.map-marker')].map((icon) => {
    const [x, y] = placement(icon);
    return [x + paneX, y + paneY];
  });
}

// Without 3D transforms (as in jsdom) Leaflet places its elements by their left and top.
function placement(element: HTMLElement | null): [number, number] {
  // An unset style is an empty string, which would parse to NaN; '0' stands in for it.
  return [parseFloat(element?.style.left || '0'), parseFloat(element?.style.top || '0')];
}

/** The tiles come in a task of their own, once the map is drawn. */
async function tilesDrawn(area: HTMLElement): Promise<void> {
  await vi.waitFor(() => expect(area.querySelector('img.leaflet-tile')).not.toBeNull());
}

function key(target: HTMLElement, name: string): void {
  // The view listens for arrows on `keydown` and for Enter on `keypress`, so both are sent. They
  // must bubble, because Leaflet listens on the map's container and not on the icon.
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  target.dispatchEvent(new KeyboardEvent('keypress', { key: name, bubbles: true }));
}

describe('LeafletMaps', () => {
  let views: MapView[];
  let maps: LeafletMaps;
  let zone: NgZone;

  beforeEach(() => {
    views = [];
    zone = TestBed.inject(NgZone);
    maps = new LeafletMaps(leaflet, zone);
  });

  afterEach(() => {
    views.forEach((view) => view.remove());
    document.body.innerHTML = '';
  });

  function draw(centre: MapPosition, zoom: number): { area: HTMLElement; view: MapView } {
    const area = mapArea();
    const view = maps.createMap(area, centre, zoom);
    views.push(view);
    return { area, view };
  }

  it('draws the tiles of the settings around the centre, with their attribution, once the map is drawn', async () => {
    const { area } = draw(LYON, 16);
    const [before] = Configuration.mapTiles.url.split('{z}');
    expect(area.querySelector('img.leaflet-tile')).toBeNull();
    await tilesDrawn(area);

    // Zoom 16 has 65536 tile columns, so Lyon's is (4.8357 + 180) / 360 × 65536, rounded down to
    // 33648.
    const tiles = [...area.querySelectorAll('img.leaflet-tile')].map((tile) => tile.getAttribute('src') ?? '');
    expect(tiles.length).toBeGreaterThan(0);
    // Lyon's tile at zoom 16 is 33648 / 23376.
    expect(tiles).toContain(Configuration.mapTiles.url.replace('{z}/{x}/{y}', '16/33648/23376'));
    expect(tiles.every((tile) => tile.startsWith(`${before}16/`))).toBe(true);
    expect(area.querySelector('.leaflet-control-attribution')?.textContent).toContain(
      Configuration.mapTiles.attribution,
    );
  });

  it('runs a marker’s handler in Angular’s zone when it is tapped or Enter is pressed on it', () => {
    const { area, view } = draw(LYON, 12);
    const zones: boolean[] = [];
    view.addMarker(LYON, { label: 'Pharmacie du Rhône', onTap: () => zones.push(NgZone.isInAngularZone()) });
    const [icon] = area.querySelectorAll<HTMLElement>('.map-marker');

    icon.click();
    key(icon, 'Enter');
    // Any other key must leave the handler alone: the click and Enter give the two entries
    // expected below.
    key(icon, 'a');

    expect(zones).toEqual([true, true]);
    expect(icon.getAttribute('role')).toBe('button');
    expect(icon.title).toBe('Pharmacie du Rhône');
  });

  it('reports where a draggable marker is moved with the arrow keys, and only a draggable one moves', () => {
    const { area, view } = draw(LYON, 16);
    const drops: MapPosition[] = [];
    view.addMarker(LYON, { label: 'Curseur de localisation', onDrop: (position) => drops.push(position) });
    view.addMarker(MARSEILLE, { label: 'Marseille' });
    const [draggable, fixed] = area.querySelectorAll<HTMLElement>('.map-marker');

    // Each press moves the marker 10 pixels and reports at once, so two presses give two drops.
    // The fixed marker has no `onDrop` and so no key listener.
    key(draggable, 'ArrowRight');
    key(draggable, 'ArrowUp');
    key(fixed, 'ArrowRight');

    expect(drops).toHaveLength(2);
    // Leaflet rounds the point to whole pixels, so the latitude may shift slightly; at zoom 16 a
    // pixel is only about 0.00002 degrees of longitude, and less of latitude.
    expect(drops[0].latitude).toBeCloseTo(LYON.latitude, 4);
    expect(drops[0].longitude).toBeGreaterThan(LYON.longitude);
    expect(drops[1].latitude).toBeGreaterThan(LYON.latitude);
    expect(drops[1].longitude).toBeCloseTo(drops[0].longitude, 9);
    // The marker starts at the centre, 180, and one step to the right brings it to 190.
    expect(markerPoints(area)[0][0]).toBeCloseTo(WIDTH / 2 + 10, 0);
    // A marker that does nothing is no button to tab to.
    expect([fixed.getAttribute('role'), fixed.tabIndex]).toEqual([null, -1]);
  });

  it('fits the view to hold every marker, and keeps the view of a map without markers', async () => {
    const { area, view } = draw(LYON, 4);
    // Without markers there are no bounds to fit, so the call must leave zoom 4 as it is.
    view.fitMarkers();
    await tilesDrawn(area);
    expect(area.querySelector('img.leaflet-tile')?.getAttribute('src')).toContain('/4/');

    [LYON, MARSEILLE, LILLE].forEach((position) => view.addMarker(position, { label: 'Pharmacie' }));
    const outside = () => markerPoints(area).filter(([x, y]) => x < 0 || x > WIDTH || y < 0 || y > HEIGHT);
    view.fitMarkers();

    // Checked first, because an empty list of markers would also have none outside.
    expect(markerPoints(area)).toHaveLength(3);
    expect(outside()).toEqual([]);
    const [lyon, marseille, lille] = markerPoints(area);
    // Zoomed in from 4: the markers spread over the map.
    expect(marseille[1] - lille[1]).toBeGreaterThan(HEIGHT / 3);
    // Pixels count downwards, so the more southern town has the larger value.
    expect(lyon[1]).toBeGreaterThan(lille[1]);
  });

  it('draws its first view fitted to positions when it is given them', () => {
    const area = mapArea();
    const view = maps.createMap(area, LYON, 4, [LYON, MARSEILLE, LILLE]);
    views.push(view);
    [LYON, MARSEILLE, LILLE].forEach((position) => view.addMarker(position, { label: 'Pharmacie' }));

    const [, marseille, lille] = markerPoints(area);
    expect(markerPoints(area).filter(([x, y]) => x < 0 || x > WIDTH || y < 0 || y > HEIGHT)).toEqual([]);
    // `fitMarkers` is not called here, so the spread comes from the positions given to
    // `createMap`. At zoom 4 Lille and Marseille are about 123 pixels apart, below the limit of
    // 160; zoom 5 doubles that to about 245.
    expect(marseille[1] - lille[1]).toBeGreaterThan(HEIGHT / 3);
  });

  it('draws no tiles once removed before they came', async () => {
    const { area, view } = draw(LYON, 16);
    view.remove();
    // Taken off the list so that `afterEach` does not remove the same view twice.
    views.pop();

    // Leaves time for a tile task that outlived the removal to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(area.querySelector('img.leaflet-tile')).toBeNull();
  });

  it('lets a removed map’s area take a new map', () => {
    const { area, view } = draw(LYON, 16);
    view.remove();
    views.pop();

    // Leaflet throws when a container still holds a map, so this succeeds only if the removal
    // released the area.
    views.push(maps.createMap(area, MARSEILLE, 12));

    expect(area.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
  });
});
