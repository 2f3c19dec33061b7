import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The bar at the bottom of the current pharmacy's page and map: phone, e-mail, map and directions. */
@Component({
  selector: 'partial-pharmacy-bar',
  templateUrl: '../../../views/partials/pharmacyBar.html',
})
export class PharmacyBarFragment {
  /** The phone without blanks. */
  @Input() phoneNumber = '';
  /** No e-mail control without one. */
  @Input() email = '';
  @Output() readonly map = new EventEmitter<void>();
  @Output() readonly sign = new EventEmitter<void>();

  protected get phoneAddress(): string {
    return 'tel:' + this.phoneNumber;
  }

  protected get emailAddress(): string {
    return 'mailto:' + this.email;
  }
}
