/*
 * Checks the side menu through its real fragment and directive, with accounts kept in memory and a
 * mocked GlobalCtrl. `open` builds the menu and hands back the page, the fakes and helpers that
 * change the route and read the account entries. The directive takes the accounts only after a
 * completed route change, so a test that needs entries either navigates first or opens the menu
 * late. Dialog answers reach the directive asynchronously, hence the waits in the sign-out tests.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { swipe } from '../../../testing/pointer';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { SidebarFragment } from '../partials/sidebar-fragment';
import { DeviceBox } from './device-box';
import { MenuAccount, MenuAccounts } from './menu-accounts';
import { MenuOpening } from './menu-opening';
import { swipeOffset } from './sidebar-swipe';

class FakeAccounts extends MenuAccounts {
  /**
   * The second account is current, so a tap on index 0 is a switch and a tap on index 1 must do
   * nothing.
   */
  current = 1;
  stored: MenuAccount[] = [
    { key: '2-101', pharmacyName: 'Pharmacie des Tilleuls', email: 'demo@kovalinde.test', environment: 'dev' },
    { key: '1003-203', pharmacyName: 'Pharmacie de Dorvenac', email: 'martin@kovalinde.test', environment: 'test' },
  ];
  /**
   * Records the call without touching `current`, so the marked entry stays the same after a
   * switch.
   */
  readonly switchAccount = vi.fn((_index: number, _route: string) => Promise.resolve(true));
  /**
   * Puts a new array in place of the old one. The directive still holds the old array until it
   * asks again, so the sign-out test fails if the list isn't taken anew.
   */
  readonly logout = vi.fn((index: number) => {
    this.stored = this.stored.filter((_account, position) => position !== index);
  });

  menuAccounts(): readonly MenuAccount[] {
    return this.stored;
  }

  IsCurrentAccountIndex(index: number): boolean {
    return index === this.current;
  }
}

/**
 * The side menu built as the app builds it: `late`, once the first route change is over and the
 * page is idle, after what `before` does.
 */
async function open({ late = false, before = () => undefined as void } = {}) {
  const accounts = new FakeAccounts();
  const goToRoute = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: MenuAccounts, useValue: accounts },
      { provide: GlobalCtrl, useValue: { goToRoute } },
    ],
  });
  // Has to run after the module is configured, because it injects services, and before the
  // fragment is created, so that a tap or device lines are already waiting when the menu is built.
  before();
  if (late) {
    // Ends a navigation first, so `router.navigated` is true in the directive's constructor and
    // the accounts are taken there, without a further NavigationEnd.
    await TestBed.inject(Router).navigateByUrl('/login');
  }
  const fixture = TestBed.createComponent(SidebarFragment);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const page: HTMLElement = fixture.nativeElement;
  const navigate = async () => {
    // `accounts` is a plain field and not a signal, so the route change runs in Angular's zone for
    // the new list to be drawn.
    await fixture.ngZone?.run(() => TestBed.inject(Router).navigateByUrl('/home'));
    await fixture.whenStable();
  };
  // A function, because entries are added and removed during a test; a list kept from earlier
  // would go stale.
  const entries = () => [...page.querySelectorAll<HTMLElement>('.sidebar-account')];
  return { fixture, page, accounts, goToRoute, navigate, entries };
}

describe('the side menu', () => {
  useRealDialogs();

  it('lists no account before the first route change, then every stored one with the current one marked', async () => {
    const { navigate, entries } = await open();
    expect(entries()).toEqual([]);
    await navigate();
    const lines = (entry: HTMLElement) =>
      [...entry.querySelectorAll('.sidebar-account-choice > *')].map((line) => line.textContent);
    expect(entries().map(lines)).toEqual([
      ['Pharmacie des Tilleuls', 'demo@kovalinde.test', 'dev'],
      ['Pharmacie de Dorvenac', 'martin@kovalinde.test', 'test'],
    ]);
    expect(entries().map((entry) => entry.classList.contains('current'))).toEqual([false, true]);
  });

  it('built after the first route change, lists the stored accounts at once', async () => {
    const { entries } = await open({ late: true });
    expect(entries().map((entry) => entry.querySelector('strong')?.textContent)).toEqual([
      'Pharmacie des Tilleuls',
      'Pharmacie de Dorvenac',
    ]);
  });

  it.each([
    ['opens as it is built after a tap on the menu button that came first', true],
    ['is built closed otherwise', false],
  ])('%s', async (_case, tapped) => {
    const ask = () => (tapped ? TestBed.inject(MenuOpening).ask() : undefined);
    const { page } = await open({ late: true, before: ask });
    // The directive adds the mark after its view is built, if `take` tells it that a tap came
    // first.
    expect(page.querySelector('.sidebar')?.classList.contains('open')).toBe(tapped);
    // In the tapped case this shows that the request was spent, so a menu built later would not
    // open by itself.
    expect(TestBed.inject(MenuOpening).asked).toBe(false);
  });

  it('draws the device lines written before it was built, as text', async () => {
    // The tags in the first line are the point of the case: they must come out as characters.
    const write = () => TestBed.inject(DeviceBox).show(['Device Name: <b>Pixel</b>', 'Device Platform: Android']);
    const { page } = await open({ late: true, before: write });
    const box = page.querySelector('#device') as HTMLElement;
    // One line break for each of the two lines written.
    expect(box.querySelectorAll('br')).toHaveLength(2);
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent?.replace(/\s+/g, ' ').trim()).toBe('Device Name: <b>Pixel</b> Device Platform: Android');
  });

  it('leads to its screens, "Ajouter une pharmacie" and "[dev] Tests" included outside a single-pharmacy production build', async () => {
    const { page, goToRoute } = await open();
    // Clicks each entry while collecting its label, so the labels and the recorded routes come in
    // the same order and can be compared one to one.
    const labels = [...page.querySelectorAll<HTMLButtonElement>('.sidebar-entry')].map((entry) => {
      entry.click();
      return entry.textContent?.trim();
    });
    expect(labels).toEqual([
      'Ma pharmacie',
      'Réglages rappel de prise',
      'Mon compte',
      'Ajouter une pharmacie',
      '[dev] Tests',
      'Contacter l’éditeur',
      'Conditions générales',
    ]);
    expect(goToRoute.mock.calls.map(([route]) => route)).toEqual([
      '/pharmacy',
      '/habit',
      '/account',
      '/login?mode=new',
      '/test',
      '/contact',
      '/cgu',
    ]);
  });

  it('switches to another account at its home and ignores a tap on the current one', async () => {
    const { navigate, entries, accounts } = await open();
    await navigate();
    // Index 1 is current, so `onAccount` returns early; only the next tap, on index 0, reaches
    // `switchAccount`.
    entries()[1].querySelector<HTMLElement>('.sidebar-account-choice')?.click();
    entries()[0].querySelector<HTMLElement>('.sidebar-account-choice')?.click();
    expect(accounts.switchAccount.mock.calls).toEqual([[0, '/home']]);
  });

  it('asks before signing an account out and keeps it on "Rester connecté", account taps ignored meanwhile', async () => {
    const { navigate, entries, accounts } = await open();
    await navigate();
    entries()[0].querySelector<HTMLElement>('.sidebar-account-remove')?.click();
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Déconnecter ce compte?');
    expect(Swal.getConfirmButton()?.textContent).toBe('Me déconnecter');
    // The question is still open, so `activeRemove` is true and this tap must be dropped.
    entries()[0].querySelector<HTMLElement>('.sidebar-account-choice')?.click();
    await closeShownDialog('cancel');
    await vi.waitFor(() => expect(dialogOpen()).toBe(false));
    expect([accounts.logout.mock.calls, accounts.switchAccount.mock.calls]).toEqual([[], []]);
    // The directive clears `activeRemove` in its `finally`, which may run a little after the
    // dialog has gone. The tap is therefore repeated until one gets through.
    await vi.waitFor(() => {
      entries()[0].querySelector<HTMLElement>('.sidebar-account-choice')?.click();
      expect(accounts.switchAccount).toHaveBeenCalledWith(0, '/home');
    });
  });

  it('signs the account out once confirmed and lists the others at once', async () => {
    const { navigate, entries, accounts, fixture } = await open();
    await navigate();
    entries()[0].querySelector<HTMLElement>('.sidebar-account-remove')?.click();
    await closeShownDialog('confirm');
    await vi.waitFor(() => expect(accounts.logout).toHaveBeenCalledWith(0));
    // `logout` is followed by a fresh read of the accounts; the page shows it only after the next
    // drawing.
    await fixture.whenStable();
    expect(entries().map((entry) => entry.querySelector('strong')?.textContent)).toEqual(['Pharmacie de Dorvenac']);
  });

  describe('the swipe on the panel', () => {
    // The offset is min(0, 2 × finger): -60 gives -120, while 40 would give 80 and is held at 0.
    it.each([
      [-100, -200],
      [-60, -120],
      [40, 0],
    ])('moves the panel twice the finger’s way (%i px gives %i px), never right of its place', (finger, offset) => {
      expect(swipeOffset(finger)).toBe(offset);
    });

    // The menu closes when the offset is below minus half the width, here -150. A finger 100 px to
    // the left gives -200 and closes it; 60 px gives -120 and the panel returns.
    it.each([
      ['closes the menu after 100 px', 100, false],
      ['snaps back after 60 px', 60, true],
    ])('on a 300 px panel %s', async (_case, distance, staysOpen) => {
      const { page } = await open();
      const menu = page.querySelector('.sidebar') as HTMLElement;
      const panel = page.querySelector('.sidebar-panel') as HTMLElement;
      // Fixes the width that `onSwipeEnd` reads, so the limit doesn't depend on a layout in the
      // test's page.
      Object.defineProperty(panel, 'offsetWidth', { value: 300 });
      // Sets the mark directly, as the header's button does, since no tap was waiting when this
      // menu was built.
      menu.classList.add('open');
      swipe(panel, [250, 100], [240, 100], [250 - distance, 100]);
      expect(menu.classList.contains('open')).toBe(staysOpen);
      // The panel's own touch action must survive, or the browser takes the next swipe for itself.
      expect([panel.style.transform, panel.style.touchAction]).toEqual(['', 'pan-y']);
    });
  });

  it('closes on a tap on the veil', async () => {
    const { page } = await open();
    const menu = page.querySelector('.sidebar') as HTMLElement;
    menu.classList.add('open');
    page.querySelector<HTMLElement>('.sidebar-veil')?.click();
    expect(menu.classList.contains('open')).toBe(false);
  });
});
