import { Injectable } from '@angular/core';

/** The address of a screen that the platform could not place on the map. */
export interface PinpointAddress {
  address: string;
  address2: string;
  zipCode: string;
  city: string;
  firstname?: string;
  lastname?: string;
  id?: number;
}

/** The address placed by the customer on the map, with its position. */
export interface PinpointLocation {
  address: string;
  address2: string;
  zipCode: string;
  city: string;
  lat: number;
  long: number;
  firstname?: string;
  lastname?: string;
}

/** What a screen leaves for the map pinpoint: its address and the callback that takes the placed one. */
export interface PinpointRequest {
  address: PinpointAddress;
  callback: (address: PinpointAddress, data: PinpointLocation) => void;
}

/** Holds the one pinpoint request between the screen that sets it and the map that serves it. */
@Injectable({ providedIn: 'root' })
export class PinpointHandover {
  private request: Partial<PinpointRequest> = {};

  setPinpoint(address: PinpointAddress, callback: PinpointRequest['callback']): void {
    this.request = { address, callback };
  }

  /** The request last set (the record itself, not a copy); an empty record before any. */
  getPinpoint(): Partial<PinpointRequest> {
    return this.request;
  }
}
