import { ChatMessage, ChatMessages } from '../chat-message';
import { MessageItem } from '../records/message-item';

/** Puts each item of the platform into the record under its identifier, replacing a message already there. */
export function putItems(
  messages: ChatMessages,
  items: readonly MessageItem[],
  toMessage: (item: MessageItem) => ChatMessage,
): void {
  items.filter((item) => item.id > 0).forEach((item) => (messages[String(item.id)] = toMessage(item)));
}

/** The platform's messages in the order of their identifiers, the oldest first, then those sent from this phone, as sent. */
export function orderedMessages(messages: ChatMessages): ChatMessage[] {
  return Object.values(messages).sort(byPlace);
}

function byPlace(a: ChatMessage, b: ChatMessage): number {
  const aLocal = a.id < 0;
  if (aLocal !== b.id < 0) {
    return aLocal ? 1 : -1;
  }
  return aLocal ? b.id - a.id : a.id - b.id;
}

/** The highest identifier among the items; 0 without one. */
export function highestIdentifier(items: readonly { id: number }[]): number {
  return items.reduce((highest, item) => Math.max(highest, item.id), 0);
}

/** The identifier of the next message sent from this phone: below every one in the record. */
export function nextLocalIdentifier(messages: ChatMessages): number {
  return Object.values(messages).reduce((lowest, message) => Math.min(lowest, message.id), 0) - 1;
}

/**
 * Drops each text sent from this phone that the items show arrived after all: a message of the
 * customer with its text, above the identifiers held when it was sent, that the record does not
 * hold yet. Each item stands for one text only. Call it before the items go into the record.
 */
export function dropArrivedTexts(messages: ChatMessages, items: readonly MessageItem[]): void {
  const arrived = items.filter((item) => item.fromCustomer && item.id > 0 && !(String(item.id) in messages));
  if (arrived.length === 0) {
    return;
  }
  for (const [key, message] of Object.entries(messages)) {
    const outgoing = message.outgoing;
    const index = outgoing ? arrived.findIndex((item) => item.id > outgoing.after && item.text === outgoing.text) : -1;
    if (index >= 0) {
      arrived.splice(index, 1);
      delete messages[key];
    }
  }
}
