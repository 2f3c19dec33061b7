import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fakeUserService } from '../../../testing/fake-user-service';
import { UserService } from '../../accounts/session/user-service';
import { setAppInjector } from '../start-up/app-injector';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { MainCtrl } from './main-ctrl';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: '', pathMatch: 'full' as const, component: MainCtrl },
  ...['home', 'login'].map((path) => ({ path, component: EmptyScreen })),
];

async function setUp(logged: boolean, url: string): Promise<void> {
  TestBed.configureTestingModule({
    providers: [provideRouter(ROUTES), { provide: UserService, useValue: fakeUserService(logged) }],
  });
  setAppInjector(TestBed.inject(Injector));
  TestBed.inject(GlobalCtrl);
  const harness = await RouterTestingHarness.create(url);
  await harness.fixture.whenStable();
}

describe('MainCtrl', () => {
  it.each([
    [true, '/home'],
    [false, '/login'],
  ])('leads on from "/" (signed in: %s) to %s', async (logged, url) => {
    await setUp(logged, '/');
    expect(TestBed.inject(Router).url).toBe(url);
  });
});
