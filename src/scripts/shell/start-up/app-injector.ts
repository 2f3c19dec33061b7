import { Injector, ProviderToken } from '@angular/core';

let appInjector: Injector | undefined;

/** Keeps the application's injector so that the page-wide functions of plain classes reach the services. */
export function setAppInjector(injector: Injector): void {
  appInjector = injector;
}

/** The app's instance of a service, for code that runs outside Angular's injection context. */
export function appInject<T>(token: ProviderToken<T>): T {
  if (!appInjector) {
    throw new Error('The application injector is not set');
  }
  return appInjector.get(token);
}
