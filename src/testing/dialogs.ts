import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { ScreenNavigation } from '../scripts/shell/navigation/screen-navigation';

/** The ways a customer closes a dialog. */
export type CloseWay = 'confirm' | 'cancel' | 'outside' | 'close control';

export const closers: Record<CloseWay, () => void> = {
  confirm: () => Swal.getConfirmButton()?.click(),
  cancel: () => Swal.getCancelButton()?.click(),
  outside: () => Swal.getContainer()?.click(),
  'close control': () => Swal.getCloseButton()?.click(),
};

// jsdom lays nothing out, so Swal.isVisible() is always false: read the dialog's classes instead.
export function dialogOpen(): boolean {
  const popup = Swal.getPopup();
  return popup !== null && !popup.classList.contains('swal2-hide');
}

export function displayed(element: HTMLElement | null): boolean {
  return element !== null && element.style.display !== 'none';
}

// The dialogs' opening and closing take far longer than the default second on a busy machine.
const DIALOG_WAIT = { timeout: 5000 };

export async function dialogShown(): Promise<void> {
  await vi.waitFor(() => expect(dialogOpen()).toBe(true), DIALOG_WAIT);
}

export async function dialogClosed(): Promise<void> {
  await vi.waitFor(() => expect(dialogOpen()).toBe(false), DIALOG_WAIT);
  await new Promise((resolve) => setTimeout(resolve));
}

export async function closeShownDialog(way: CloseWay): Promise<void> {
  await dialogShown();
  closers[way]();
}

/** Closes the older request layer's status dialog and waits for the screen's own dialog, which follows it. */
export async function closeStatusDialog(title = 'Problème serveur'): Promise<void> {
  await vi.waitFor(() => expect(dialogOpen() && Swal.getTitle()?.textContent).toBe(title), DIALOG_WAIT);
  closers.confirm();
  await vi.waitFor(() => expect(dialogOpen() && Swal.getTitle()?.textContent !== title).toBe(true), DIALOG_WAIT);
}

/** Real dialogs in jsdom for every test of the block; every dialog is closed after each test. */
export function useRealDialogs(): void {
  beforeEach(() => {
    // jsdom has no media queries; the dialog's icons listen to the colour scheme.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener: vi.fn() }));
  });
  afterEach(async () => {
    Swal.close();
    await dialogClosed();
    vi.unstubAllGlobals();
  });
}

/**
 * Real dialogs in jsdom for every test of the block, with a fake navigation whose `goToRoute`
 * the tests read; every dialog is closed after each test.
 */
export function useDialogs(): { goToRoute: () => ReturnType<typeof vi.fn> } {
  let goToRoute = vi.fn();
  useRealDialogs();
  beforeEach(() => {
    goToRoute = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ScreenNavigation, useValue: { goToRoute } }] });
  });
  return { goToRoute: () => goToRoute };
}
