import { bootstrapApplication } from '@angular/platform-browser';
import { APP_CONFIG } from './scripts/shell/app-config';
import { setAppInjector } from './scripts/shell/app-injector';
import { KovalindeApp } from './scripts/shell/kovalinde-app';
import { registerServices } from './scripts/shell/services';
import { App } from './scripts/shell/start-up';

registerServices();

bootstrapApplication(KovalindeApp, APP_CONFIG)
  .then((application) => {
    setAppInjector(application.injector);
    application.injector.get(App).initialize();
  })
  .catch((error: unknown) => console.error(error));
