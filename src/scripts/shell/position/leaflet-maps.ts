import { NgZone } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { Configuration } from '../settings/configuration';
import { LeafletMapView } from './leaflet-map-view';
import { MapPosition, MapView, Maps } from './map-view';

/** Leaflet maps on the tiles of the settings. */
export class LeafletMaps implements Maps {
  constructor(
    private readonly leaflet: typeof Leaflet,
    private readonly zone: NgZone,
  ) {}

  createMap(element: HTMLElement, centre: MapPosition, zoom: number): MapView {
    return this.zone.runOutsideAngular(() => {
      const { leaflet } = this;
      const map = leaflet.map(element, { zoomControl: false, attributionControl: false });
      leaflet.control.zoom({ zoomInTitle: 'Zoom avant', zoomOutTitle: 'Zoom arrière' }).addTo(map);
      // Text only: a link on the map would take the web view away from the app.
      leaflet.control.attribution({ prefix: 'Leaflet' }).addTo(map);
      leaflet
        .tileLayer(Configuration.mapTiles.url, { attribution: Configuration.mapTiles.attribution, maxZoom: 19 })
        .addTo(map);
      map.setView([centre.latitude, centre.longitude], zoom);
      return new LeafletMapView(leaflet, map, this.zone);
    });
  }
}
