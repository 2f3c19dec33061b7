/*
 * Renders the page bar with a stubbed root controller, then checks which links are drawn and where
 * a click sends its page. Records built by `paginate` or `Pagination` go through `render` into the
 * `pages` input, and the result is read back from the DOM by link text. A fixture made by `render`
 * has no listener on the output, so its clicks reach the stub; the last test binds the output and
 * expects the stub to stay untouched.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { PageRecord, paginate } from '../lists/page-record';
import { Pagination } from '../lists/pagination';
import { PagesFragment } from './pages-fragment';
import { drawnPageBar } from '../../../testing/page-readers';

const itemsOfPage = Array.from({ length: 25 }, () => ({}));

function pagesAt(current: number, count: number): PageRecord | undefined {
  return paginate(itemsOfPage, { current, count });
}

function labels(fixture: ComponentFixture<unknown>): string[] {
  // Without a drawn bar the list is empty, so a missing bar fails the comparison with the expected
  // links instead of throwing.
  return drawnPageBar(fixture.nativeElement)?.links ?? [];
}

function button(fixture: ComponentFixture<unknown>, label: string): HTMLButtonElement {
  const buttons: HTMLButtonElement[] = Array.from(fixture.nativeElement.querySelectorAll('button'));
  // The whole trimmed text must match, so asking for '<' does not find '<<'.
  const found = buttons.find((candidate) => candidate.textContent?.trim() === label);
  if (!found) {
    throw new Error(`No link "${label}"`);
  }
  return found;
}

describe('PagesFragment', () => {
  let changePage: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    changePage = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: GlobalCtrl, useValue: { changePage } }] });
  });

  function render(pages: PageRecord | null | undefined): ComponentFixture<PagesFragment> {
    const fixture = TestBed.createComponent(PagesFragment);
    fixture.componentRef.setInput('pages', pages);
    fixture.detectChanges();
    return fixture;
  }

  // The numbers come from a window of five slots. On page 4 of 10 it runs from 2 to 6: 2 > 1
  // brings '<<' and 6 < 10 brings '>>'. On page 3 it starts at 1, which leaves out '<<'. On page 9
  // it starts at 7, the slot past 10 is dropped and '>>' goes, while '>' stays because 9 < 10.
  it.each([
    { label: 'page 1 of 3', current: 1, count: 3, links: ['1', '2', '3', '>'] },
    { label: 'page 3 of 10', current: 3, count: 10, links: ['<', '1', '2', '3', '4', '5', '>', '>>'] },
    { label: 'page 4 of 10', current: 4, count: 10, links: ['<<', '<', '2', '3', '4', '5', '6', '>', '>>'] },
    { label: 'page 9 of 10', current: 9, count: 10, links: ['<<', '<', '7', '8', '9', '10', '>'] },
    { label: 'page 10 of 10', current: 10, count: 10, links: ['<<', '<', '8', '9', '10'] },
  ])('shows the links of $label', ({ current, count, links }) => {
    expect(labels(render(pagesAt(current, count)))).toEqual(links);
  });

  it('draws a Pagination like a page record', () => {
    // The bar must end at 3 although `lastPage` is 0, which agrees with 60 items at 25 a page,
    // rounded up.
    const pagination = new Pagination({ currentPage: 2, items: itemsOfPage, itemsTotal: 60, lastPage: 0 });
    expect(labels(render(pagination))).toEqual(['<', '1', '2', '3', '>']);
  });

  it('marks the link of the page shown, and it alone, as current', () => {
    const fixture = render(pagesAt(4, 10));
    const current: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('.current'));
    expect(current.map((link) => link.textContent?.trim())).toEqual(['4']);
    expect(drawnPageBar(fixture.nativeElement)?.current).toBe('4');
  });

  // The bar needs a record, more than one page and at least one item; without any one of these
  // nothing is drawn.
  it.each([
    { label: 'a list of one page', pages: pagesAt(1, 1) },
    { label: 'an empty page', pages: paginate([], { current: 1, count: 3 }) },
    { label: 'a list without pages', pages: paginate(itemsOfPage, {}) },
    { label: 'no page record', pages: undefined },
  ])('shows no page bar for $label', ({ pages }) => {
    expect(drawnPageBar(render(pages).nativeElement)).toBeUndefined();
  });

  // The window on page 4 starts at 2, yet '<<' leads to page 1 and not to the window's first
  // number; likewise '>>' leads to 10, not 6.
  it.each([
    { link: '<<', page: 1 },
    { link: '<', page: 3 },
    { link: '5', page: 5 },
    { link: '>', page: 5 },
    { link: '>>', page: 10 },
  ])('changes to page $page without sliding from the link "$link"', ({ link, page }) => {
    const fixture = render(pagesAt(4, 10));
    button(fixture, link).click();
    expect(changePage).toHaveBeenCalledExactlyOnceWith(page, 'none');
  });

  it('hands the page to the screen when the screen has its own page change', () => {
    // Binding `(changePage)` in a host template subscribes to the output, which makes `observed`
    // true and turns `goTo` away from the root controller.
    @Component({
      imports: [PagesFragment],
      template: '<partial-pages [pages]="pages" (changePage)="onPageChange($event)" />',
    })
    class PagedScreen {
      pages = pagesAt(4, 10);
      chosen: number[] = [];

      onPageChange(page: number): void {
        this.chosen.push(page);
      }
    }

    const fixture = TestBed.createComponent(PagedScreen);
    fixture.detectChanges();
    button(fixture, '>').click();
    expect(fixture.componentInstance.chosen).toEqual([5]);
    expect(changePage).not.toHaveBeenCalled();
  });
});
