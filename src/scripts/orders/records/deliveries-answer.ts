import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { amountField, flagField, recordField, textField } from './record-fields';

/** A delivery mode that the platform offers for an order. */
export interface DeliveryMode {
  mode: number;
  name: string;
  /** The estimated delivery date as the platform gives it; empty when none. */
  date: string;
  timeSlot: string;
  /** The group's name; "0" for a mode without a group. */
  group: string;
  iconFile: string;
  iconWidth: number;
  iconHeight: number;
  /** The price may grow. */
  dynamic: boolean;
  /** In km; null when the mode has no limit. */
  maxDistance: number | null;
  offered: boolean;
  price: number;
}

/** One of the customer's addresses, with its distance from the pharmacy. */
export interface DeliveryAddress {
  address: string;
  address2: string;
  zipCode: string;
  city: string;
  /** In metres. */
  distance: number;
}

/** The pharmacy as the delivery choice shows it. */
export interface DeliveryPharmacy {
  name: string;
  address: string;
  zipCode: string;
  city: string;
  phone: string;
  parapharmacy: boolean;
  /** In km. */
  expressDeliveryDistance: number;
}

/** A partner company that takes deliveries for its employees. */
export interface PartnerCompany {
  id: number;
  company: string;
  zipCode: string;
  city: string;
  postalDeliveryPrice: number;
  cartInfo: string;
}

/** What the platform offers for an order's delivery. */
export interface DeliveriesAnswer {
  /** In rising mode number. */
  deliveries: DeliveryMode[];
  /** In key order: whole-number keys rising, then the others. */
  addresses: DeliveryAddress[];
  pharmacy: DeliveryPharmacy;
  deliveryAddresses: PartnerCompany[];
}

export function readDeliveriesAnswer(data: unknown): DeliveriesAnswer | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const deliveries = recordField(data, 'deliveries');
  const addresses = recordField(data, 'addresses');
  return {
    // A record's own keys come whole numbers first, in rising order: the order both lists need.
    deliveries: Object.entries(deliveries)
      .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
      .map(([mode, entry]) => readMode(TypeChecks.AsNumber(mode), entry)),
    addresses: Object.values(addresses).filter(isRecord).map(readAddress),
    pharmacy: readPharmacy(recordField(data, 'pharmacy')),
    deliveryAddresses: TypeChecks.AsArray(data['deliveryAddresses']).filter(isRecord).map(readCompany),
  };
}

function readMode(mode: number, entry: Record<string, unknown>): DeliveryMode {
  const group = TypeChecks.AsArray(entry['group']);
  const [iconFile, iconWidth, iconHeight] = TypeChecks.AsArray(entry['icon']);
  return {
    mode,
    name: textField(entry, 'name'),
    date: textField(entry, 'date'),
    timeSlot: textField(entry, 'timeSlot'),
    group: group.length > 0 ? TypeChecks.AsString(group[0], '0') : '0',
    iconFile: TypeChecks.AsString(iconFile),
    iconWidth: TypeChecks.AsNumber(iconWidth),
    iconHeight: TypeChecks.AsNumber(iconHeight),
    dynamic: flagField(entry, 'dynamic'),
    maxDistance: amountField(entry, 'maxDistance'),
    offered: flagField(entry, 'offered'),
    price: TypeChecks.AsNumber(entry['price']),
  };
}

function readAddress(entry: Record<string, unknown>): DeliveryAddress {
  return {
    address: textField(entry, 'address'),
    address2: textField(entry, 'address2'),
    zipCode: textOrNumber(entry['zipCode']),
    city: textField(entry, 'city'),
    distance: TypeChecks.AsNumber(entry['distance']),
  };
}

function readPharmacy(entry: Record<string, unknown>): DeliveryPharmacy {
  return {
    name: textField(entry, 'name'),
    address: textField(entry, 'address'),
    zipCode: textOrNumber(entry['zipCode']),
    city: textField(entry, 'city'),
    phone: textField(entry, 'phone'),
    parapharmacy: flagField(entry, 'parapharmacy'),
    expressDeliveryDistance: TypeChecks.AsNumber(entry['expressDeliveryDistance']),
  };
}

function readCompany(entry: Record<string, unknown>): PartnerCompany {
  return {
    id: TypeChecks.AsNumber(entry['id']),
    company: textField(entry, 'company'),
    zipCode: textOrNumber(entry['zipCode']),
    city: textField(entry, 'city'),
    postalDeliveryPrice: TypeChecks.AsNumber(entry['postalDeliveryPrice']),
    cartInfo: textField(entry, 'cartInfo'),
  };
}

function textOrNumber(value: unknown): string {
  return typeof value === 'number' ? String(value) : TypeChecks.AsString(value);
}
