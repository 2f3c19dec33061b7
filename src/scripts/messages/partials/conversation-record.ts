import { ChatMessage, ChatMessages, FAILED_SEND } from '../chat-message';
import { MessageItem } from '../records/message-item';

/**
 * Puts each item into the record under its identifier, replacing a message already there; an
 * item without identifier (a failed send) takes the failed send's place.
 */
export function putItems(
  messages: ChatMessages,
  items: readonly MessageItem[],
  toMessage: (item: MessageItem) => ChatMessage,
): void {
  items.forEach((item) => (messages[item.id > 0 ? String(item.id) : FAILED_SEND] = toMessage(item)));
}

/** The messages in the order of their identifiers, the oldest first, then the failed send. */
export function orderedMessages(messages: ChatMessages): ChatMessage[] {
  const failed = messages[FAILED_SEND];
  const identified = Object.entries(messages)
    .filter(([key]) => key !== FAILED_SEND)
    .map(([, message]) => message)
    .sort((a, b) => a.id - b.id);
  return failed ? [...identified, failed] : identified;
}

/** The highest identifier among the items; 0 without one. */
export function highestIdentifier(items: readonly MessageItem[]): number {
  return items.reduce((highest, item) => Math.max(highest, item.id), 0);
}
