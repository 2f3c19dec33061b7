/** The platform's answer to a list request: one page of a longer list. */
export interface ListEnvelope<T = unknown> {
  /** The page this answer holds, from 1. */
  currentPage: number;
  items: T[];
  /** The page size the platform used. */
  itemsPerPage: number;
  /** The number of items over all pages. */
  itemsTotal: number;
  lastPage: number;
  /** Null on the last page. */
  nextPage: number | null;
  previousPage: number | null;
}
