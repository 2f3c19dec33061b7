import { NavigationDirection } from '../navigation/route-rules';
import { RouteChangeQueryExecutionResult } from '../settings/enumerations';
import { RouteChangeAccounts } from './route-change-accounts';
import { RouteChangeQuery } from './route-change-query';

/** How the query's route is shown when it targets no account. */
export type RouteNavigation = (route: string, direction: NavigationDirection, force: boolean) => void;

/**
 * Shows the query's route, in the account it targets when it names one. An account that is not
 * stored, or is stored without a session, counts as missing: the route is not opened in the
 * current account instead.
 */
export function executeRouteChangeQuery(
  query: RouteChangeQuery,
  accounts: RouteChangeAccounts,
  navigate: RouteNavigation,
): RouteChangeQueryExecutionResult {
  if (!query.IsValid) {
    return RouteChangeQueryExecutionResult.Invalid;
  }
  if (!query.IsAccountTargeted) {
    navigate(query.Route, query.Direction, query.Force);
    return RouteChangeQueryExecutionResult.Successful;
  }
  const index = accounts.findAccountIndexByPharmacyOrCustomerId(query.pharmacyId, query.customerId);
  if (index < 0 || !accounts.isSignedInAt(index)) {
    return RouteChangeQueryExecutionResult.MissingAccount;
  }
  void accounts.switchAccount(index, query.Route);
  return RouteChangeQueryExecutionResult.Successful;
}
