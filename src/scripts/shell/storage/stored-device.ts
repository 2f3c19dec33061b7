import { isRecord } from '../values/is-record';
import { LocalStorage } from './local-storage';
import { TypeChecks } from '../values/type-checks';

/** The storage key of the device record that start-up writes at every device-ready signal. */
export const DEVICE_KEY = 'device';

/** The fields of the stored device record that the app reads; a field that is no text is absent. */
export interface StoredDevice {
  uuid?: string;
  model?: string;
  platform?: string;
  /** The OS version text. */
  version?: string;
}

/** The stored device record; absent when none is stored or what is stored is no record or an empty one. */
export function storedDevice(): StoredDevice | undefined {
  const record = LocalStorage.GetJson(DEVICE_KEY);
  if (!isRecord(record) || Object.keys(record).length === 0) {
    return undefined;
  }
  return {
    uuid: text(record['uuid']),
    model: text(record['model']),
    platform: text(record['platform']),
    version: text(record['version']),
  };
}

/** The text as it is, the empty one included. */
function text(value: unknown): string | undefined {
  return TypeChecks.AsNullableString(value, null, false) ?? undefined;
}
