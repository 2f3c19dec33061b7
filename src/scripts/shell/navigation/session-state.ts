/**
 * What the shell needs to know of the session: whether someone is signed in and the current
 * pharmacy's name and host. The session provides it (`provideAccounts`); the shell never reaches
 * the accounts themselves.
 */
export abstract class SessionState {
  /** True when a current account exists and is signed in. */
  abstract isLogged(): boolean;

  /** The current account's pharmacy name; absent while no account is current. */
  abstract pharmacyName(): string | undefined;

  /** The current account's pharmacy host ("fqdn"); the empty text when it has none or no account is current. */
  abstract pharmacyHost(): string;
}
