import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { CancellationCallback, MeetingCancellations } from '../accounts/account/meeting-cancellations';
import { ACCOUNT_CHANGE_HOOKS, sessionHookOnFirstUse } from '../accounts/session/session-hooks';
import { serviceOnFirstUse } from '../shell/start-up/on-first-use';

const loadMeetingService = () => import('./service/meeting-service').then((m) => m.MeetingService);

/**
 * What the appointments register with the session: what one account handed over is forgotten
 * when another becomes current; and the cancellations of the account overview. Both load the
 * meetings' service at their first use.
 */
export function provideAppointments(): EnvironmentProviders {
  return makeEnvironmentProviders([
    sessionHookOnFirstUse(ACCOUNT_CHANGE_HOOKS, loadMeetingService, (meetings) => meetings.forgetAccountState()),
    {
      provide: MeetingCancellations,
      useFactory: (): MeetingCancellations => {
        const meetings = serviceOnFirstUse(loadMeetingService);
        // A service that cannot load cancels nothing, and says so.
        const cancel = (callback: CancellationCallback, run: (service: Awaited<ReturnType<typeof meetings>>) => void) =>
          void meetings().then(run, () => callback(false));
        return {
          cancelMeeting: (meetingId, callback) =>
            cancel(callback, (service) => service.cancelMeeting(meetingId, callback)),
          cancelEvent: (eventId, date, callback) =>
            cancel(callback, (service) => service.cancelEvent(eventId, date, callback)),
          cancelVaccination: (vaccination, callback) =>
            cancel(callback, (service) => service.cancelVaccination(vaccination, callback)),
        };
      },
    },
  ]);
}
