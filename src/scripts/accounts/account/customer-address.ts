import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** An address of the customer (customer route + "/addresses"): the main one first, the secondary one second. */
export interface CustomerAddress {
  /** 0 when the record names none. */
  id: number;
  /** Number and street, or place. */
  address: string;
  /** The complement; may be empty. */
  address2: string;
  zipCode: string;
  city: string;
  /** Set on a secondary address only. */
  firstname: string;
  lastname: string;
}

/** The platform's answer to saving an address. */
export interface SavedAddressAnswer {
  /** The address as saved; null when the answer holds none. */
  address: CustomerAddress | null;
  /** False when the platform could not place the address; absent when it does not say. */
  geolocalized: boolean | undefined;
  /** True when placing it failed on the platform's side. */
  technicalError: boolean;
}

/** Reads one address; anything but a record gives null. */
export function readCustomerAddress(data: unknown): CustomerAddress | null {
  if (!isRecord(data)) {
    return null;
  }
  return {
    id: TypeChecks.AsUnsignedNumber(data['id']),
    address: TypeChecks.AsString(data['address']),
    address2: TypeChecks.AsString(data['address2']),
    zipCode: textOf(data['zipCode']),
    city: TypeChecks.AsString(data['city']),
    firstname: TypeChecks.AsString(data['firstname']),
    lastname: TypeChecks.AsString(data['lastname']),
  };
}

export function readSavedAddressAnswer(data: unknown): SavedAddressAnswer {
  const answer = isRecord(data) ? data : {};
  const geolocalized = answer['geolocalized'];
  return {
    address: readCustomerAddress(answer['address']),
    geolocalized: typeof geolocalized === 'boolean' ? geolocalized : undefined,
    technicalError: answer['technicalError'] === true,
  };
}

/** An address with both a first and a last name is the secondary one. */
export function isSecondaryAddress(address: Pick<CustomerAddress, 'firstname' | 'lastname'>): boolean {
  return address.firstname !== '' && address.lastname !== '';
}

/** A postcode given as a number or a text, as a text. */
function textOf(value: unknown): string {
  return typeof value === 'number' ? String(value) : TypeChecks.AsString(value);
}
