import { Component, OnInit } from '@angular/core';
import { drawnHeader } from '../../../testing/page-readers';
import { openScreen } from '../../../testing/screen';
import { provideSessionState } from '../../../testing/session-state';
import { TestBed } from '@angular/core/testing';
import { PopupService } from '../dialogs/popup-service';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { Header } from '../navigation/header';
import { ScreenSlides } from '../navigation/screen-slides';
import { ScreenController } from '../navigation/screen-controller';
import { HeaderFragment } from '../partials/header-fragment';

/** A screen that sets its header as it starts, as every screen does. */
@Component({ selector: 'titled-screen', imports: [HeaderFragment], template: '<partial-header />' })
class TitledScreen extends ScreenController implements OnInit {
  /**
   * Read once, as a screen starts, so a test sets it before opening or navigating.
   */
  static next: Header = {};

  ngOnInit(): void {
    this.header = TitledScreen.next;
  }
}

/** A landing screen that never ends its slide: the page never has the moment to build its hidden parts. */
class StillSliding extends ScreenSlides {
  /**
   * A promise that stays pending keeps the container's idle path from ever reaching `build`, so
   * whatever appears was built on request.
   */
  override whenSettled(): Promise<void> {
    return new Promise(() => undefined);
  }
}

/** A landing screen already slid in. */
class Settled extends ScreenSlides {
  override whenSettled(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Each path gets its own route object: by default the router reuses a component within the same
 * route, and then `ngOnInit` would not run again to take the next header.
 */
const ROUTES = ['account', 'home'].map((path) => ({ path, component: TitledScreen }));

describe('KovalindeApp', () => {
  it('makes room for both header bars from the header that a screen sets as it starts, without a redraw error', async () => {
    // Set before the screen opens, so that errors logged during the first drawing count too.
    const errors = vi.spyOn(console, 'error');
    TitledScreen.next = { top: 'Pharmacie du Port', bottom: 'Mon compte', back: '#!/home' };
    const screen = await openScreen('/account', { routes: ROUTES, providers: [provideSessionState(true)] });
    const container = screen.page.querySelector('.app');
    expect(container?.classList.contains('double')).toBe(true);
    expect(drawnHeader(screen.page)).toEqual({ top: 'Pharmacie du Port', title: 'Mon compte', back: true, menu: true });

    // With neither a bottom label nor a back link, `double` turns false.
    TitledScreen.next = { top: 'Pharmacie du Port' };
    await screen.navigate('/home');
    expect(container?.classList.contains('double')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('builds neither the side menu nor the popup at start, each at once when asked for', async () => {
    const screen = await openScreen('/home', {
      routes: ROUTES,
      providers: [provideSessionState(true), { provide: ScreenSlides, useClass: StillSliding }],
    });
    expect(screen.page.querySelector('.sidebar, .popup')).toBeNull();

    TestBed.inject(GlobalCtrl).onMenuClick(new Event('click'));
    TestBed.inject(PopupService).open('<p>Notice</p>', false, true);
    // Asking only starts a dynamic import, so the parts are looked for after this wait.
    await screen.stable();
    expect(screen.page.querySelector('.sidebar')?.classList.contains('open')).toBe(true);
    expect(screen.page.querySelector('.popup')?.classList.contains('shown')).toBe(true);
    expect(screen.page.querySelector('.popup-body')?.innerHTML).toBe('<p>Notice</p>');
  });

  it('builds both, closed, once the landing screen has slid in and the page is idle', async () => {
    const screen = await openScreen('/home', {
      routes: ROUTES,
      providers: [provideSessionState(true), { provide: ScreenSlides, useClass: Settled }],
    });
    // Retried until both parts exist: for a missing element the optional chain gives undefined,
    // which is not false, so these checks prove presence as well as the closed state.
    await vi.waitFor(async () => {
      await screen.stable();
      expect(screen.page.querySelector('.sidebar')?.classList.contains('open')).toBe(false);
      expect(screen.page.querySelector('.popup')?.classList.contains('shown')).toBe(false);
    });
  });
});
