/*
 * Checks the figures a page bar draws from: the number of pages, the current page and the window
 * of page links around it. `paginate` is tested first with loose data, where a missing count or
 * current page has to be filled in; `setPages` is then tested on a full list answer, which it
 * passes on to `paginate`.
 */
import { ListEnvelope } from './list-envelope';
import { paginate, setPages } from './page-record';

/**
 * Only the length of this array counts for the page record.
 */
const items = (length: number): unknown[] => Array.from({ length }, (_, index) => ({ id: index + 1 }));

describe('paginate', () => {
  // The window reaches two pages either side of the current one and is cut at the ends: page 4 of
  // 10 gives 2 to 6, page 9 gives 7 to 10. Totals of 60 and 51 both round up to 3 pages, which
  // holds only for a configured page size from 20 to 25. A current page of 0 counts as 1.
  it.each([
    { label: '60 items in all and no count', data: { total: 60 }, count: 3, current: 1, from: 1, to: 3 },
    { label: 'a count of 0 and 51 items in all', data: { count: 0, total: 51 }, count: 3, current: 1, from: 1, to: 3 },
    { label: 'page 3 of 10', data: { count: 10, current: 3 }, count: 10, current: 3, from: 1, to: 5 },
    { label: 'page 4 of 10', data: { count: 10, current: 4 }, count: 10, current: 4, from: 2, to: 6 },
    { label: 'page 9 of 10', data: { count: 10, current: 9 }, count: 10, current: 9, from: 7, to: 10 },
    { label: 'page 10 of 10', data: { count: 10, current: 10 }, count: 10, current: 10, from: 8, to: 10 },
    { label: 'page 4 of 4', data: { count: 4, current: 4 }, count: 4, current: 4, from: 2, to: 4 },
    { label: 'a current page of 0', data: { count: 10, current: 0 }, count: 10, current: 1, from: 1, to: 5 },
  ])('places the window for $label', ({ data, count, current, from, to }) => {
    expect(paginate(items(25), data)).toMatchObject({ count, current, from, to });
  });

  it('holds as many slots as the window can hold, at most 5', () => {
    expect(paginate(items(25), { total: 60 })?.array).toHaveLength(3);
    expect(paginate(items(25), { count: 10 })?.array).toHaveLength(5);
  });

  // The total is not checked against the count or the items: each figure is kept as it comes.
  it('keeps the total as given and counts the items of the page', () => {
    expect(paginate(items(10), { count: 3, current: 3, total: 60 })).toMatchObject({ total: 60, numberOfItems: 10 });
  });

  // The count works out to 0 and the current page falls back to 1. The window is then empty, with
  // `to` below `from`.
  it('gives a record without pages when neither a count nor a total is known', () => {
    expect(paginate(items(4), {})).toEqual({
      from: 1,
      to: 0,
      total: 0,
      count: 0,
      current: 1,
      array: [],
      numberOfItems: 4,
    });
  });

  // Only a missing list gives nothing; an empty array would still get a record.
  it.each([undefined, null])('gives nothing without items (%s)', (missing) => {
    expect(paginate(missing, { count: 3 })).toBeUndefined();
  });
});

describe('setPages', () => {
  // The figures agree with each other: 240 items at 25 a page make 9.6, so 10 pages.
  const envelope: ListEnvelope = {
    currentPage: 4,
    items: items(25),
    itemsPerPage: 25,
    itemsTotal: 240,
    lastPage: 10,
    nextPage: 5,
    previousPage: 3,
  };

  it('pages a list answer by its last page, current page and total', () => {
    expect(setPages(envelope, 'orders')).toEqual({
      from: 2,
      to: 6,
      total: 240,
      count: 10,
      current: 4,
      array: [undefined, undefined, undefined, undefined, undefined],
      numberOfItems: 25,
    });
  });

  // A last page of 0 counts as unknown, so the 51 items are divided by the configured page size
  // and rounded up to 3.
  it('counts the pages from the total when the answer has no last page', () => {
    expect(setPages({ ...envelope, lastPage: 0, itemsTotal: 51 }, 'orders')?.count).toBe(3);
  });

  it('gives nothing without an answer', () => {
    expect(setPages(undefined, 'orders')).toBeUndefined();
  });
});
