import { Injector, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setAppInjector } from './scripts/shell/start-up/app-injector';
import { configureAppTestModule } from './testing/app-test-module';

/** The app's injector in tests: the test module of the test that runs, reached when code asks for a service. */
class TestModuleInjector extends Injector {
  override get<T>(token: ProviderToken<T>): T {
    return TestBed.inject(token);
  }
}

setAppInjector(new TestModuleInjector());

// Every test starts with empty storage, as a fresh install does.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

beforeEach(() => configureAppTestModule());
