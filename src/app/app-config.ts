import { LocationStrategy } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  Provider,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  RouterFeatures,
  Routes,
  UrlSerializer,
  provideRouter,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { APP_ROUTES } from './app-routes';
import { provideAccounts } from '../scripts/accounts/provide-accounts';
import { provideAppointments } from '../scripts/appointments/provide-appointments';
import { provideMessages } from '../scripts/messages/provide-messages';
import { provideOrders } from '../scripts/orders/provide-orders';
import { provideReminders } from '../scripts/reminders/provide-reminders';
import { HashBangLocationStrategy } from '../scripts/shell/navigation/hash-bang-location-strategy';
import { NeverReuseStrategy } from '../scripts/shell/navigation/never-reuse-strategy';
import { ReadableUrlSerializer } from '../scripts/shell/navigation/readable-url-serializer';
import { AfterLandingPreloading } from '../scripts/shell/start-up/after-landing-preloading';

/**
 * What each subsystem provides to the layers below it: the session for the shell and the client,
 * the features' hooks for the session.
 */
export const SUBSYSTEM_PROVIDERS: EnvironmentProviders[] = [
  provideAccounts(),
  provideOrders(),
  provideAppointments(),
  provideReminders(),
  provideMessages(),
];

/**
 * The router over the route table, with "#!" addresses, readable queries and screens rebuilt on
 * every change, and the given features.
 */
export function provideAppRouter(routes: Routes, ...features: RouterFeatures[]): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'reload' }), ...features),
    { provide: LocationStrategy, useClass: HashBangLocationStrategy },
    { provide: UrlSerializer, useClass: ReadableUrlSerializer },
    { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
  ];
}

/**
 * The application module: router (its lazy screens preloaded once the landing screen is there),
 * zone change detection, the HTTP client and the subsystems' providers.
 */
export const APP_CONFIG: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    ...provideAppRouter(APP_ROUTES, withPreloading(AfterLandingPreloading)),
    provideHttpClient(),
    ...SUBSYSTEM_PROVIDERS,
  ],
};
