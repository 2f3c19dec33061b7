/*
 * Registers the services before the bootstrap, then passes the application's injector to
 * `setAppInjector` before `App` is initialized. A rejected bootstrap or an error in that step is
 * logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { APP_CONFIG } from './app/app-config';
import { setAppInjector } from './scripts/shell/start-up/app-injector';
import { KovalindeApp } from './scripts/shell/start-up/kovalinde-app';
import { registerServices } from './scripts/shell/start-up/services';
import { App } from './scripts/shell/start-up/start-up';

registerServices();

bootstrapApplication(KovalindeApp, APP_CONFIG)
  .then((application) => {
    setAppInjector(application.injector);
    application.injector.get(App).initialize();
  })
  .catch((error: unknown) => console.error(error));
