/*
 * Opens `/` with either session state and checks the address the router ends on, with empty
 * components as the targets.
 */
import { Component } from '@angular/core';
import { openScreen } from '../../../testing/screen';
import { provideSessionState } from '../../../testing/session-state';
import { MainCtrl } from './main-ctrl';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: '', pathMatch: 'full' as const, component: MainCtrl },
  ...['home', 'login'].map((path) => ({ path, component: EmptyScreen })),
];

describe('MainCtrl', () => {
  it.each([
    [true, '/home'],
    [false, '/login'],
  ])('leads on from "/" (signed in: %s) to %s', async (logged, url) => {
    const screen = await openScreen('/', { routes: ROUTES, providers: [provideSessionState(logged)] });
    // The signed-out row holds only while `Configuration.landingPage` leads to `/login`.
    expect(screen.router.url).toBe(url);
  });
});
