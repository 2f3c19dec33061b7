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

/** Where the pinpoint reads the request that a screen left with the session; the session provides it. */
export abstract class PinpointRequests {
  /** The request last set (an empty record before any). */
  abstract getPinpoint(): Partial<PinpointRequest>;
}
