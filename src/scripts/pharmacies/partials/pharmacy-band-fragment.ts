import { Component, Input } from '@angular/core';

/** The header band of a pharmacy's page: its header picture, or the platform's logo without one or when it fails to load. */
@Component({
  selector: 'partial-pharmacy-band',
  templateUrl: '../../../views/partials/pharmacyBand.html',
})
export class PharmacyBandFragment {
  /** The address of the header picture; none shows the logo. */
  @Input() headband?: string | null;

  protected failed = false;

  protected get showsPicture(): boolean {
    return !!this.headband && !this.failed;
  }

  protected onPictureError(): void {
    this.failed = true;
  }
}
