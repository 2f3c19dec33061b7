import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { SIGN_IN_HOOKS } from '../accounts/session/session-hooks';
import { ReminderService } from './reminder-service';

/** What the reminders register with the session: the device's reminders follow the platform's after a sign-in. */
export function provideReminders(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: SIGN_IN_HOOKS,
      multi: true,
      useFactory: () => {
        const reminders = inject(ReminderService);
        return () => reminders.sync();
      },
    },
  ]);
}
