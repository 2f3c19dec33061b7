import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { ACCOUNT_SWITCH_HOOKS } from '../accounts/session/session-hooks';
import { ProductService } from './product-service';

/** What the orders register with the session: the products of the last search are forgotten at every account switch. */
export function provideOrders(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ACCOUNT_SWITCH_HOOKS,
      multi: true,
      useFactory: () => {
        const products = inject(ProductService);
        return () => products.reset();
      },
    },
  ]);
}
