/** A point on a map, in degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** What a marker does. */
export interface MarkerOptions {
  /** Its name for screen readers, also shown on hover. */
  label: string;
  /** Runs when the customer taps the marker or presses Enter on it. */
  onTap?: () => void;
  /** Makes the marker draggable (also with the arrow keys); runs with each position where it is dropped. */
  onDrop?: (position: MapPosition) => void;
}

/** One map drawn in an element of a screen. */
export interface MapView {
  /** Places a marker that drops in at the position. */
  addMarker(position: MapPosition, options: MarkerOptions): void;
  /** Fits the view to hold every marker; a map without markers keeps its view. */
  fitMarkers(): void;
  /** Takes the map out of its element, which can then hold a new one. */
  remove(): void;
}

/** Draws maps, once the maps library is there (`MapsService.load`). */
export interface Maps {
  /**
   * Draws a new map in the element (which holds none), centred on the position at that zoom, or,
   * given positions to fit, with its first view fitted to hold them (a map drawn once, not twice).
   */
  createMap(element: HTMLElement, centre: MapPosition, zoom: number, fitTo?: readonly MapPosition[]): MapView;
}
