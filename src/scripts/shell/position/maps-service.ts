import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { LeafletMaps } from './leaflet-maps';
import { Maps } from './map-view';

/** The maps library's style sheet, built beside the start page and not part of the global styles. */
const STYLE_SHEET = 'maps.css';

/**
 * The maps service: Leaflet and its style sheet, loaded once, at the first map, as a chunk of their
 * own (never with the start-up bundle).
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private loading?: Promise<Maps>;

  /** Resolves once maps can be drawn; every later call gets the same library. */
  load(): Promise<Maps> {
    if (!this.loading) {
      const loading = Promise.all([import('leaflet/dist/leaflet-src.esm.js'), this.loadStyleSheet()]).then(
        ([leaflet]): Maps => new LeafletMaps(leaflet, this.zone),
      );
      // A failed load is tried again by the next map.
      loading.catch(() => (this.loading = undefined));
      this.loading = loading;
    }
    return this.loading;
  }

  private loadStyleSheet(): Promise<void> {
    return new Promise((resolve, reject) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = STYLE_SHEET;
      link.onload = () => resolve();
      link.onerror = () => {
        link.remove();
        reject(new Error(`The maps style sheet ${STYLE_SHEET} did not load`));
      };
      this.document.head.appendChild(link);
    });
  }
}
