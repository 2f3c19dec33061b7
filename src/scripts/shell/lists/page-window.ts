/** The most page links that a page bar shows at once. */
export const PAGE_WINDOW_SIZE = 5;

/** Page links on each side of the current page once the window follows it. */
const WINDOW_REACH = Math.floor(PAGE_WINDOW_SIZE / 2);

/** The window of page links: its first and last page and its number of link places. */
export interface PageWindow {
  from: number;
  to: number;
  slots: number;
}

/**
 * The page links around the current page of `count` pages. The window follows the current page but
 * is not shifted back near the end: page 10 of 10 shows 8 to 10.
 */
export function pageWindow(current: number, count: number): PageWindow {
  const follows = current > WINDOW_REACH + 1;
  return {
    from: follows ? current - WINDOW_REACH : 1,
    to: Math.min(count, follows ? current + WINDOW_REACH : PAGE_WINDOW_SIZE),
    slots: Math.max(0, Math.min(PAGE_WINDOW_SIZE, count)),
  };
}
