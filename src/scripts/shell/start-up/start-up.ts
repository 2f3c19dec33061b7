import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';
import { LocalStorage } from '../storage/local-storage';
import { DEVICE_INFORMATION, DeviceRecord } from '../platform/device-information';
import { NATIVE_LAYER } from '../platform/native-layer';
import { PUSH_MESSAGING, PushOptions } from '../platform/push-messaging';
import { STORE_RATING, StoreRatingPreferences } from '../platform/store-rating';
import { DEVICE_KEY } from '../storage/stored-device';
import { PushNotificationHandler } from '../push/push-notification-handler';
import { DeviceBox } from '../sidebar/device-box';

/** Milliseconds between a push message's arrival and its handling. */
export const PUSH_HANDLING_DELAY = 1000;

const RATING_TEXTS: Record<string, string> = {
  title: 'Voulez-vous noter cette application ?',
  message: "Cela ne prendra pas plus d'une minute.",
  cancelButtonLabel: 'Non, merci !',
  laterButtonLabel: 'Me le rappeler plus tard',
  rateButtonLabel: 'Noter maintenant',
  yesButtonLabel: 'Oui !',
  noButtonLabel: 'Pas vraiment',
  appRatePromptTitle: 'Aimez-vous utiliser cette application ?',
  feedbackPromptTitle: 'Voulez-vous la noter ?',
};

/** The start-up object: the work done once per launch when the native layer is ready. */
@Injectable({ providedIn: 'root' })
export class App {
  private readonly zone = inject(NgZone);
  private readonly nativeLayer = inject(NATIVE_LAYER);
  private readonly deviceBox = inject(DeviceBox);
  // The plug-ins are there once the native layer is ready, not when the app starts: look them up then.
  private readonly injector = inject(Injector);

  private get deviceInformation() {
    return this.injector.get(DEVICE_INFORMATION);
  }

  private get push() {
    return this.injector.get(PUSH_MESSAGING);
  }

  private get rating() {
    return this.injector.get(STORE_RATING);
  }

  initialize(): void {
    this.bindEvents();
  }

  bindEvents(): void {
    this.nativeLayer.onDeviceReady(() => this.zone.run(() => this.onDeviceReady()));
  }

  onDeviceReady(): void {
    this.receivedEvent('deviceready');
    const device = this.deviceInformation.read();
    if (Configuration.environment !== Environment.Prod) {
      this.fillDeviceBox(device);
    }
    LocalStorage.SetJson(DEVICE_KEY, device);
    this.rating.setPreferences(this.ratingPreferences());
    this.rating.promptForRating(false);
  }

  /** Sets up push messaging; the event's name is not used. */
  receivedEvent(_event: string): void {
    const channel = this.push.init(this.pushOptions());
    channel.on('registration', (data) =>
      this.zone.run(() => {
        if (data.registrationId !== LocalStorage.PushRegistrationId) {
          LocalStorage.PushRegistrationId = data.registrationId;
        }
      }),
    );
    // Each message is handled on its own, a second after it came, inside Angular's zone.
    channel.on('notification', (message) =>
      setTimeout(() => this.zone.run(() => new PushNotificationHandler(message)), PUSH_HANDLING_DELAY),
    );
    channel.on('error', (error) => console.error('Push: ON error: ' + error.message));
  }

  private pushOptions(): PushOptions {
    const platform = this.deviceInformation.read().platform;
    if (platform === 'Android') {
      return { android: { senderID: Configuration.pushNotificationSenderId, forceShow: 'true' } };
    }
    if (platform === 'iOS') {
      return { ios: { badge: true, sound: true, vibration: true, clearBadge: true } };
    }
    return {};
  }

  /** Six lines, each a label and a value, drawn as text: never HTML from the device. */
  private fillDeviceBox(device: DeviceRecord): void {
    this.deviceBox.show([
      'Device Name: ' + (device.name ?? ''),
      'Device ' + this.deviceInformation.layerName + ': ' + device.cordova,
      'Device Platform: ' + device.platform,
      'Device UUID: ' + device.uuid,
      'Device Model: ' + device.model,
      'Device Version: ' + device.version,
    ]);
  }

  private ratingPreferences(): StoreRatingPreferences {
    return {
      usesUntilPrompt: 2,
      promptAgainForEachNewVersion: false,
      reviewType: { ios: 'InAppReview', android: 'InAppReview' },
      simpleMode: true,
      storeAppURL: { ios: Configuration.storeAppId.ios, android: Configuration.storeAppId.android },
      customLocale: RATING_TEXTS,
    };
  }
}
