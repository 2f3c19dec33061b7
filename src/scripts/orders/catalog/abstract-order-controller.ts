import { Directive, inject } from '@angular/core';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { CatalogFilters } from '../service/catalog-filters';
import { OrderService } from '../service/order-service';

/**
 * Base of the catalogue screens and the product page: the kept filters, which the filters drawer
 * edits in place, and the handlers of the task bar and of the drawer.
 */
@Directive()
export abstract class AbstractOrderController extends ScreenController {
  protected readonly orderService = inject(OrderService);
  protected readonly screenEvents = inject(ScreenEvents);

  /** True on the catalogue list, which applies the filters where it is. */
  isCatalogPage = false;
  /** The kept filters themselves. */
  filters: CatalogFilters = this.orderService.getFilters();
  /** The page of products to show. */
  page = 1;

  /** Loads the screen's products. */
  GetProducts(): void {
    // Only the catalogue list has products to load.
  }

  OnTaskBarHomeButton(): void {
    this.goToRoute('/home', 'backward');
  }

  OnTaskBarFiltersButton(): void {
    this.screenEvents.emit('openDrawer');
  }

  OnTaskBarCartCart(): void {
    this.goToRoute('/cart', 'forward');
  }

  /** Applies the kept filters: page 1 of the catalogue, here on the catalogue list, else on its screen. */
  OnApplyFilters(): void {
    this.filters = this.orderService.setFilters(this.filters);
    this.page = 1;
    this.GetProducts();
    this.screenEvents.emit('closeDrawer');
    if (!this.isCatalogPage) {
      this.goToRoute('/order/catalog');
    }
  }
}
