/*
 * Checks the session guard through real navigations: open builds a router from a small guarded
 * route table and goes to one address, then the cases compare where the router landed and which
 * screens were constructed on the way. The list of built screens is shared by the whole module, so
 * it is emptied before each navigation.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideSessionState } from '../../../testing/session-state';
import { guardRoutes } from './session-guard';

/** The route table entries whose screens were built. */
let builtScreens: (string | undefined)[] = [];

@Component({ template: '' })
class CountedScreen {
  constructor() {
    // Records the matched table entry rather than the address: "/cgu?back=previous" is noted as
    // "cgu".
    builtScreens.push(inject(ActivatedRoute).snapshot.routeConfig?.path);
  }
}

const ROUTES = guardRoutes(
  ['', 'login', 'register/:step', 'pharmacies/list', 'cgu', 'browser', '**'].map((path) => ({
    path,
    component: CountedScreen,
  })),
);

async function open(logged: boolean, address: string): Promise<Router> {
  builtScreens = [];
  TestBed.configureTestingModule({
    providers: [provideRouter(ROUTES), provideSessionState(logged)],
  });
  await RouterTestingHarness.create(address);
  return TestBed.inject(Router);
}

describe('the session guard', () => {
  it.each([
    ['/cgu', '/login'],
    ['/browser?title=Kovalinde', '/login?title=Kovalinde'],
    ['/', '/login'],
    ['/no/such/screen', '/login'],
  ])('without a signed-in account leads %s to %s without building the screen asked for', async (address, landing) => {
    const router = await open(false, address);
    expect(router.url).toBe(landing);
    expect(builtScreens).toEqual(['login']);
  });

  // "/login/no/such/screen" matches no entry but "**", which carries the guard; the guard then
  // judges the full address, not the entry, and lets it through.
  it.each(['/login?mode=new', '/register/1', '/pharmacies/list', '/login/no/such/screen'])(
    'leaves %s open without an account',
    async (address) => {
      const router = await open(false, address);
      expect(router.url).toBe(address);
    },
  );

  it('lets a signed-in customer through', async () => {
    const router = await open(true, '/cgu?back=previous');
    expect(router.url).toBe('/cgu?back=previous');
    expect(builtScreens).toEqual(['cgu']);
  });
});
