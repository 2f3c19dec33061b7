import { Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DrawerDirective } from '../../shell/drawer/drawer-directive';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { ProductCategory } from '../records/product-category';
import { CatalogFilters, PAGE_SIZES, SORT_ORDERS } from '../service/catalog-filters';

/** One choice of a select: its value and its label. */
interface Choice {
  value: string;
  label: string;
}

const SORT_CHOICES: readonly Choice[] = Object.entries(SORT_ORDERS).map(([value, label]) => ({ value, label }));

/**
 * The bottom drawer that edits the kept catalogue filters in place and applies them. The screen
 * gives the categories to refine by, whether the listed category holds medicines and the brands.
 * Its choices are drawn once it first opens: a catalogue page comes without them.
 */
@Component({
  selector: 'partial-catalog-filters-drawer',
  imports: [DrawerDirective, FormsModule, ModelBinding],
  templateUrl: '../../../views/partials/catalogFiltersDrawer.html',
})
export class CatalogFiltersDrawerFragment {
  /** The drawer has opened once: its choices are drawn. */
  protected opened = false;

  constructor() {
    const stop = inject(ScreenEvents).on('openDrawer', () => (this.opened = true));
    inject(DestroyRef).onDestroy(stop);
  }

  @Input({ required: true }) filters!: CatalogFilters;
  @Input() categories: readonly ProductCategory[] = [];
  /** The listed category holds medicines: the promotions box is then left out. */
  @Input() categoryHasDrugs = false;
  /** Each brand's name with its slug. */
  @Input() set brands(brands: Readonly<Record<string, string>>) {
    this.brandChoices = Object.entries(brands).map(([label, value]) => ({ value, label }));
  }
  @Input() hasBrands = false;

  @Output() readonly apply = new EventEmitter<void>();

  protected readonly pageSizes = PAGE_SIZES;
  protected readonly sortChoices = SORT_CHOICES;

  protected brandChoices: Choice[] = [];

  /** The drawer's choices give texts: a category or a page size stays the decimal text of its number. */
  protected onChoice(field: 'categoryId' | 'perPage' | 'order', value: unknown): void {
    if (typeof value === 'string') {
      this.filters[field] = value;
    }
  }

  protected onSearch(value: unknown): void {
    this.filters.search = typeof value === 'string' ? value : '';
  }

  protected onPromoOnly(value: unknown): void {
    this.filters.promoOnly = value === true;
  }

  protected isBrandTicked(slug: string): boolean {
    return this.filters.brands?.[slug] === true;
  }

  /** Ticks or unticks a brand in the kept filters, making their brands record on first use. */
  protected onBrand(slug: string, ticked: unknown): void {
    this.filters.brands ??= {};
    this.filters.brands[slug] = ticked === true;
  }
}
