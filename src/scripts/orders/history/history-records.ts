import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { amountField, recordField, textField } from '../records/record-fields';

/** An order of the history, as the list and the detail read it. */
export interface HistoryOrder {
  id: number;
  /** 1 cart order, 2 prescription, 3 prescription renewal. */
  type: number;
  status: number;
  paymentStatus: number;
  /** The order's date and time as the platform gives it. */
  created: string;
  /** When the customer asked to collect it; empty when not asked. */
  toBePreparedFor: string;
  totalWithDelivery: number;
  /** The identifiers of the prescription files sent with the order. */
  prescriptions: number[];
}

/** A renewal order made from a prescription order. */
export interface OrderRenewal {
  id: number;
  status: number;
  toBePreparedFor: string;
}

/** An item of a batch line, with its picture's file name. */
export interface HistoryBatchItem {
  id: number;
  name: string;
  image: string;
}

/** One line of an order's cart. */
export interface HistoryCartLine {
  id: number;
  name: string;
  quantity: number;
  subTotal: number | null;
  /** The picture's file name on the pharmacy's site; empty without one. */
  image: string;
  /** The batch's items; absent for a single product. */
  batch?: HistoryBatchItem[];
}

export function readHistoryOrder(data: unknown): HistoryOrder | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return {
    id: TypeChecks.AsNumber(data['id']),
    type: TypeChecks.AsNumber(data['type']),
    status: TypeChecks.AsNumber(data['status'], -1),
    paymentStatus: TypeChecks.AsNumber(data['paymentStatus']),
    created: textField(data, 'created'),
    toBePreparedFor: textField(data, 'toBePreparedFor'),
    totalWithDelivery: TypeChecks.AsNumber(data['totalWithDelivery']),
    prescriptions: TypeChecks.AsArray(data['prescriptions'])
      .filter(isRecord)
      .map((prescription) => TypeChecks.AsNumber(prescription['id'])),
  };
}

/** The orders of a page, those that are no record left out. */
export function readHistoryOrders(items: readonly unknown[]): HistoryOrder[] {
  return items.map(readHistoryOrder).filter((order): order is HistoryOrder => order !== undefined);
}

export function readRenewals(data: unknown): OrderRenewal[] {
  return TypeChecks.AsArray(data)
    .filter(isRecord)
    .map((renewal) => ({
      id: TypeChecks.AsNumber(renewal['id']),
      status: TypeChecks.AsNumber(renewal['status'], -1),
      toBePreparedFor: textField(renewal, 'toBePreparedFor'),
    }));
}

/** The lines of an order's cart in the record's order; each picture is found in `images` by identifier. */
export function readHistoryCart(data: unknown): HistoryCartLine[] {
  const record = isRecord(data) ? data : {};
  const images = recordField(record, 'images');
  const imageOf = (id: number) => textField(recordField(images, String(id)), 'image');
  return entriesOf(record['products']).map((line) => {
    const id = TypeChecks.AsNumber(line['id']);
    const batch = entriesOf(line['batch']).map((item) => {
      const itemId = TypeChecks.AsNumber(item['id']);
      return { id: itemId, name: textField(item, 'name'), image: imageOf(itemId) };
    });
    return {
      id,
      name: textField(line, 'name'),
      quantity: TypeChecks.AsNumber(line['quantity']),
      subTotal: amountField(line, 'subTotal'),
      image: imageOf(id),
      batch: line['batch'] === undefined || line['batch'] === null ? undefined : batch,
    };
  });
}

function entriesOf(value: unknown): Record<string, unknown>[] {
  const entries = isRecord(value) ? Object.values(value) : Array.isArray(value) ? value : [];
  return entries.filter(isRecord);
}
