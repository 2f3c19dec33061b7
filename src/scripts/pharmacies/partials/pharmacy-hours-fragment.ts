import { Component, Input } from '@angular/core';
import { HoursRow } from '../../accounts/customer-data/opening-hours-format';

/** A pharmacy's week of opening hours, a line per day; the hours are the platform's markup, sanitised when drawn. */
@Component({
  selector: 'partial-pharmacy-hours',
  templateUrl: '../../../views/partials/pharmacyHours.html',
})
export class PharmacyHoursFragment {
  @Input({ required: true }) hours!: readonly HoursRow[];
}
