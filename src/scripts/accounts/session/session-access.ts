/**
 * What the customer-data helpers need from the session facade: fields of the current account by
 * flat key, the platform routes of the current account, the token refresh and the sign-out.
 */
export interface SessionAccess {
  /** A field of the current account by flat key; absent while no account is current. */
  get(key: string): unknown;
  /** "/pharmacies/" + pharmacy identifier + "/customers/" + customer identifier + route. */
  customerRoute(route?: string): string;
  /** "/pharmacies/" + pharmacy identifier (the current one when not given) + route. */
  pharmacyRoute(route?: string, pharmacyId?: number): string;
  refreshToken(callback: (refreshed: boolean, token?: string) => void): void;
  /** Signs the current account out and changes route. */
  logout(): void;
}
