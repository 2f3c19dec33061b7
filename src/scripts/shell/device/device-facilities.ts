import { Injectable, Injector, inject } from '@angular/core';
import { Configuration } from '../settings/configuration';
import { simpleAlert } from '../dialogs/simple-alert';
import { CAMERA, CameraOptions } from '../platform/camera';
import { NATIVE_BRIDGE } from '../platform/native-bridge';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { storedDevice } from '../storage/stored-device';
import { serviceOnFirstUse } from '../start-up/on-first-use';
import type { ScanCallback } from './barcode-scan';

/** A test of the phone's major system version; the first member given (and not 0) decides. */
export interface VersionTest {
  lowerThan?: number;
  equalOrGreater?: number;
}

/** The place that the directions lead to. */
export interface PharmacyPlace {
  latitude: number | string;
  longitude: number | string;
  name: string;
}

/**
 * The position service: answers once or twice, with absent values when the position is unknown;
 * with force, once, leaving out the position it holds unless no fresh one comes.
 */
export interface PositionSource {
  Geolocalize(callback: (latitude?: number | null, longitude?: number | null) => void, force?: boolean): void;
}

/** What the directions take from the rest of the app. */
export interface DirectionsSources {
  readonly position: PositionSource;
  /** Whether the app runs on iOS, whose maps application has links of its own. */
  readonly ios: boolean;
  /** The maps web service's directions address, a build setting. */
  readonly directionsUrl: string;
}

const DEFAULT_PICTURE_SIZE = 1500;

/** The phone's facilities in one call each: native bridge, system version, scanner, camera and maps. */
@Injectable({ providedIn: 'root' })
export class DeviceFacilities {
  // The plug-ins load after the app has started: the adapters are looked up at their first use.
  private readonly injector = inject(Injector);
  private readonly barcodeScan = serviceOnFirstUse(() => import('./barcode-scan').then((scan) => scan.BarcodeScan));
  private nativeAccess?: boolean;

  /** Whether the native bridge is there; the first call initialises it with the selected environment. */
  hasNativeAccess(): boolean {
    if (this.nativeAccess === undefined) {
      this.nativeAccess = this.initializeBridge();
      if (!this.nativeAccess) {
        console.log('/!\\ NO NATIVE ACCESS');
      }
    }
    return this.nativeAccess;
  }

  /** Compares the major version of the stored device record; false without a version text. */
  isVersion(test?: VersionTest): boolean {
    if (!test) {
      return false;
    }
    const version = storedDevice()?.version ?? '';
    if (version === '') {
      return false;
    }
    const major = majorVersion(version);
    if (test.lowerThan) {
      return major < test.lowerThan;
    }
    if (test.equalOrGreater) {
      return major >= test.equalOrGreater;
    }
    return false;
  }

  /** Scans a product's barcode or a medicine's DataMatrix; the callback runs only for a usable scan. */
  scanBarcode(callback: ScanCallback): void {
    void this.barcodeScan().then((scan) => scan.scan(callback));
  }

  /** The settings of a camera picture; absent when the camera plug-in is not there. */
  getCameraOptions(targetWidth?: number, targetHeight?: number): CameraOptions | undefined {
    const camera = this.injector.get(CAMERA);
    if (!camera) {
      return undefined;
    }
    return {
      quality: 50,
      allowEdit: false,
      targetWidth: targetWidth ?? DEFAULT_PICTURE_SIZE,
      targetHeight: targetHeight ?? DEFAULT_PICTURE_SIZE,
      encodingType: camera.jpegEncoding,
      popoverOptions: camera.popoverOptions(),
      destinationType: camera.base64Destination,
    };
  }

  /**
   * Opens the directions from the customer's position to the pharmacy, once, in the phone's maps:
   * from a fresh position, or from the one held when the phone gives none.
   */
  openPharmacyPathMap(pharmacy: PharmacyPlace, sources: DirectionsSources): void {
    const fresh = true;
    sources.position.Geolocalize((latitude, longitude) => {
      if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) {
        simpleAlert('error', 'Geolocalisation', 'Nous ne parvenons pas à obtenir votre position.', 'Fermer');
        return;
      }
      const start = `${latitude},${longitude}`;
      this.injector.get(IN_APP_BROWSER).openInSystem(directionsAddress(start, pharmacy, sources));
    }, fresh);
  }

  private initializeBridge(): boolean {
    const bridge = this.injector.get(NATIVE_BRIDGE);
    if (!bridge) {
      return false;
    }
    try {
      bridge.initialize(Configuration.selectedEnvironment);
      return true;
    } catch {
      return false;
    }
  }
}

/** The number before the first "." of the version text; NaN when it is no number. */
function majorVersion(version: string): number {
  const major = version.split('.')[0];
  return /^\d+$/.test(major) ? Number(major) : Number.NaN;
}

/** The iOS maps link, or the maps web service's directions; reserved characters of the name are escaped. */
function directionsAddress(start: string, pharmacy: PharmacyPlace, sources: DirectionsSources): string {
  const destination = `${pharmacy.latitude},${pharmacy.longitude}`;
  if (sources.ios) {
    return encodeURI(`maps://?saddr=${start}&daddr=${destination}&q=`) + encodeURIComponent(pharmacy.name);
  }
  const separator = sources.directionsUrl.includes('?') ? '&' : '?';
  return encodeURI(`${sources.directionsUrl}${separator}saddr=${start}&daddr=${destination}`);
}
