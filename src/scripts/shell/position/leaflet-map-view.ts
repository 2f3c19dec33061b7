import { NgZone } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { MapPosition, MapView, MarkerOptions } from './map-view';

const PIN_HTML =
  '<svg class="map-marker-pin" viewBox="0 0 30 40" aria-hidden="true" focusable="false">' +
  '<path d="M15 39C15 39 28 24 28 14a13 13 0 0 0-26 0c0 10 13 25 13 25z"/>' +
  '<circle cx="15" cy="14" r="5"/></svg>';

// The marker's box is a full touch target; its point is the middle of the box's bottom edge.
const MARKER_SIZE = 44;

/** Pixels by which an arrow key moves a draggable marker. */
const KEY_STEP = 10;
const ARROWS: Record<string, [number, number]> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
};

// Room around the markers when the map is fitted to them, and no closer than a street.
const FIT_PADDING = MARKER_SIZE;
const FIT_MAX_ZOOM = 16;

/**
 * A Leaflet map. Leaflet runs outside Angular's zone, so that panning and zooming redraw no screen;
 * the marker handlers come back into it.
 */
export class LeafletMapView implements MapView {
  private readonly markers: Leaflet.Marker[] = [];
  private readonly resizes?: ResizeObserver;

  /** `beforeRemove` drops what the map still had to draw. */
  constructor(
    private readonly leaflet: typeof Leaflet,
    private readonly map: Leaflet.Map,
    private readonly zone: NgZone,
    private readonly beforeRemove: () => void = () => undefined,
  ) {
    // A map in a drawer or a sliding screen gets its final size after it is drawn.
    this.resizes = globalThis.ResizeObserver && new ResizeObserver(() => map.invalidateSize());
    this.resizes?.observe(map.getContainer());
  }

  addMarker(position: MapPosition, options: MarkerOptions): void {
    const acts = options.onTap !== undefined || options.onDrop !== undefined;
    this.zone.runOutsideAngular(() => {
      const marker = this.leaflet.marker([position.latitude, position.longitude], {
        icon: this.leaflet.divIcon({
          className: 'map-marker',
          html: PIN_HTML,
          iconSize: [MARKER_SIZE, MARKER_SIZE],
          iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
        }),
        title: options.label,
        draggable: options.onDrop !== undefined,
        // A marker that does nothing is no button.
        interactive: acts,
        keyboard: acts,
      });
      this.listen(marker, options);
      marker.addTo(this.map);
      this.markers.push(marker);
    });
  }

  fitMarkers(): void {
    if (this.markers.length > 0) {
      this.zone.runOutsideAngular(() =>
        fitView(
          this.leaflet,
          this.map,
          this.markers.map((marker) => marker.getLatLng()),
        ),
      );
    }
  }

  remove(): void {
    this.beforeRemove();
    this.resizes?.disconnect();
    this.map.remove();
  }

  private listen(marker: Leaflet.Marker, { onTap, onDrop }: MarkerOptions): void {
    if (onTap) {
      marker.on('click', () => this.zone.run(onTap));
      marker.on('keypress', (event: Leaflet.LeafletKeyboardEvent) => {
        if (event.originalEvent.key === 'Enter') {
          this.zone.run(onTap);
        }
      });
    }
    if (onDrop) {
      const dropped = () => {
        const { lat, lng } = marker.getLatLng();
        this.zone.run(() => onDrop({ latitude: lat, longitude: lng }));
      };
      marker.on('dragend', dropped);
      marker.on('keydown', (event: Leaflet.LeafletKeyboardEvent) => {
        const arrow = ARROWS[event.originalEvent.key];
        if (arrow) {
          event.originalEvent.preventDefault();
          this.nudge(marker, arrow);
          dropped();
        }
      });
    }
  }

  private nudge(marker: Leaflet.Marker, [x, y]: [number, number]): void {
    const point = this.map.latLngToContainerPoint(marker.getLatLng()).add([x * KEY_STEP, y * KEY_STEP]);
    marker.setLatLng(this.map.containerPointToLatLng(point));
  }
}

/** Fits the map's view to hold the points, with room for a marker around them, no closer than a street. */
export function fitView(leaflet: typeof Leaflet, map: Leaflet.Map, points: Leaflet.LatLngExpression[]): void {
  map.fitBounds(leaflet.latLngBounds(points), { padding: [FIT_PADDING, FIT_PADDING], maxZoom: FIT_MAX_ZOOM });
}
