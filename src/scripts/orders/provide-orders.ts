import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ACCOUNT_SWITCH_HOOKS, sessionHookOnFirstUse } from '../accounts/session/session-hooks';

/** What the orders register with the session: the products of the last search are forgotten at every account switch. */
export function provideOrders(): EnvironmentProviders {
  return makeEnvironmentProviders([
    sessionHookOnFirstUse(
      ACCOUNT_SWITCH_HOOKS,
      () => import('./product-service').then((m) => m.ProductService),
      (products) => products.reset(),
    ),
  ]);
}
