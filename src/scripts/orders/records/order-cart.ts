import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { BatchEntry, DiscountFields, readBatch, readDiscountFields } from './cart-record';
import { amountField, flagField, recordField, textField } from './record-fields';

/** A stored order as the checkout screens read it. */
export interface OrderRecord extends DiscountFields {
  id: number;
  /** 0 while the order is still an open cart, 1 once paid and waiting for preparation. */
  status: number;
  totalToPay: number;
  totalPayed: number;
  deliveryPrice: number;
  totalWithDelivery: number;
  loyaltyDiscount: number;
  creditNote: number;
  delivery: number;
  isDrive: boolean;
  relayId: string;
  /** The collection date and time as the platform gives it; empty when none. */
  toBePreparedFor: string;
  pickupPlace: string;
  paymentStatus: number;
  mangoPayIn: boolean;
  addressFirstname: string;
  addressLastname: string;
  addressCompany: string;
  address: string;
  address2: string;
  zipCode: string;
  city: string;
}

/** A product of a stored order. */
export interface OrderProduct {
  id: number;
  name: string;
  image: string;
  brand: string;
  price: number | null;
  priceOriginal: number | null;
  quantity: number;
  drug: boolean;
  drugSalable: boolean;
  refrigerated: boolean;
  batch?: BatchEntry[];
}

/** A medicine ordered in large quantity. */
export interface BigQuantityDrug {
  quantity: number;
  name: string;
}

/** The products of a stored order. */
export interface OrderCart {
  products: OrderProduct[];
  hasDrug: boolean;
  drugsWithBigQuantitites: BigQuantityDrug[];
}

/** A person an order may be prepared for; 0 is the account holder. */
export interface OrderPerson {
  id: number;
  name: string;
}

/** The customer of a stored order. */
export interface OrderCustomer {
  creditNote: number;
  slaves: OrderPerson[];
  firstname: string;
  lastname: string;
}

/** The three parts of the platform's answer for an order and its cart. */
export interface OrderCartAnswer {
  order: OrderRecord;
  cart: OrderCart;
  /** The managed persons of the answer, without the account holder. */
  managedPersons: OrderPerson[];
  creditNote: number;
}

export function readOrderCartAnswer(data: unknown): OrderCartAnswer | undefined {
  if (!isRecord(data) || !isRecord(data['order'])) {
    return undefined;
  }
  const order = { ...data['order'], totalPayed: data['totalPayed'], totalToPay: data['totalToPay'] };
  return {
    order: readOrderRecord(order),
    cart: {
      products: readProducts(data['products'], recordField(data, 'images')),
      hasDrug: flagField(data, 'hasDrug'),
      drugsWithBigQuantitites: TypeChecks.AsArray(data['drugsWithBigQuantitites'])
        .filter(isRecord)
        .map((drug) => ({ quantity: TypeChecks.AsNumber(drug['quantity']), name: textField(drug, 'name') })),
    },
    managedPersons: TypeChecks.AsArray(data['slaves']).filter(isRecord).map(readManagedPerson),
    creditNote: TypeChecks.AsNumber(data['creditNote']),
  };
}

function readOrderRecord(order: Record<string, unknown>): OrderRecord {
  return {
    ...readDiscountFields(order),
    id: TypeChecks.AsNumber(order['id']),
    status: TypeChecks.AsNumber(order['status'], -1),
    totalToPay: TypeChecks.AsNumber(order['totalToPay']),
    totalPayed: TypeChecks.AsNumber(order['totalPayed']),
    deliveryPrice: TypeChecks.AsNumber(order['deliveryPrice']),
    totalWithDelivery: TypeChecks.AsNumber(order['totalWithDelivery']),
    loyaltyDiscount: TypeChecks.AsNumber(order['loyaltyDiscount']),
    creditNote: TypeChecks.AsNumber(order['creditNote']),
    delivery: TypeChecks.AsNumber(order['delivery']),
    isDrive: flagField(order, 'isDrive'),
    relayId: textOrNumber(order['relayId']),
    toBePreparedFor: textField(order, 'toBePreparedFor'),
    pickupPlace: textField(order, 'pickupPlace'),
    paymentStatus: TypeChecks.AsNumber(order['paymentStatus']),
    mangoPayIn: Boolean(order['mangoPayIn']),
    addressFirstname: textField(order, 'addressFirstname'),
    addressLastname: textField(order, 'addressLastname'),
    addressCompany: textField(order, 'addressCompany'),
    address: textField(order, 'address'),
    address2: textField(order, 'address2'),
    zipCode: textOrNumber(order['zipCode']),
    city: textField(order, 'city'),
  };
}

function readProducts(value: unknown, images: Readonly<Record<string, unknown>>): OrderProduct[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries.filter(isRecord).map((product) => {
    const id = TypeChecks.AsNumber(product['id']);
    const picture = recordField(images, String(id));
    return {
      id,
      name: textField(product, 'name'),
      image: textField(product, 'image') || textField(picture, 'image'),
      brand: textField(product, 'brand'),
      price: amountField(product, 'price'),
      priceOriginal: amountField(product, 'priceOriginal'),
      quantity: TypeChecks.AsNumber(product['quantity']),
      drug: product['drug'] === true,
      drugSalable: product['drugSalable'] !== false,
      refrigerated: product['refrigerated'] === true,
      batch: readBatch(product['batch']),
    };
  });
}

/** A managed person as the lists show them: first name, last name and e-mail in brackets. */
export function readManagedPerson(person: Record<string, unknown>): OrderPerson {
  const name = `${textField(person, 'firstname')} ${textField(person, 'lastname')} (${textField(person, 'email')})`;
  return { id: TypeChecks.AsNumber(person['id']), name };
}

function textOrNumber(value: unknown): string {
  return typeof value === 'number' ? String(value) : TypeChecks.AsString(value);
}
