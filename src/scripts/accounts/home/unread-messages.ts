/**
 * The number of unread messages of the pharmacy's conversation, for the home screen's badge. The
 * messages provide it (`provideMessages`); the session never imports them.
 */
export abstract class UnreadMessages {
  /** Calls back once with the number of unread messages, or not at all when it cannot be read. */
  abstract CountUnread(callback: (count: number) => void): void;
}
