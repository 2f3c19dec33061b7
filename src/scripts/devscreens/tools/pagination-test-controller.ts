/*
 * Feeds a page bar with a pagination that is rebuilt on every page change. A click reaches
 * `OnClickPage`, which stores the page, calculates a new pagination and arms it with the handler
 * for the next click.
 */
import { Component } from '@angular/core';
import { Pagination } from '../../shell/lists/pagination';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PagesFragment } from '../../shell/partials/pages-fragment';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';

/** A page bar over 100 items, 5 a page, whose links change the page through the pagination's handler. */
@Component({
  selector: 'pagination-test-screen',
  imports: [HeaderFragment, PagesFragment],
  templateUrl: '../../../views/test/pagination.html',
})
export class PaginationTestController extends AbstractTestController {
  readonly numberOfItems = 100;
  readonly itemsPerPage = 5;
  /**
   * The texts '0' to '99'; `numberOfItems` must stay declared above, as initialisers run in order.
   */
  readonly items: readonly string[] = Array.from({ length: this.numberOfItems }, (_, index) => String(index));
  currentPage = 1;
  pagination: Pagination<string>;

  constructor() {
    super('Pagination');
    this.pagination = this.armed(this.Calculate());
  }

  /** The pagination of the current page, as a platform list envelope would give it. */
  Calculate(): Pagination<string> {
    // The last page is 100 / 5 = 20; nothing rounds it, so the two numbers must divide evenly.
    return new Pagination<string>({
      currentPage: this.currentPage,
      items: [...this.items],
      itemsPerPage: this.itemsPerPage,
      itemsTotal: this.numberOfItems,
      lastPage: this.numberOfItems / this.itemsPerPage,
      nextPage: this.currentPage + 1,
      previousPage: this.currentPage - 1,
    });
  }

  OnClickPage(page: number): void {
    this.currentPage = page;
    // `Calculate` reads `currentPage`, so the page must be stored first.
    this.pagination = this.armed(this.Calculate());
  }

  /**
   * The handler belongs to one pagination object, so each new one must pass through here or its
   * clicks would not reach this screen.
   */
  private armed(pagination: Pagination<string>): Pagination<string> {
    pagination.OnClickPage = (page) => this.OnClickPage(page);
    return pagination;
  }
}

Register.Controller('PaginationTestCtrl', PaginationTestController);
