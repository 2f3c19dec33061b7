import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PharmaciesListMode } from '../../shell/settings/enumerations';

/** Which view of the finder is shown. */
export type FinderView = PharmaciesListMode | 'map';

/** The finder's bar at the bottom of the list and the map: "A proximité", "Recherche", "Carte". */
@Component({
  selector: 'partial-finder-bar',
  templateUrl: '../../../views/partials/finderBar.html',
})
export class FinderBarFragment {
  @Input({ required: true }) active!: FinderView;
  @Output() readonly showProximity = new EventEmitter<void>();
  @Output() readonly showSearch = new EventEmitter<void>();
  @Output() readonly showMap = new EventEmitter<void>();

  protected isActive(view: string): boolean {
    return this.active === view;
  }
}
