import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** The person a renewed prescription is for. */
export interface RenewalPerson {
  male: boolean;
  firstname: string;
  lastname: string;
}

/** What there is to pay for a renewal. */
export interface RenewalPayment {
  /** 0 when the record gives none. */
  id: number;
  /** Empty when the record gives none. */
  token: string;
  /** Absent when the record gives no amount. */
  amount?: number | string;
  /** 0 when the record gives none. */
  status: number;
}

/** A renewal order as the renewal screen reads it. */
export interface RenewalOrder {
  id: number;
  slave: RenewalPerson;
  /** Null when there is nothing to pay. */
  payment: RenewalPayment | null;
  /** -1 when the record gives none. */
  renewalStatus: number;
}

/** The renewal order; absent for a record without its person, which the screen cannot address. */
export function readRenewalOrder(data: unknown): RenewalOrder | undefined {
  if (!isRecord(data) || !isRecord(data['slave'])) {
    return undefined;
  }
  const slave = data['slave'];
  return {
    id: TypeChecks.AsNumber(data['id']),
    slave: {
      male: TypeChecks.AsBoolean(slave['male']),
      firstname: TypeChecks.AsString(slave['firstname']),
      lastname: TypeChecks.AsString(slave['lastname']),
    },
    payment: readPayment(data['payment']),
    renewalStatus: TypeChecks.AsNumber(data['renewalStatus'], -1),
  };
}

function readPayment(data: unknown): RenewalPayment | null {
  if (!isRecord(data)) {
    return null;
  }
  const amount = data['amount'];
  return {
    id: TypeChecks.AsUnsignedNumber(data['id']),
    token: TypeChecks.AsString(data['token']),
    amount: typeof amount === 'number' || typeof amount === 'string' ? amount : undefined,
    status: TypeChecks.AsNumber(data['status']),
  };
}

/** The renewal status of an answer to a renewal, which holds the order under "order"; -1 without one. */
export function answeredRenewalStatus(data: unknown): number {
  const order = isRecord(data) ? data['order'] : undefined;
  return isRecord(order) ? TypeChecks.AsNumber(order['renewalStatus'], -1) : -1;
}
