import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { fakeUserService } from '../../../testing/fake-user-service';
import { UserService } from '../../accounts/session/user-service';
import { setAppInjector } from '../start-up/app-injector';
import { CguCtrl } from './cgu-ctrl';
import { Configuration } from '../settings/configuration';
import { GlobalCtrl } from '../navigation/global-ctrl';

async function setUp(): Promise<{ harness: RouterTestingHarness; global: GlobalCtrl }> {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'cgu', component: CguCtrl }]),
      { provide: UserService, useValue: fakeUserService(false) },
    ],
  });
  setAppInjector(TestBed.inject(Injector));
  const global = TestBed.inject(GlobalCtrl);
  const harness = await RouterTestingHarness.create('/cgu');
  await harness.fixture.whenStable();
  return { harness, global };
}

describe('CguCtrl', () => {
  it('titles the page and links back home', async () => {
    const { global } = await setUp();
    expect(global.header).toEqual({ top: undefined, bottom: 'Conditions générales', back: '#!/home' });
  });

  it("opens the platform's terms outside the app, naming its host", async () => {
    const { harness, global } = await setUp();
    const open = vi.spyOn(global, 'openExternalUrl').mockImplementation(() => undefined);
    const button = harness.routeNativeElement?.querySelector<HTMLButtonElement>('.cgu button');
    const site = Configuration.host[Configuration.selectedEnvironment];
    expect(button?.textContent).toBe('Lire les CGU sur ' + new URL(site).host);
    button?.click();
    expect(open).toHaveBeenCalledWith(site + '/conditions-generales');
  });
});
