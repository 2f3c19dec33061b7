import { Component, inject } from '@angular/core';
import { PopupService } from '../dialogs/popup-service';

/** The page popup; its body is drawn through Angular's sanitising [innerHTML] binding. */
@Component({
  selector: 'partial-popup',
  templateUrl: '../../../views/partials/popup.html',
})
export class PopupFragment {
  protected readonly popup = inject(PopupService);
}
