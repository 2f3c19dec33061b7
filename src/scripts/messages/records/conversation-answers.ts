import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** The `count` of an unread count's answer; absent without a record. */
export function readUnreadCount(data: unknown): number | undefined {
  return isRecord(data) ? TypeChecks.AsUnsignedNumber(data['count']) : undefined;
}

/** The `opened` of the pharmacy's opening answer; absent without a record. */
export function readOpened(data: unknown): boolean | undefined {
  return isRecord(data) ? TypeChecks.AsBoolean(data['opened']) : undefined;
}

/** The identifiers of the orders of a plain list of order records; records without a whole positive `id` are left out. */
export function readOrderIds(data: unknown): number[] {
  return TypeChecks.AsArray(data)
    .map((order) => (isRecord(order) ? TypeChecks.AsNumber(order['id']) : 0))
    .filter((id) => Number.isSafeInteger(id) && id > 0);
}
