import { Configuration } from '../settings/configuration';
import { ListEnvelope } from './list-envelope';
import { pageWindow } from './page-window';

/** Label of the previous-page link; twice, of the first-page link. */
export const pagePrev = '<';

/** Label of the next-page link; twice, of the last-page link. */
export const pageNext = '>';

/** What the page bar draws for one paged list; a `Pagination` offers the same fields. */
export interface PageRecord {
  /** First page number of the window of page links. */
  from: number;
  /** Last page number of the window. */
  to: number;
  /** Number of items of the whole list, as the platform gave it. */
  total: number;
  /** Number of pages. */
  count: number;
  /** The page shown, from 1. */
  current: number;
  /** One empty slot per link place of the window. */
  array: readonly unknown[];
  /** Number of items on the page shown. */
  numberOfItems: number;
}

/** What a list answer tells about its pages; a missing or 0 count is worked out from the total. */
export interface PageData {
  count?: number;
  current?: number;
  total?: number;
}

/** The page record of one page of a list; absent without items. Without a count or a total it has no pages. */
export function paginate(items: readonly unknown[] | null | undefined, data: PageData): PageRecord | undefined {
  if (!items) {
    return undefined;
  }
  const total = data.total ?? 0;
  const count = data.count || Math.ceil(total / Configuration.itemsPerPage);
  const current = data.current || 1;
  const { from, to, slots } = pageWindow(current, count);
  return {
    from,
    to,
    total,
    count,
    current,
    array: Array.from({ length: slots }),
    numberOfItems: items.length,
  };
}

/**
 * The page record of a platform list answer; absent without an answer.
 * The key names the list for the caller's sake; the record does not depend on it.
 */
export function setPages(envelope: ListEnvelope | null | undefined, _key: string): PageRecord | undefined {
  if (!envelope) {
    return undefined;
  }
  return paginate(envelope.items, {
    count: envelope.lastPage,
    current: envelope.currentPage,
    total: envelope.itemsTotal,
  });
}
