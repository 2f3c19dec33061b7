import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';

/** The appointment screens. */
export const APPOINTMENTS_ROUTES: Routes = [
  Register.Route('/meeting', 'meeting/events', () => import('./events/meeting-ctrl').then((m) => m.MeetingCtrl)),
  Register.Route('/meeting/booking', 'meeting/booking', () =>
    import('./booking/meeting-booking-ctrl').then((m) => m.MeetingBookingCtrl),
  ),
  Register.Route('/meeting/confirm', 'meeting/confirm', () =>
    import('./confirm/meeting-confirm-ctrl').then((m) => m.MeetingConfirmCtrl),
  ),
  Register.Route('/meeting/animation', 'meeting/animation', () =>
    import('./animation/meeting-animation-ctrl').then((m) => m.MeetingAnimationCtrl),
  ),
  Register.Route('/meeting/antigen', 'meeting/antigen', () =>
    import('./antigen/meeting-antigen-ctrl').then((m) => m.MeetingAntigenCtrl),
  ),
  Register.Route('/meeting/vaccination', 'meeting/vaccination', () =>
    import('./vaccination/meeting-vaccination-ctrl').then((m) => m.MeetingVaccinationCtrl),
  ),
  Register.Route('/meeting/dietetic', 'meeting/dietetic', () =>
    import('./dietetic/meeting-dietetic-ctrl').then((m) => m.MeetingDieteticCtrl),
  ),
  Register.Route('/meeting/dietetic/results', 'meeting/results', () =>
    import('./dietetic/meeting-dietetic-results-ctrl').then((m) => m.MeetingDieteticResultsCtrl),
  ),
  Register.Route('/meeting/dietetic/detailed', 'meeting/detailed', () =>
    import('./detailed/meeting-dietetic-detailed-ctrl').then((m) => m.MeetingDieteticDetailedCtrl),
  ),
];
