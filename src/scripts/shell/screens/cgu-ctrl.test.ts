/*
 * Opens the terms screen at `/cgu` with a signed-out session and checks its header, the button's
 * text and the address the button passes on. The expected host and address are derived from
 * `Configuration`, so they follow whichever environment is selected.
 */
import { TestBed } from '@angular/core/testing';
import { drawnHeader } from '../../../testing/page-readers';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { provideSessionState } from '../../../testing/session-state';
import { CguCtrl } from './cgu-ctrl';
import { Configuration } from '../settings/configuration';
import { GlobalCtrl } from '../navigation/global-ctrl';

function setUp(): Promise<OpenScreen> {
  return openScreen('/cgu', { routes: [{ path: 'cgu', component: CguCtrl }], providers: [provideSessionState(false)] });
}

describe('CguCtrl', () => {
  it('titles the page and links back home', async () => {
    const screen = await setUp();
    expect(TestBed.inject(GlobalCtrl).header).toEqual({
      top: undefined,
      bottom: 'Conditions générales',
      back: '#!/home',
    });
    expect(drawnHeader(screen.page)).toMatchObject({ title: 'Conditions générales', back: true });
  });

  it("opens the platform's terms outside the app, naming its host", async () => {
    const screen = await setUp();
    // The stub keeps the click from opening a page and records the address instead.
    const open = vi.spyOn(TestBed.inject(GlobalCtrl), 'openExternalUrl').mockImplementation(() => undefined);
    const button = screen.page.querySelector<HTMLButtonElement>('.cgu button');
    const site = Configuration.host[Configuration.selectedEnvironment];
    // `host` leaves out the scheme and path, so the button names just the server, with its port if
    // the address gives one.
    expect(button?.textContent).toBe('Lire les CGU sur ' + new URL(site).host);
    button?.click();
    expect(open).toHaveBeenCalledWith(site + '/conditions-generales');
  });
});
