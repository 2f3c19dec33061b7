import { Injectable, InjectionToken, inject } from '@angular/core';
import type Swal from 'sweetalert2';
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import { onFirstUse } from '../start-up/on-first-use';

/** What the app uses of the dialog library. */
export type DialogLibrary = Pick<typeof Swal, 'fire' | 'close' | 'getHtmlContainer'>;

/** Loads the dialog library; it comes as a chunk of its own, with the style sheet it injects. */
export const DIALOG_LIBRARY_LOADER = new InjectionToken<() => Promise<DialogLibrary>>('DIALOG_LIBRARY_LOADER', {
  providedIn: 'root',
  factory: () => () => import('sweetalert2').then((library) => library.default),
});

/** The result of a dialog closed without an answer, as the library gives it. */
export const DISMISSED_RESULT: SweetAlertResult<unknown> = { isConfirmed: false, isDenied: false, isDismissed: true };

/** A dialog asked for before the library has loaded. */
interface WaitingDialog {
  answer(result: SweetAlertResult<unknown> | Promise<SweetAlertResult<unknown>>): void;
}

/**
 * The way to the dialog library, which loads with the first dialog. A dialog asked for while it
 * loads opens once it is there, after those asked before it, unless a close came first.
 */
@Injectable({ providedIn: 'root' })
export class DialogQueue {
  private readonly load = inject(DIALOG_LIBRARY_LOADER);
  private library?: DialogLibrary;
  private readonly loaded = onFirstUse(() => this.load().then((library) => (this.library = library)));
  private readonly waiting = new Set<WaitingDialog>();

  /** Shows the dialog and gives its result once it closes. */
  open(settings: SweetAlertOptions): Promise<SweetAlertResult<unknown>> {
    if (this.library) {
      return this.library.fire<unknown>(settings);
    }
    return new Promise((answer) => {
      const dialog: WaitingDialog = { answer };
      this.waiting.add(dialog);
      this.loaded().then(
        (library) => {
          if (this.waiting.delete(dialog)) {
            answer(library.fire<unknown>(settings));
          }
        },
        (error: unknown) => {
          if (this.waiting.delete(dialog)) {
            console.error('The dialog library did not load', error);
            answer(DISMISSED_RESULT);
          }
        },
      );
    });
  }

  /** Closes the open dialog and dismisses those still waiting for the library; each gets a dismissed result. */
  closeAll(): void {
    this.library?.close();
    this.waiting.forEach((dialog) => dialog.answer(DISMISSED_RESULT));
    this.waiting.clear();
  }

  /** The body of the open dialog; none while no dialog has opened. */
  openBody(): HTMLElement | null {
    return this.library?.getHtmlContainer() ?? null;
  }
}
