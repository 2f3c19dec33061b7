import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { PageRecord, pageNext, pagePrev } from '../lists/page-record';

/**
 * The page bar of a paged list. Each link hands its page to the screen's `changePage` output when the
 * screen listens to it, else to the root controller, which changes the page without sliding.
 */
@Component({
  selector: 'partial-pages',
  templateUrl: '../../../views/partials/pages.html',
  styleUrl: '../../../styles/partial/pages.css',
})
export class PagesFragment {
  private readonly global = inject(GlobalCtrl);

  /** The screen's page record, or a `Pagination`. */
  @Input() pages?: PageRecord | null;

  /** The screen's own page change; when nobody listens, the root controller's is used. */
  @Output() readonly changePage = new EventEmitter<number>();

  protected readonly pagePrev = pagePrev;
  protected readonly pageNext = pageNext;

  protected get shown(): boolean {
    return !!this.pages && this.pages.count > 1 && this.pages.numberOfItems > 0;
  }

  protected get showsFirst(): boolean {
    return !!this.pages && this.pages.from > 1;
  }

  protected get showsPrevious(): boolean {
    return !!this.pages && this.pages.current > 1;
  }

  protected get showsNext(): boolean {
    return !!this.pages && this.pages.current < this.pages.count;
  }

  protected get showsLast(): boolean {
    return !!this.pages && this.pages.to < this.pages.count;
  }

  /** One number per slot of the window, from `from` on, none beyond the last page. */
  protected get numbers(): number[] {
    const pages = this.pages;
    if (!pages) {
      return [];
    }
    return pages.array.map((_, index) => pages.from + index).filter((page) => page <= pages.count);
  }

  protected isCurrent(page: number): boolean {
    return page === this.pages?.current;
  }

  protected onFirst(): void {
    this.goTo(1);
  }

  protected onPrevious(): void {
    this.goTo((this.pages?.current ?? 1) - 1);
  }

  protected onNext(): void {
    this.goTo((this.pages?.current ?? 0) + 1);
  }

  protected onLast(): void {
    this.goTo(this.pages?.count ?? 1);
  }

  protected goTo(page: number): void {
    if (this.changePage.observed) {
      this.changePage.emit(page);
    } else {
      this.global.changePage(page, 'none');
    }
  }
}
