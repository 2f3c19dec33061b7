import { InjectionToken } from '@angular/core';
import { storedDevice } from '../storage/stored-device';

/** The device description as the device-information plug-in gives it. */
export interface DeviceRecord {
  name?: string;
  cordova: string;
  platform: string;
  uuid: string;
  model: string;
  version: string;
}

/** Reads the device description. */
export interface DeviceInformation {
  /** Name of the native platform layer ("Cordova" on a phone). */
  readonly layerName: string;
  read(): DeviceRecord;
}

interface DeviceWindow {
  cordova?: unknown;
  device?: DeviceRecord;
}

export const DEVICE_INFORMATION = new InjectionToken<DeviceInformation>('DeviceInformation', {
  providedIn: 'root',
  // Only the native layer's "device" counts: an element with the id "device" is also window.device.
  factory: () => {
    const { cordova, device } = window as DeviceWindow;
    return cordova && device ? { layerName: 'Cordova', read: () => device } : browserDevice;
  },
});

// A browser keeps the identifier it was given at its first launch, as a phone does.
const browserDevice: DeviceInformation = {
  layerName: 'Browser',
  read: () => ({
    name: 'Browser',
    cordova: 'none',
    platform: 'browser',
    uuid: storedBrowserUuid() ?? crypto.randomUUID(),
    model: navigator.userAgent,
    version: navigator.appVersion.split(' ')[0] ?? '',
  }),
};

function storedBrowserUuid(): string | undefined {
  const stored = storedDevice();
  return stored?.platform === 'browser' ? stored.uuid : undefined;
}
