import { inject } from '@angular/core';
import { CanActivateFn, Router, Routes } from '@angular/router';
import { Configuration } from '../settings/configuration';
import { isGuarded } from './route-rules';
import { SessionState } from './session-state';

/**
 * Without a signed-in account, answers the landing page with the query of the address asked for,
 * so that the guarded screen is never built. The address decides: the not-found page of an address
 * under "/login" needs no account.
 */
export const sessionGuard: CanActivateFn = (route, state) => {
  if (!isGuarded(state.url) || inject(SessionState).isLogged()) {
    return true;
  }
  return inject(Router).createUrlTree([Configuration.landingPage], { queryParams: route.queryParams });
};

/** The routes, each one that needs a signed-in account behind the session guard. */
export function guardRoutes(routes: Routes): Routes {
  return routes.map((route) =>
    isGuarded('/' + (route.path ?? '')) ? { ...route, canActivate: [sessionGuard] } : route,
  );
}
