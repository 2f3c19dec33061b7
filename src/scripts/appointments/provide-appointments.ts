import { EnvironmentProviders, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { MeetingCancellations } from '../accounts/account/meeting-cancellations';
import { ACCOUNT_CHANGE_HOOKS, SessionHook } from '../accounts/session/session-hooks';
import { MeetingService } from './service/meeting-service';

/**
 * What the appointments register with the session: what one account handed over is forgotten
 * when another becomes current; and the cancellations of the account overview.
 */
export function provideAppointments(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: ACCOUNT_CHANGE_HOOKS,
      multi: true,
      useFactory: (): SessionHook => {
        // The service is built on first use only: the store of accounts asks for its hooks when it is built itself.
        const injector = inject(Injector);
        return () => injector.get(MeetingService).forgetAccountState();
      },
    },
    { provide: MeetingCancellations, useFactory: (): MeetingCancellations => inject(MeetingService) },
  ]);
}
