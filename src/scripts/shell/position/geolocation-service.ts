import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';
import { OutsidePages } from '../outside-pages/outside-pages';
import { LOCATION_PERMISSIONS } from '../platform/location-permissions';
import { NATIVE_LAYER } from '../platform/native-layer';
import { POSITION } from '../platform/position';

/** Receives a position, each value absent when it is unknown. */
export type PositionCallback = (latitude?: number, longitude?: number) => void;

const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 30000, maximumAge: 60000 };

/** The device position: the last one known is kept for the app's life and answered first. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly zone = inject(NgZone);
  // The plug-ins are there once the native layer is ready: they are looked up at the first use.
  private readonly injector = inject(Injector);
  private readonly outsidePages = inject(OutsidePages);
  private readonly nativeLayer = inject(NATIVE_LAYER);

  private latitude?: number;
  private longitude?: number;

  get Latitude(): number | undefined {
    return this.latitude;
  }

  get Longitude(): number | undefined {
    return this.longitude;
  }

  get HasValidCoordinates(): boolean {
    return this.latitude !== undefined && this.longitude !== undefined;
  }

  /** Answers the stored position at once when there is one, then, where the phone allows it, a fresh one. */
  Geolocalize(callback: PositionCallback, force = false): void {
    const givenStored = this.HasValidCoordinates && !force;
    if (givenStored) {
      callback(this.latitude, this.longitude);
    }
    if (Configuration.environment !== Environment.Prod) {
      this.latitude = Configuration.testPosition.latitude;
      this.longitude = Configuration.testPosition.longitude;
      if (!givenStored) {
        callback(this.latitude, this.longitude);
        return;
      }
    }
    if (this.outsidePages.isIos() || !this.nativeLayer.present) {
      this.UpdateCoordinates(() => callback(this.latitude, this.longitude));
    } else if (!this.injector.get(LOCATION_PERMISSIONS)) {
      this.answerUnlessGiven(givenStored, callback);
    } else {
      this.askPermissions(givenStored, callback);
    }
  }

  /** Asks the phone once for its position; calls back whether it got one. */
  UpdateCoordinates(callback: (updated: boolean) => void): void {
    const positionService = this.injector.get(POSITION);
    if (!positionService) {
      callback(false);
      return;
    }
    positionService.getCurrentPosition(
      (position) =>
        this.zone.run(() => {
          this.latitude = position.coords.latitude;
          this.longitude = position.coords.longitude;
          callback(true);
        }),
      () => this.zone.run(() => callback(false)),
      POSITION_OPTIONS,
    );
  }

  private askPermissions(givenStored: boolean, callback: PositionCallback): void {
    this.injector.get(LOCATION_PERMISSIONS)?.request(
      (granted) =>
        this.zone.run(() => {
          if (givenStored) {
            return;
          }
          if (granted) {
            this.UpdateCoordinates(() => callback(this.latitude, this.longitude));
          } else {
            callback(this.latitude, this.longitude);
          }
        }),
      () => this.zone.run(() => this.answerUnlessGiven(givenStored, callback)),
    );
  }

  private answerUnlessGiven(givenStored: boolean, callback: PositionCallback): void {
    if (!givenStored) {
      callback(this.latitude, this.longitude);
    }
  }
}
