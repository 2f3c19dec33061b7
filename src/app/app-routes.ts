import { Routes } from '@angular/router';
import { ACCOUNTS_ROUTES } from '../scripts/accounts/routes';
import { APPOINTMENTS_ROUTES } from '../scripts/appointments/routes';
import { DEVSCREENS_ROUTES } from '../scripts/devscreens/routes';
import { MESSAGES_ROUTES } from '../scripts/messages/routes';
import { ORDERS_ROUTES } from '../scripts/orders/routes';
import { REMINDERS_ROUTES } from '../scripts/reminders/routes';
import { NOT_FOUND_ROUTE, SHELL_ROUTES } from '../scripts/shell/routes';
import { PHARMACIES_ROUTES } from '../scripts/pharmacies/routes';
import { guardRoutes } from '../scripts/shell/navigation/session-guard';

/** The route table: each subsystem's routes in order, then the not-found page; the session guard on those that need an account. */
export const APP_ROUTES: Routes = guardRoutes([
  ...SHELL_ROUTES,
  ...ACCOUNTS_ROUTES,
  ...PHARMACIES_ROUTES,
  ...ORDERS_ROUTES,
  ...APPOINTMENTS_ROUTES,
  ...REMINDERS_ROUTES,
  ...MESSAGES_ROUTES,
  ...DEVSCREENS_ROUTES,
  NOT_FOUND_ROUTE,
]);
