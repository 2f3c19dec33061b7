import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { adverseEffectUrl, productCharacteristicsUrl } from '../products/medicine-links';

/**
 * The warning that goes with every medicine: read the leaflet before ordering, see a doctor when
 * the symptoms last, and the medicines agency's product extract and adverse-effect declaration.
 */
@Component({
  selector: 'partial-medicine-warning',
  templateUrl: '../../../views/partials/medicineWarning.html',
})
export class MedicineWarningFragment {
  private readonly global = inject(GlobalCtrl);

  /** The medicine may be sold online: it is ordered, else reserved. */
  @Input() drugSalable = false;
  /** The medicine's code in the agency's base; empty without one. */
  @Input() cis = '';

  /** Asks the screen to show the leaflet. */
  @Output() readonly notice = new EventEmitter<void>();

  protected readonly adverseEffectUrl = adverseEffectUrl();

  protected get characteristicsUrl(): string {
    return productCharacteristicsUrl(this.cis);
  }

  protected onNoticeLink(event: Event): void {
    event.preventDefault();
    this.notice.emit();
  }

  /** The agency's pages open outside the app's view. */
  protected onOutsideLink(event: Event, address: string): void {
    event.preventDefault();
    this.global.openExternalUrl(address);
  }
}
