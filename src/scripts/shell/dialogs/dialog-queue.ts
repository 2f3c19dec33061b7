import { Injectable, InjectionToken, inject } from '@angular/core';
import type Swal from 'sweetalert2';
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import { onFirstUse } from '../start-up/on-first-use';
import { returningFocus } from './focus-return';

/** What the app uses of the dialog library. */
export type DialogLibrary = Pick<typeof Swal, 'fire' | 'close' | 'getHtmlContainer'>;

/** Loads the dialog library; it comes as a chunk of its own, with the style sheet it injects. */
export const DIALOG_LIBRARY_LOADER = new InjectionToken<() => Promise<DialogLibrary>>('DIALOG_LIBRARY_LOADER', {
  providedIn: 'root',
  factory: () => () => import('sweetalert2').then((library) => library.default),
});

/** The result of a dialog closed without an answer, as the library gives it. */
export const DISMISSED_RESULT: SweetAlertResult<unknown> = { isConfirmed: false, isDenied: false, isDismissed: true };

/** A dialog asked for that has not opened yet. */
interface WaitingDialog {
  settings: SweetAlertOptions;
  answer(result: SweetAlertResult<unknown> | Promise<SweetAlertResult<unknown>>): void;
}

/**
 * The way to the dialog library, which loads with the first dialog. One dialog shows at a time:
 * a dialog asked for while another is open, or while the library loads, opens after those asked
 * before it, unless a close came first.
 */
@Injectable({ providedIn: 'root' })
export class DialogQueue {
  private readonly load = inject(DIALOG_LIBRARY_LOADER);
  private library?: DialogLibrary;
  private readonly loaded = onFirstUse(() => this.load().then((library) => (this.library = library)));
  private readonly waiting: WaitingDialog[] = [];
  private showing = false;
  /** What held the focus before the first of the dialogs that follow one another. */
  private focusBefore: Element | null = null;

  /** Shows the dialog once those before it have closed, and gives its result once it closes. */
  open(settings: SweetAlertOptions): Promise<SweetAlertResult<unknown>> {
    if (!this.showing && this.waiting.length === 0) {
      this.focusBefore = document.activeElement;
    }
    return new Promise((answer) => {
      this.waiting.push({ settings: returningFocus(settings, this.focusBefore), answer });
      if (this.library) {
        this.showNext(this.library);
      } else {
        this.loaded().then(
          (library) => this.showNext(library),
          (error: unknown) => this.dismissWaiting(error),
        );
      }
    });
  }

  /** Closes the open dialog and dismisses those still waiting; each gets a dismissed result. */
  closeAll(): void {
    const waiting = this.waiting.splice(0);
    this.library?.close();
    waiting.forEach((dialog) => dialog.answer(DISMISSED_RESULT));
  }

  /** The body of the open dialog; none while no dialog has opened. */
  openBody(): HTMLElement | null {
    return this.library?.getHtmlContainer() ?? null;
  }

  private showNext(library: DialogLibrary): void {
    const dialog = this.showing ? undefined : this.waiting.shift();
    if (!dialog) {
      return;
    }
    this.showing = true;
    const result = library.fire<unknown>(dialog.settings);
    dialog.answer(result);
    void result.then(() => {
      // A turn later: the closed dialog's own follow-up (often a change of route, which
      // dismisses the waiting ones) comes before the next dialog opens.
      setTimeout(() => {
        this.showing = false;
        this.showNext(library);
      });
    });
  }

  private dismissWaiting(error: unknown): void {
    if (this.waiting.length === 0) {
      return;
    }
    console.error('The dialog library did not load', error);
    this.waiting.splice(0).forEach((dialog) => dialog.answer(DISMISSED_RESULT));
  }
}
