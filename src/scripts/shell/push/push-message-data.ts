import { isRecord } from '../values/is-record';

/** The "json" field of a push message's additional data: what to do and with what. */
export interface PushAdditionalData {
  type: string;
  value: unknown;
}

/** The value of a "page" message: a page name and the identifiers it needs. */
export interface PushPage {
  name: string;
  /** Absent when the message gave none; a value that is no record counts as none of the page's keys. */
  data?: unknown;
}

/** The record itself, or the record that a JSON text holds; nothing for anything else, unreadable text included. */
export function recordOrJsonRecord(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'string') {
    return isRecord(value) ? value : undefined;
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The message's "json" record with its type and value, both given and not empty. */
export function readAdditionalData(message: unknown): PushAdditionalData | undefined {
  const additionalData = isRecord(message) ? message['additionalData'] : undefined;
  const json = recordOrJsonRecord(isRecord(additionalData) ? additionalData['json'] : undefined);
  if (!json || !isGiven(json['type']) || !isGiven(json['value'])) {
    return undefined;
  }
  return { type: String(json['type']), value: json['value'] };
}

/** The page record of a "page" message's value, when it names a page. */
export function readPushPage(value: unknown): PushPage | undefined {
  const record = recordOrJsonRecord(value);
  if (!record || !isGiven(record['name'])) {
    return undefined;
  }
  const page: PushPage = { name: String(record['name']) };
  if (record['data'] !== undefined && record['data'] !== null) {
    page.data = record['data'];
  }
  return page;
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
