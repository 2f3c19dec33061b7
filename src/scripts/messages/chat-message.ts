/** Who wrote a message. */
export type MessageSender = 'customer' | 'pharmacy';

/** A text sent from this phone that the platform has not confirmed: on its way, or failed. */
export interface OutgoingText {
  /** The text as sent, to send it again. */
  text: string;
  /** Its send is under way; false once it failed. */
  sending: boolean;
  /**
   * The highest identifier of the platform's messages held when it was first sent: a message of
   * the customer with this text above it, read later, is this one, which arrived after all.
   */
  after: number;
}

/** A message of the conversation as the screen shows it. */
export interface ChatMessage {
  /**
   * The platform's identifier; below 0 for a message sent from this phone that the platform has
   * not confirmed (a send under way or failed), the latest the lowest.
   */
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
  /** A text sent from this phone, absent for the platform's messages and a failed attachment. */
  outgoing?: OutgoingText;
}

/** The messages of a conversation by identifier. */
export type ChatMessages = Record<string, ChatMessage>;
