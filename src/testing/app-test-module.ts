import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SUBSYSTEM_PROVIDERS } from '../app/app-config';

/**
 * Adds to the test module what the subsystems provide to one another, as in the app, then the
 * given providers, which win. The test set-up does it before every test; a test that resets the
 * module does it again.
 */
export function configureAppTestModule(providers: (Provider | EnvironmentProviders)[] = []): void {
  TestBed.configureTestingModule({ providers: [...SUBSYSTEM_PROVIDERS, ...providers] });
}
