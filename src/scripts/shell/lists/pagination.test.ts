/*
 * Checks what a Pagination takes from each kind of source: an envelope, a plain list, nothing, or
 * a raw answer of the wrong shape. The envelope builder supplies a valid first page of ten that
 * each case bends, and linkWindow reduces the result to its page numbers for comparison. The later
 * cases cover reading items by index and the page handler, which must be armed before a tap has an
 * effect.
 */
import { ListEnvelope } from './list-envelope';
import { Pagination } from './pagination';

/**
 * The changes are spread last, so they win over the defaults, which agree with each other: 250
 * items at 25 a page make 10 pages.
 */
function envelope(changes: Partial<ListEnvelope<string>>): Partial<ListEnvelope<string>> {
  return {
    currentPage: 1,
    items: ['a', 'b'],
    itemsPerPage: 25,
    itemsTotal: 250,
    lastPage: 10,
    nextPage: 2,
    previousPage: null,
    ...changes,
  };
}

/**
 * The slots of the array are all undefined, so only its length says anything.
 */
function linkWindow(pagination: Pagination): object {
  const { count, current, from, to } = pagination;
  return { count, current, from, to, slots: pagination.array.length };
}

// Pages 1 to 3 keep the fixed window 1 to 5; from page 4 on it runs from two before to two after,
// cut at the last page. Page 9 of 10 gives 7 to min(10, 11) = 10: four links, while slots stays
// min(5, 10) = 5.
describe('Pagination', () => {
  it.each([
    { lastPage: 10, currentPage: 1, from: 1, to: 5, slots: 5 },
    { lastPage: 10, currentPage: 2, from: 1, to: 5, slots: 5 },
    { lastPage: 10, currentPage: 3, from: 1, to: 5, slots: 5 },
    { lastPage: 10, currentPage: 4, from: 2, to: 6, slots: 5 },
    { lastPage: 10, currentPage: 9, from: 7, to: 10, slots: 5 },
    { lastPage: 10, currentPage: 10, from: 8, to: 10, slots: 5 },
    { lastPage: 4, currentPage: 4, from: 2, to: 4, slots: 4 },
    { lastPage: 3, currentPage: 1, from: 1, to: 3, slots: 3 },
    { lastPage: 1, currentPage: 1, from: 1, to: 1, slots: 1 },
  ])('shows pages $from to $to for page $currentPage of $lastPage', ({ lastPage, currentPage, from, to, slots }) => {
    const pagination = new Pagination(envelope({ lastPage, currentPage }));
    const expected = { count: lastPage, current: currentPage, from, to, slots };
    expect(linkWindow(pagination)).toEqual(expected);
  });

  // 51 / 25 rounds up to 3 pages; the envelope's own size of 10 would have given 6.
  it('counts pages of 25 items when lastPage is 0, whatever the envelope page size', () => {
    const pagination = new Pagination(envelope({ lastPage: 0, itemsTotal: 51, itemsPerPage: 10 }));
    expect(pagination.count).toBe(3);
  });

  // Destructuring removes the key altogether, and 50 / 25 gives exactly 2, with no extra page for
  // a full last one.
  it('counts pages of 25 items when lastPage is missing', () => {
    const { lastPage: _, ...withoutLastPage } = envelope({ itemsTotal: 50 });
    expect(new Pagination(withoutLastPage).count).toBe(2);
  });

  it('takes page 1 when currentPage is missing', () => {
    const { currentPage: _, ...withoutCurrentPage } = envelope({});
    expect(new Pagination(withoutCurrentPage).current).toBe(1);
  });

  it('takes the envelope total and items', () => {
    const pagination = new Pagination(envelope({ items: ['x', 'y', 'z'], itemsTotal: 203 }));
    expect(pagination.total).toBe(203);
    expect(pagination.items).toEqual(['x', 'y', 'z']);
    expect([pagination.numberOfItems, pagination.countItems]).toEqual([3, 3]);
  });

  // The 30 items exceed a page of 25, yet the count stays 1 because a plain list is given lastPage
  // 1.
  it('takes a plain list as a single page, which shows no page bar', () => {
    const items = Array.from({ length: 30 }, (_, index) => index);
    const pagination = new Pagination(items);
    expect(linkWindow(pagination)).toEqual({ count: 1, current: 1, from: 1, to: 1, slots: 1 });
    expect([pagination.numberOfItems, pagination.total]).toEqual([30, 30]);
  });

  // A text is neither a list nor an object, so it is never read; an envelope without items is left
  // before its page 3 of 8 is taken.
  it.each([
    { source: 'nothing', given: undefined },
    { source: 'null', given: null },
    { source: 'an envelope without items', given: { currentPage: 3, lastPage: 8, itemsTotal: 9 } },
    { source: 'an answer that is a text', given: 'Erreur interne' },
  ])('keeps the starting values when built from $source', ({ given }) => {
    const pagination = new Pagination(given);
    expect(linkWindow(pagination)).toEqual({ count: 0, current: 0, from: 0, to: 0, slots: 0 });
    expect([pagination.total, pagination.numberOfItems]).toEqual([0, 0]);
    expect(pagination.items).toEqual([]);
    expect(pagination.IsEmpty).toBe(true);
  });

  // Items that are present but not a list pass the early return, so the page numbers are read
  // while the item list stays empty.
  it('pages an envelope whose items are not a list, holding no item', () => {
    const answer = { currentPage: 2, lastPage: 3, itemsTotal: 60, items: { a: 1 } };
    const pagination = new Pagination(answer);
    expect(linkWindow(pagination)).toEqual({ count: 3, current: 2, from: 1, to: 3, slots: 3 });
    expect([pagination.items, pagination.numberOfItems]).toEqual([[], 0]);
  });

  it('gives the page items by index and nothing outside the page', () => {
    const pagination = new Pagination(['a', 'b', 'c']);
    const read = [pagination.ItemAt(1), pagination.ItemAt(3), pagination.ItemAt(-1)];
    expect(read).toEqual(['b', undefined, undefined]);
    expect([pagination.FirstItem, pagination.LastItem]).toEqual(['a', 'c']);
    expect([pagination.hasItems, pagination.IsEmpty]).toEqual([true, false]);
  });

  // With no items, LastItem asks for index -1, which ItemAt answers with undefined.
  it('has no first or last item on an empty page', () => {
    const pagination = new Pagination<string>([]);
    expect([pagination.FirstItem, pagination.LastItem]).toEqual([undefined, undefined]);
    expect(pagination.hasItems).toBe(false);
  });

  // Page 4 is the current one and 0 and -2 are below 1, so only 5 and 1 reach the handler.
  it('hands other pages to the armed handler, ignoring the current page and pages below 1', () => {
    const pagination = new Pagination(envelope({ currentPage: 4 }));
    const handler = vi.fn();
    pagination.OnClickPage = handler;
    [4, 0, -2, 5, 1].forEach((page) => pagination.onClickPage(page));
    expect(handler.mock.calls).toEqual([[5], [1]]);
  });

  it('does nothing on a page tap before a handler is armed', () => {
    expect(() => new Pagination(envelope({})).onClickPage(2)).not.toThrow();
  });
});
