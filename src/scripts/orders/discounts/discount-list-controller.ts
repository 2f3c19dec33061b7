/*
 * Lists the pharmacy's discounts and refunds and leads on to their products. On start it sets the
 * header, reads the host and asks for the promotions; the answer is then turned into display rows
 * once, so the template does not work out texts and picture addresses at each change detection.
 * The raw records are kept beside the rows to tell whether there is anything to show. A selection
 * is handed to its own screen through a field of the shared discount service, not through the
 * route.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { SliderDirective } from '../../shell/slider/slider-directive';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { CatalogFiltersDrawerFragment } from '../partials/catalog-filters-drawer-fragment';
import { CatalogTaskBarFragment } from '../partials/catalog-task-bar-fragment';
import { AbstractDiscountController } from './abstract-discount-controller';
import { DiscountBlock, NAMED_PRODUCTS, RefundRow, discountBlocks, refundRows } from './discount-blocks';
import { Discount, Refund, readCatalogDiscounts } from './discount-records';
import { DiscountService } from './discount-service';

const LIST_ROUTE = '/discounts';

/** The pharmacy's catalogue discounts and laboratory refunds, each with its promotion text and products. */
@Component({
  selector: 'discount-list-screen',
  imports: [
    NgTemplateOutlet,
    CatalogFiltersDrawerFragment,
    CatalogTaskBarFragment,
    HeaderFragment,
    PictureFallbackDirective,
    SliderDirective,
  ],
  providers: [ScreenEvents],
  templateUrl: '../../../views/discount/list.html',
})
export class DiscountListController extends AbstractDiscountController implements OnInit {
  private readonly discountService = inject(DiscountService);

  discounts: Discount[] = [];
  refunds: Refund[] = [];
  /**
   * Set with the answer, so while `waiting` is true a false here means "not known yet", not "there
   * are some".
   */
  noDiscounts = false;
  /** True until the answer comes; the page-wide `loading` is another thing. */
  waiting = true;
  /** The current pharmacy's own host. */
  fqdn = '';

  protected blocks: DiscountBlock[] = [];
  protected refundRows: RefundRow[] = [];

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Promotions', back: '#!/home' };
    // Read before the promotions are asked for: `showDiscounts` builds the picture addresses from
    // `fqdn` and would find it empty if the callback ran first.
    this.fqdn = TypeChecks.AsString(this.userService.get('fqdn'));
    this.userService.retrieveCatalogDiscounts((data) => this.showDiscounts(data));
    this.orderService.setBackRoute('cart', LIST_ROUTE);
  }

  HasDiscounts(): boolean {
    return this.discounts.length > 0 || this.refunds.length > 0;
  }

  OnProduct(product: { id: number }): void {
    this.orderService.setBackRoute('product', LIST_ROUTE);
    this.goToRoute('/order/catalog/' + String(product.id));
  }

  /** Opens a product selection; a same-product discount or a lot has none. */
  OnViewSelection(discount: Discount): void {
    if (!this.IsProductSelection(discount)) {
      return;
    }
    // Must be set before the route changes: the route carries no identifier, and the selection
    // screen reads this field in its `ngOnInit`.
    this.discountService.selectedDiscount = discount;
    this.goToRoute(LIST_ROUTE + '/selection');
  }

  /** The products that a selection names. */
  protected namedOf(block: DiscountBlock): DiscountBlock['products'] {
    return block.products.slice(0, NAMED_PRODUCTS);
  }

  protected onMoreProducts(discount: Discount): void {
    // Unlike `OnViewSelection`, this opens a page of the pharmacy's site, with the identifier in
    // its path, and leaves `selectedDiscount` as it was.
    this.OpenRoute('/promotions-produits/selection/' + String(discount.id));
  }

  private showDiscounts(data: unknown): void {
    const answer = readCatalogDiscounts(data);
    // An answer that is no record changes neither the lists nor the rows built from them.
    if (answer) {
      this.discounts = answer.catalogDiscounts;
      this.refunds = answer.refunds;
      this.blocks = discountBlocks(this.discounts, this.fqdn, (value) => this.FormatDate(value));
      this.refundRows = refundRows(this.refunds, this.fqdn);
    }
    // Reached for an unreadable answer too: the lists are then still empty, so the screen stops
    // waiting and reports no promotions.
    this.noDiscounts = !this.HasDiscounts();
    this.waiting = false;
  }
}

Register.Controller('DiscountListCtrl', DiscountListController);
