import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Configuration } from '../settings/configuration';

/**
 * The maps service's embeddable map frame on a position. The address is built from the two numbers
 * alone, so no text of a platform record reaches it; anything but two finite numbers gives none.
 */
export function mapFrameAddress(latitude: number, longitude: number): string | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return undefined;
  }
  return `${Configuration.mapsEmbedHost}/maps?q=${latitude},${longitude}&output=embed`;
}

/** Map frames for screens: the frame address trusted as a resource address, for an iframe's `src`. */
@Injectable({ providedIn: 'root' })
export class MapFrames {
  private readonly sanitizer = inject(DomSanitizer);

  /** Null when the position is not two finite numbers: the screen then shows no frame. */
  frameUrl(latitude: number, longitude: number): SafeResourceUrl | null {
    const address = mapFrameAddress(latitude, longitude);
    return address === undefined ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
