import { Component, inject } from '@angular/core';
import { PopupService } from '../dialogs/popup-service';
import { PopupDirective } from '../dialogs/popup-directive';

/** The page popup; its body is drawn through Angular's sanitising [innerHTML] binding. */
@Component({
  selector: 'partial-popup',
  imports: [PopupDirective],
  templateUrl: '../../../views/partials/popup.html',
})
export class PopupFragment {
  protected readonly popup = inject(PopupService);
}
