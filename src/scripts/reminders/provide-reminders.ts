import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { SIGN_IN_HOOKS, sessionHookOnFirstUse } from '../accounts/session/session-hooks';

/** What the reminders register with the session: the device's reminders follow the platform's after a sign-in. */
export function provideReminders(): EnvironmentProviders {
  return makeEnvironmentProviders([
    sessionHookOnFirstUse(
      SIGN_IN_HOOKS,
      () => import('./reminder-service').then((m) => m.ReminderService),
      (reminders) => reminders.sync(),
    ),
  ]);
}
