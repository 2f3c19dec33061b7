/*
 * Moves from a contact screen to each error page and checks what becomes of the header that
 * screens share through `GlobalCtrl`, then the way back. The contact and home components are empty
 * and leave the header alone, so what the assertions find there comes from the test or from the
 * error page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { NotFoundPage, ServerErrorPage, TimeoutPage } from './error-pages';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { provideSessionState } from '../../../testing/session-state';

@Component({ template: '' })
class EmptyScreen {}

/**
 * The router takes the first route that matches, so `**` has to stay last; placed higher, it would
 * catch `/500` and `/timeout`.
 */
const ROUTES = [
  { path: 'home', component: EmptyScreen },
  { path: 'contact', component: EmptyScreen },
  { path: '500', component: ServerErrorPage },
  { path: 'timeout', component: TimeoutPage },
  { path: '**', component: NotFoundPage },
];

async function setUp(): Promise<{ screen: OpenScreen; global: GlobalCtrl }> {
  const screen = await openScreen('/contact', { routes: ROUTES, providers: [provideSessionState(true)] });
  return { screen, global: TestBed.inject(GlobalCtrl) };
}

describe('error pages', () => {
  it.each([
    ['/no/such/screen', 'Page 404', "La page demandé n'existe pas."],
    ['/500', 'Erreur 500', 'Visiblement le serveur ne répond pas...'],
    ['/timeout', 'Problème de connexion', 'Timeout'],
  ])(
    'at %s keep the header of the screen before, point its back link home and name themselves',
    async (route, label, heading) => {
      const { screen, global } = await setUp();
      const onBack = vi.fn();
      // Set before navigating, since the error page copies the header when it starts. It has no
      // `back` or `label`, so both must come from the page, while `onBack` must survive as the
      // same function.
      global.header = { top: 'Pharmacie du Centre', bottom: 'Contact', onBack };
      await screen.navigate(route);
      expect(global.header).toEqual({ top: 'Pharmacie du Centre', bottom: 'Contact', onBack, back: '#!/home', label });
      expect(screen.page.querySelector('h2')?.textContent).toBe(heading);
    },
  );

  it('goes back to the screen before from the not-found page', async () => {
    const { screen } = await setUp();
    await screen.navigate('/no/such/screen');
    screen.page.querySelector<HTMLButtonElement>('.footer-bar button')?.click();
    await screen.stable();
    expect(screen.router.url).toBe('/contact');
  });
});
