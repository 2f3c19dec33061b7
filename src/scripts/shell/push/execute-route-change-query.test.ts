/*
 * Checks how a route change query ends: refused, shown in the current account, shown after a
 * switch to a stored account, or reported as a missing account. Navigation and account switch are
 * mocks, so the tests can tell which one was used; a refused or missing result must leave both
 * uncalled.
 */
import { RouteChangeDirection, RouteChangeQueryExecutionResult } from '../settings/enumerations';
import { executeRouteChangeQuery } from './execute-route-change-query';
import { RouteChangeAccounts } from './route-change-accounts';
import { RouteChangeQuery } from './route-change-query';

/** Stored accounts, each a pharmacy, a customer and whether it holds a session. */
function accounts(stored: [number, number, boolean][]) {
  const switchAccount = vi.fn((_index: number, _route: string) => Promise.resolve(true));
  const fake: RouteChangeAccounts = {
    // A 0 matches any value: pharmacy 1003 with customer 0 finds index 1. No match gives -1, which
    // the tested function takes as a missing account.
    findAccountIndexByPharmacyOrCustomerId: (pharmacyId, customerId) =>
      stored.findIndex(([p, c]) => (pharmacyId === 0 || p === pharmacyId) && (customerId === 0 || c === customerId)),
    isSignedInAt: (index) => stored[index]?.[2] ?? false,
    switchAccount,
  };
  return { fake, switchAccount };
}

function query(route: string, data?: Record<string, unknown>): RouteChangeQuery {
  const built = new RouteChangeQuery(route, RouteChangeDirection.Forward, true);
  built.SetParameters(data);
  return built;
}

describe('executeRouteChangeQuery', () => {
  const stored: [number, number, boolean][] = [
    [2, 101, true],
    [1003, 201, true],
    [2, 102, false],
  ];

  it('refuses a route with a placeholder left, doing nothing', () => {
    const { fake, switchAccount } = accounts(stored);
    const navigate = vi.fn();
    // No data fills :productId, so the query is not valid and is refused before the accounts are
    // looked at.
    expect(executeRouteChangeQuery(query('/order/catalog/:productId'), fake, navigate)).toBe(
      RouteChangeQueryExecutionResult.Invalid,
    );
    expect([navigate.mock.calls, switchAccount.mock.calls]).toEqual([[], []]);
  });

  it('shows a route that targets no account in the current one, with its direction and force', () => {
    const navigate = vi.fn();
    expect(executeRouteChangeQuery(query('/home'), accounts(stored).fake, navigate)).toBe(
      RouteChangeQueryExecutionResult.Successful,
    );
    expect(navigate).toHaveBeenCalledWith('/home', 'forward', true);
  });

  it('switches to the first account at the pharmacy and shows the route there', () => {
    const { fake, switchAccount } = accounts(stored);
    const navigate = vi.fn();
    expect(executeRouteChangeQuery(query('/pharmacy', { pharmacyId: 1003 }), fake, navigate)).toBe(
      RouteChangeQueryExecutionResult.Successful,
    );
    // Index 1 is the account of pharmacy 1003; the switch takes the route along, so navigate must
    // stay unused.
    expect(switchAccount).toHaveBeenCalledWith(1, '/pharmacy');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The two rows fail at different checks: customer 999 gives index -1, while customer 102 is
  // found at index 2 but holds no session.
  it.each([
    ['not on the phone', { pharmacyId: 2, customerId: 999, orderId: 77 }],
    ['stored without a session', { pharmacyId: 2, customerId: 102, orderId: 77 }],
  ])('gives MissingAccount for an account %s, opening nothing', (_case, data) => {
    const { fake, switchAccount } = accounts(stored);
    const navigate = vi.fn();
    expect(executeRouteChangeQuery(query('/account/order/:orderId', data), fake, navigate)).toBe(
      RouteChangeQueryExecutionResult.MissingAccount,
    );
    expect([navigate.mock.calls, switchAccount.mock.calls]).toEqual([[], []]);
  });
});
