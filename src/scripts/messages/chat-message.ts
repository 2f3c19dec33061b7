/** Who wrote a message. */
export type MessageSender = 'customer' | 'pharmacy';

/** A message of the conversation as the screen shows it. */
export interface ChatMessage {
  /** The platform's identifier; 0 for a failed send. */
  id: number;
  /** The full French date and time it was written; empty when unknown (a failed send). */
  sent: string;
  /**
   * HTML (line feeds as "<br>"), shown through Angular's sanitiser only: the customer's own text
   * escaped, the pharmacy's as it came. Absent without a text.
   */
  text?: string;
  /** The attached file's name, shown as text; absent without an attachment, or when the message has a text. */
  attachment?: string;
  delivered: boolean;
  /**
   * The path on the pharmacy's site that downloads the attachment; the signed-in address is built
   * from it when it is tapped. Null without an attachment or without the pharmacy's own host.
   */
  link: string | null;
  /** Absent for a message of neither. */
  sender?: MessageSender;
}

/** The messages of a conversation by identifier; a failed send holds the place `FAILED_SEND`. */
export type ChatMessages = Record<string, ChatMessage>;

/** The one place the record keeps for a failed send: a later failure replaces an earlier one. */
export const FAILED_SEND = 'failed';
