import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The bar at the foot of the catalogue screens: home, filters and cart. */
@Component({
  selector: 'partial-catalog-task-bar',
  templateUrl: '../../../views/partials/catalogTaskBar.html',
})
export class CatalogTaskBarFragment {
  /** False hides the filters button, for a screen without filters. */
  @Input() showFilters = true;

  @Output() readonly home = new EventEmitter<void>();
  @Output() readonly filters = new EventEmitter<void>();
  @Output() readonly cart = new EventEmitter<void>();
}
