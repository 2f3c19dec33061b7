import { LocationStrategy } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, UrlSerializer, provideRouter, withRouterConfig } from '@angular/router';
import { APP_ROUTES } from './app-routes';
import { provideAccountSwitching } from '../scripts/accounts/provide-account-switching';
import { providePinpointRequests } from '../scripts/accounts/provide-pinpoint-requests';
import { provideMessages } from '../scripts/messages/provide-messages';
import { HashBangLocationStrategy } from '../scripts/shell/navigation/hash-bang-location-strategy';
import { NeverReuseStrategy } from '../scripts/shell/navigation/never-reuse-strategy';
import { ReadableUrlSerializer } from '../scripts/shell/navigation/readable-url-serializer';

/** The application module: router, zone change detection, the HTTP client and what the session serves the shell. */
export const APP_CONFIG: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(APP_ROUTES, withRouterConfig({ onSameUrlNavigation: 'reload' })),
    { provide: LocationStrategy, useClass: HashBangLocationStrategy },
    { provide: UrlSerializer, useClass: ReadableUrlSerializer },
    { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
    provideHttpClient(),
    providePinpointRequests(),
    provideAccountSwitching(),
    provideMessages(),
  ],
};
