import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';

/** The appointment screens; the questionnaires' addresses show the not-found page until they are built. */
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
];
