import { EnvironmentProviders, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { ACCOUNT_CHANGE_HOOKS, AccountChangeHook } from '../accounts/session/account-change-hooks';
import { MeetingService } from './service/meeting-service';

/** The appointments forget what one account handed from screen to screen when another one becomes current. */
export function provideAppointments(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ACCOUNT_CHANGE_HOOKS,
      multi: true,
      useFactory: (): AccountChangeHook => {
        // The service is built on first use only: the session asks for its hooks when it is built itself.
        const injector = inject(Injector);
        return () => injector.get(MeetingService).forgetAccountState();
      },
    },
  ]);
}
