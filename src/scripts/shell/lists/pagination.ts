import { Configuration } from '../settings/configuration';
import { ListEnvelope } from './list-envelope';
import { PAGE_WINDOW_SIZE, pageWindow } from './page-window';
import { TypeChecks } from '../values/type-checks';

/** A list envelope as it may arrive: any member missing or mistyped. */
type EnvelopeFields = { [member in keyof ListEnvelope]?: unknown };

/**
 * What a page bar needs from one page of a platform list: the page count, the
 * current page, the window of page links and the page's items.
 */
export class Pagination<T = unknown> {
  readonly maxNumberOfDisplayedPages = PAGE_WINDOW_SIZE;
  /** The page handler; set it through `OnClickPage`. */
  onClickPage: (page: number) => void = () => undefined;
  private pageItems: T[] = [];
  /** First page of the link window. */
  from = 0;
  /** Last page of the link window. */
  to = 0;
  total = 0;
  count = 0;
  current = 0;
  /** One empty slot per link place of the window, for the page bar to repeat over. */
  array: undefined[] = [];
  /** The number of the page's items at construction. */
  numberOfItems = 0;

  /** From an envelope, from a plain list taken as a single page, or from nothing. */
  constructor(source?: Partial<ListEnvelope<T>> | T[] | null);
  /** From a raw platform answer; anything but a record or a list gives the starting values. */
  constructor(source: unknown);
  constructor(source?: unknown) {
    if (Array.isArray(source)) {
      this.read(Pagination.singlePage(source));
    } else if (typeof source === 'object' && source !== null) {
      this.read(source as EnvelopeFields);
    }
  }

  ItemAt(index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < this.pageItems.length ? this.pageItems[index] : undefined;
  }

  get IsEmpty(): boolean {
    return this.countItems === 0;
  }

  get hasItems(): boolean {
    return this.countItems > 0;
  }

  get FirstItem(): T | undefined {
    return this.ItemAt(0);
  }

  get LastItem(): T | undefined {
    return this.ItemAt(this.countItems - 1);
  }

  get items(): T[] {
    return this.pageItems;
  }

  get countItems(): number {
    return this.pageItems.length;
  }

  /** Arms the page handler, which ignores the current page and pages below 1. */
  set OnClickPage(callback: (page: number) => void) {
    this.onClickPage = (page) => {
      if (page !== this.current && page >= 1) {
        callback(page);
      }
    };
  }

  private static singlePage(items: unknown[]): ListEnvelope {
    return {
      currentPage: 1,
      items,
      itemsPerPage: Configuration.itemsPerPage,
      itemsTotal: items.length,
      lastPage: 1,
      nextPage: null,
      previousPage: null,
    };
  }

  private read(envelope: EnvelopeFields): void {
    if (envelope.items === undefined || envelope.items === null) {
      return;
    }
    const total = TypeChecks.AsNumber(envelope.itemsTotal);
    // The page count falls back on the app's page size, never on the envelope's own.
    this.count = TypeChecks.AsNumber(envelope.lastPage) || Math.ceil(total / Configuration.itemsPerPage);
    this.current = TypeChecks.AsNumber(envelope.currentPage) || 1;
    const { from, to, slots } = pageWindow(this.current, this.count);
    this.from = from;
    this.to = to;
    this.total = total;
    this.array = Array.from({ length: slots }, () => undefined);
    if (Array.isArray(envelope.items)) {
      this.pageItems = envelope.items as T[];
      this.numberOfItems = envelope.items.length;
    }
  }
}
