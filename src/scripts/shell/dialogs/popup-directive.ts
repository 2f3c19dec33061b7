import { Directive, inject } from '@angular/core';
import { PopupService } from './popup-service';
import { Register } from '../start-up/register';

/** The mark of the popup's parts whose tap closes it: the dimmed surround and the close bar. */
export const CLOSE_MARK = 'popup-dismiss';

/** The page popup: a tap on the surround or on "X" hides it; a tap inside its content does not. */
@Directive({
  selector: '[popup]',
  host: { '(click)': 'onClose($event)' },
})
export class PopupDirective {
  private readonly popup = inject(PopupService);

  onClose(event: Event): void {
    if (event.target instanceof Element && event.target.classList.contains(CLOSE_MARK)) {
      this.popup.close();
    }
  }
}

Register.Directive('popup', PopupDirective);
