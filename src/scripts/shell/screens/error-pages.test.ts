import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { UserService } from '../../accounts/session/user-service';
import { setAppInjector } from '../start-up/app-injector';
import { NotFoundPage, ServerErrorPage, TimeoutPage } from './error-pages';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { fakeUserService } from '../../../testing/fake-user-service';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'home', component: EmptyScreen },
  { path: 'contact', component: EmptyScreen },
  { path: '500', component: ServerErrorPage },
  { path: 'timeout', component: TimeoutPage },
  { path: '**', component: NotFoundPage },
];

async function setUp(): Promise<{ harness: RouterTestingHarness; global: GlobalCtrl; router: Router }> {
  const userService = fakeUserService(true);
  TestBed.configureTestingModule({
    providers: [provideRouter(ROUTES), { provide: UserService, useValue: userService }],
  });
  setAppInjector(TestBed.inject(Injector));
  // The root controller lives before the first route, as on the start page.
  const global = TestBed.inject(GlobalCtrl);
  const harness = await RouterTestingHarness.create('/contact');
  return { harness, global, router: TestBed.inject(Router) };
}

describe('error pages', () => {
  it.each([
    ['/no/such/screen', 'Page 404', "La page demandé n'existe pas."],
    ['/500', 'Erreur 500', 'Visiblement le serveur ne répond pas...'],
    ['/timeout', 'Problème de connexion', 'Timeout'],
  ])(
    'at %s keep the header of the screen before, point its back link home and name themselves',
    async (route, label, heading) => {
      const { harness, global } = await setUp();
      const onBack = vi.fn();
      global.header = { top: 'Pharmacie du Centre', bottom: 'Contact', onBack };
      await harness.navigateByUrl(route);
      expect(global.header).toEqual({ top: 'Pharmacie du Centre', bottom: 'Contact', onBack, back: '#!/home', label });
      expect(harness.routeNativeElement?.querySelector('h2')?.textContent).toBe(heading);
    },
  );

  it('goes back to the screen before from the not-found page', async () => {
    const { harness, router } = await setUp();
    await harness.navigateByUrl('/no/such/screen');
    harness.routeNativeElement?.querySelector<HTMLButtonElement>('.footer-bar button')?.click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/contact');
  });
});
