import { NgZone } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { afterNextFrame } from '../frames/after-next-frame';
import { Configuration } from '../settings/configuration';
import { LeafletMapView, fitView } from './leaflet-map-view';
import { MapPosition, MapView, Maps } from './map-view';

/** Leaflet maps on the tiles of the settings. */
export class LeafletMaps implements Maps {
  constructor(
    private readonly leaflet: typeof Leaflet,
    private readonly zone: NgZone,
  ) {}

  createMap(element: HTMLElement, centre: MapPosition, zoom: number, fitTo: readonly MapPosition[] = []): MapView {
    return this.zone.runOutsideAngular(() => {
      const { leaflet } = this;
      const map = leaflet.map(element, { zoomControl: false, attributionControl: false });
      leaflet.control.zoom({ zoomInTitle: 'Zoom avant', zoomOutTitle: 'Zoom arrière' }).addTo(map);
      // Text only: a link on the map would take the web view away from the app.
      leaflet.control.attribution({ prefix: 'Leaflet' }).addTo(map);
      const tiles = leaflet.tileLayer(Configuration.mapTiles.url, {
        attribution: Configuration.mapTiles.attribution,
        maxZoom: 19,
      });
      if (fitTo.length > 0) {
        fitView(
          leaflet,
          map,
          fitTo.map((position) => [position.latitude, position.longitude]),
        );
      } else {
        map.setView([centre.latitude, centre.longitude], zoom);
      }
      // The tiles in a task of their own, once the map is drawn: together they take a slow phone over 50 ms.
      const cancelTiles = afterNextFrame(() => this.zone.runOutsideAngular(() => tiles.addTo(map)));
      return new LeafletMapView(leaflet, map, this.zone, cancelTiles);
    });
  }
}
