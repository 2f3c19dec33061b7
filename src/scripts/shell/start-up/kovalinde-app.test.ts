import { Component, OnInit } from '@angular/core';
import { drawnHeader } from '../../../testing/page-readers';
import { openScreen } from '../../../testing/screen';
import { provideSessionState } from '../../../testing/session-state';
import { Header } from '../navigation/header';
import { ScreenController } from '../navigation/screen-controller';
import { HeaderFragment } from '../partials/header-fragment';

/** A screen that sets its header as it starts, as every screen does. */
@Component({ selector: 'titled-screen', imports: [HeaderFragment], template: '<partial-header />' })
class TitledScreen extends ScreenController implements OnInit {
  static next: Header = {};

  ngOnInit(): void {
    this.header = TitledScreen.next;
  }
}

const ROUTES = ['account', 'home'].map((path) => ({ path, component: TitledScreen }));

describe('KovalindeApp', () => {
  it('makes room for both header bars from the header that a screen sets as it starts, without a redraw error', async () => {
    const errors = vi.spyOn(console, 'error');
    TitledScreen.next = { top: 'Pharmacie du Port', bottom: 'Mon compte', back: '#!/home' };
    const screen = await openScreen('/account', { routes: ROUTES, providers: [provideSessionState(true)] });
    const container = screen.page.querySelector('.app');
    expect(container?.classList.contains('double')).toBe(true);
    expect(drawnHeader(screen.page)).toEqual({ top: 'Pharmacie du Port', title: 'Mon compte', back: true, menu: true });

    TitledScreen.next = { top: 'Pharmacie du Port' };
    await screen.navigate('/home');
    expect(container?.classList.contains('double')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
