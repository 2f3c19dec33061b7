/*
 * Drives GlobalCtrl through a real router with empty screens and checks the address, the recorded
 * routes and the slide class that result. Each test calls setUp once, signed in or not, then
 * navigates and waits for the application to settle before it reads anything. Several cases turn
 * on the direction a call gives, which is kept until a change of address uses it up. The menu
 * cases put a plain element into the document in place of the side menu.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, provideRouter } from '@angular/router';
import { GlobalCtrl } from './global-ctrl';
import { ReadableUrlSerializer } from './readable-url-serializer';
import { guardRoutes } from './session-guard';
import { MenuOpening } from '../sidebar/menu-opening';
import { provideSessionState } from '../../../testing/session-state';
import { whenStable } from '../../../testing/stable';

@Component({ template: '' })
class EmptyScreen {}

/**
 * The paths go through guardRoutes, so a signed-out visit to a guarded one such as "/order" ends
 * at "/login".
 */
const ROUTES = guardRoutes(
  [
    '',
    'home',
    'login',
    'contact',
    'chat',
    'account',
    'account/info',
    'order',
    'cgu',
    'pharmacies/list/search/:search',
  ].map((path) => ({ path, component: EmptyScreen })),
);

/**
 * The providers must be in place before the first inject, which creates the services. The readable
 * serializer is what lets the tests expect "?back=/contact" with its slash unencoded.
 */
function setUp(logged: boolean): { global: GlobalCtrl; router: Router } {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(ROUTES),
      { provide: UrlSerializer, useClass: ReadableUrlSerializer },
      provideSessionState(logged),
    ],
  });
  return { global: TestBed.inject(GlobalCtrl), router: TestBed.inject(Router) };
}

/**
 * goToRoute returns nothing to await, so the wait for stability stands in for the end of the
 * navigation.
 */
async function go(global: GlobalCtrl, route: string, direction?: 'forward' | 'backward' | 'none'): Promise<void> {
  global.goToRoute(route, direction);
  await whenStable();
}

describe('GlobalCtrl', () => {
  it.each(['#!/contact', '!/contact', '/contact'])('goes to the same place for %s', async (route) => {
    const { global, router } = setUp(true);
    await go(global, route);
    expect(router.url).toBe('/contact');
  });

  it('replaces path and query together, and drops the query for a bare route', async () => {
    const { global, router } = setUp(true);
    await go(global, '/chat?back=/contact');
    expect(router.url).toBe('/chat?back=/contact');
    await go(global, '/home');
    expect(router.url).toBe('/home');
  });

  // Recorded routes start with "!", and back links put "#" in front. An empty back value falls
  // through to the default route, and without one to the home screen.
  it('records routes with "!" and gives back links from them', async () => {
    const { global } = setUp(true);
    await go(global, '/account/info');
    await go(global, '/contact');
    expect(global.PREVIOUS_ROUTE).toBe('!/account/info');
    expect(global.CURRENT_ROUTE).toBe('!/contact');
    expect(global.getBackRoute('previous')).toBe('#!/account/info');
    expect(global.getBackRoute()).toBe('#!/home');
    expect(global.getBackRoute('', '/account')).toBe('#!/account');
    expect(global.getBackRoute('/order')).toBe('#!/order');
  });

  it.each([
    [true, '/home'],
    [false, '/login'],
  ])('gives a previous route before any is recorded (signed in: %s)', (logged, route) => {
    const { global } = setUp(logged);
    expect(global.getPreviousRoute()).toBe(route);
  });

  // The class is noted at every router event because the forward slide is gone by the end:
  // "/order" uses it up, then the redirect to "/login" follows the rule that this route slides
  // backward. By its pieces alone, 2 against 2, it would have gone forward.
  it('uses a given direction for one change only; the guard then slides backward', async () => {
    const { global, router } = setUp(false);
    const transitions: string[] = [];
    router.events.subscribe(() => transitions.push(global.transition));
    await go(global, '/order', 'forward');
    await whenStable();
    expect(router.url).toBe('/login');
    expect(transitions).toContain('tr-forward');
    expect(global.transition).toBe('tr-backward');
  });

  // The second call comes before the first change has taken place. "/account/info" has 3 pieces
  // against 2 for "/home", so the rule alone would give forward; backward shows that the direction
  // was carried over. The last change, 3 pieces against 3, is forward again because the direction
  // is spent.
  it('keeps the direction given to a change that another one supersedes for the change that takes place', async () => {
    const { global, router } = setUp(true);
    await go(global, '/home');
    global.goToRoute('/account', 'backward');
    global.goToRoute('/account/info');
    await whenStable();
    expect(router.url).toBe('/account/info');
    expect(global.transition).toBe('tr-backward');
    await go(global, '/chat?back=/contact');
    expect(global.transition).toBe('tr-forward');
  });

  // The header's handler is a stub that does not navigate, so the backward direction stays armed
  // until goToRoute is called.
  it('keeps the direction of onBack without a route until the next change', async () => {
    const { global } = setUp(true);
    const onBack = vi.fn();
    global.header = { onBack };
    global.onBack();
    expect(onBack).toHaveBeenCalledOnce();
    await go(global, '/account/info');
    expect(global.transition).toBe('tr-backward');
  });

  // Page 1 is lower than the page 3 shown before it, so the slide turns backward; "search=x"
  // survives both changes.
  it('changes the page in the query, keeping the other parameters, backward to a lower page', async () => {
    const { global, router } = setUp(true);
    await go(global, '/order?search=x');
    global.changePage(3);
    await whenStable();
    expect(global.transition).toBe('tr-forward');
    global.changePage(1);
    await whenStable();
    expect(router.url).toBe('/order?search=x&page=1');
    expect(global.transition).toBe('tr-backward');
  });

  it('does not slide when the page bar passes "none"', async () => {
    const { global } = setUp(true);
    await go(global, '/order');
    global.changePage(2, 'none');
    await whenStable();
    expect(global.transition).toBe('tr-none');
  });

  it('gives the current path without the query', async () => {
    const { global } = setUp(true);
    await go(global, '/chat?back=/contact');
    expect(global.getCurrentRoute()).toBe('/chat');
  });

  // The "%2F" must stay encoded in the path, since a plain "/" would split the search term into
  // two segments and match no route. Two page changes in a row would reveal repeated encoding,
  // such as "%20" turning into "%2520".
  it('keeps an encoded path as it is from page to page and gives it decoded', async () => {
    const { global, router } = setUp(true);
    await go(global, '/pharmacies/list/search/saint%20jean%20%2F%2050%25');
    for (const page of [2, 3]) {
      global.changePage(page, 'none');
      await whenStable();
    }
    expect(router.url).toBe('/pharmacies/list/search/saint%20jean%20%2F%2050%25?page=3');
    global.clearRouteParams();
    await whenStable();
    expect(router.url).toBe('/pharmacies/list/search/saint%20jean%20%2F%2050%25');
    expect(global.getCurrentRoute()).toBe('/pharmacies/list/search/saint jean / 50%');
  });

  // The menu is removed at the end because the next test relies on a document without a
  // ".sidebar".
  it('closes the side menu when a change of address starts', async () => {
    const { global } = setUp(true);
    const menu = document.createElement('nav');
    menu.className = 'sidebar open';
    document.body.append(menu);
    await go(global, '/account');
    expect(menu.classList.contains('open')).toBe(false);
    menu.remove();
  });

  // An event that was never dispatched has a null currentTarget, so no button is toggled here.
  // take() clears the first request, so the final false shows that the second click opened the
  // existing menu without asking again.
  it('toggles the side menu from its button, or asks for it open while it is not built yet', () => {
    const { global } = setUp(true);
    const opening = TestBed.inject(MenuOpening);
    global.onMenuClick(new Event('click'));
    expect(opening.asked).toBe(true);
    const menu = document.createElement('nav');
    menu.className = 'sidebar';
    document.body.append(menu);
    opening.take();
    global.onMenuClick(new Event('click'));
    expect([menu.classList.contains('open'), opening.asked]).toEqual([true, false]);
    menu.remove();
  });

  it('changes only the path from the top label, keeping the query', async () => {
    const { global, router } = setUp(true);
    await go(global, '/chat?back=/contact');
    global.onTopHeaderLabel();
    await whenStable();
    expect(router.url).toBe('/home?back=/contact');
  });

  // The label is handed back as given, so leaving it out gives undefined.
  it('shows the label given while no account is signed in', () => {
    const { global } = setUp(false);
    expect(global.topHeaderLabel('Connexion')).toBe('Connexion');
    expect(global.topHeaderLabel()).toBeUndefined();
  });
});
