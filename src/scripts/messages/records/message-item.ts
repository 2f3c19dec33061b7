import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** What a message item of the platform says, as the conversation reads it. */
export interface MessageItem {
  /** 0 for the item of a failed send, which has no identifier. */
  id: number;
  /** The creation time as the platform writes it; empty when the item has none. */
  created: string;
  /** The text as written, line feeds included; empty when there is none. */
  text: string;
  /** The attached file's name; null without an attachment. */
  attachment: string | null;
  /** False only when the item says so. */
  delivered: boolean;
  /** The item's customer is not null: a failed send's item, which has none, counts as the customer's. */
  fromCustomer: boolean;
  /** The item's pharmacy is not null. */
  fromPharmacy: boolean;
}

/** Reads a message item of the platform; a failed send's record ({delivered: false}) reads as the customer's undelivered message without identifier. */
export function readMessageItem(data: unknown): MessageItem {
  const record = isRecord(data) ? data : {};
  const attachment = record['attachment'];
  const id = TypeChecks.AsUnsignedNumber(record['id']);
  return {
    id: Number.isSafeInteger(id) ? id : 0,
    created: TypeChecks.AsString(record['created']),
    text: TypeChecks.AsString(record['text']),
    attachment: isRecord(attachment) ? TypeChecks.AsString(attachment['originalName']) : null,
    delivered: record['delivered'] !== false,
    fromCustomer: record['customer'] !== null,
    fromPharmacy: record['pharmacy'] !== null,
  };
}
