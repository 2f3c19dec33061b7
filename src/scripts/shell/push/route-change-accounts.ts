/**
 * What routed navigation needs of the stored accounts: finding one by pharmacy or customer and
 * switching to it. The session provides it; the shell never reaches the accounts themselves.
 */
export abstract class RouteChangeAccounts {
  /** The index of the first stored account that matches; 0 matches any identifier; -1 without one. */
  abstract findAccountIndexByPharmacyOrCustomerId(pharmacyId: number, customerId: number): number;

  /** True when the stored account at the index holds a session. */
  abstract isSignedInAt(index: number): boolean;

  /** Makes the account at the index current and shows the route in it. */
  abstract switchAccount(index: number, route: string): Promise<boolean>;
}
