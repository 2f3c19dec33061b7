import { Injectable } from '@angular/core';
import { PinpointAddress, PinpointRequest, PinpointRequests } from '../../shell/position/pinpoint-request';

/** Holds the one pinpoint request between the screen that sets it and the map that serves it. */
@Injectable({ providedIn: 'root' })
export class PinpointHandover implements PinpointRequests {
  private request: Partial<PinpointRequest> = {};

  /** Without a callback, the request serves nothing: a screen empties it so. */
  setPinpoint(address: PinpointAddress, callback?: PinpointRequest['callback']): void {
    this.request = callback ? { address, callback } : { address };
  }

  /** The request last set (the record itself, not a copy); an empty record before any. */
  getPinpoint(): Partial<PinpointRequest> {
    return this.request;
  }
}
