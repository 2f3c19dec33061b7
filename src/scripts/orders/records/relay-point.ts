import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { amountField, textField } from './record-fields';

/** A relay point where an order can be collected. */
export interface RelayPoint {
  id: string;
  name: string;
  address1: string;
  address2: string;
  address3: string;
  zipCode: string;
  city: string;
  /** Seven texts, Monday first. */
  openingHours: string[];
  latitude: number | null;
  longitude: number | null;
  /** The carrier's key, "mondial_relay" or another; empty when none. */
  provider: string;
}

/** The relays of a search answer: a list, or a record of relays. */
export function readRelayPoints(data: unknown): RelayPoint[] {
  const entries = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : [];
  return entries.filter(isRecord).map(readRelayPoint);
}

function readRelayPoint(entry: Record<string, unknown>): RelayPoint {
  return {
    id: textOrNumber(entry['id']),
    name: textField(entry, 'name'),
    address1: textField(entry, 'address1'),
    address2: textField(entry, 'address2'),
    address3: textField(entry, 'address3'),
    zipCode: textOrNumber(entry['zipCode']),
    city: textField(entry, 'city'),
    openingHours: TypeChecks.AsArray(entry['openingHours']).map((hours) => TypeChecks.AsString(hours)),
    latitude: amountField(entry, 'latitude'),
    longitude: amountField(entry, 'longitude'),
    provider: textField(entry, 'provider'),
  };
}

/** The relay's address as the platform takes it: its lines, then zip code and city, joined by single blanks. */
export function relayAddress(relay: RelayPoint): string {
  return [relay.address1, relay.address2, relay.address3, relay.zipCode, relay.city]
    .filter((part) => part !== '')
    .join(' ');
}

function textOrNumber(value: unknown): string {
  return typeof value === 'number' ? String(value) : TypeChecks.AsString(value);
}
