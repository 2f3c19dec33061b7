import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { MessageItem, readMessageItem } from './message-item';

/** One page of a conversation's messages, from the platform's list answer. */
export interface MessagePage {
  items: MessageItem[];
  /** The answer has no next page: its `nextPage` is null (or missing). */
  lastPage: boolean;
}

export function readMessagePage(data: unknown): MessagePage {
  const record = isRecord(data) ? data : {};
  return {
    items: TypeChecks.AsArray(record['items']).map(readMessageItem),
    lastPage: TypeChecks.AsNumber(record['nextPage']) <= 0,
  };
}
