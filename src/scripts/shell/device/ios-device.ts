import { Injectable } from '@angular/core';
import { storedDevice } from '../storage/stored-device';

/** Whether the app runs on iOS, read from the stored device record. */
@Injectable({ providedIn: 'root' })
export class IosDevice {
  private iosFlag?: boolean;

  /**
   * True when the stored device record has the platform "iOS". The answer is kept once that record
   * exists; before the first device-ready there is none, and the answer false is not kept.
   */
  isIos(): boolean {
    if (this.iosFlag !== undefined) {
      return this.iosFlag;
    }
    const device = storedDevice();
    if (device === undefined) {
      return false;
    }
    this.iosFlag = device.platform === 'iOS';
    return this.iosFlag;
  }
}
