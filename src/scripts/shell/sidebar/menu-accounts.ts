/** One stored account as the side menu lists it. */
export interface MenuAccount {
  /** Tells the entries apart: pharmacy and customer identifiers. */
  key: string;
  pharmacyName: string;
  email: string;
  /** The account's environment ("dev", "test", "prod"). */
  environment: string;
}

/**
 * What the side menu needs of the stored accounts: the list, the current one, switching and
 * sign-out. The session provides it; the shell never reaches the accounts themselves.
 */
export abstract class MenuAccounts {
  /** The stored accounts, in the store's order. */
  abstract menuAccounts(): readonly MenuAccount[];

  abstract IsCurrentAccountIndex(index: number): boolean;

  /** Makes the account at the index current and shows the route in it. */
  abstract switchAccount(index: number, route: string): Promise<boolean>;

  /** Signs the account at the index out and removes it from the phone. */
  abstract logout(index: number): void;
}
