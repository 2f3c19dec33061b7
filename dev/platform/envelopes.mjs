// Answer forms of the platform interface. A handler gives back { status, body } (a JSON value)
// or { status, raw, contentType } for a body that is not JSON.

const DEFAULT_ITEMS_PER_PAGE = 25;

export function ok(body, status = 200) {
  return { status, body };
}

/** The ErrorEnvelope: {"error": {"message", "details"}}; details are left out when there are none. */
export function failure(status, message, details) {
  const error = details === undefined ? { message } : { message, details };
  return { status, body: { error } };
}

/** A refused form: the messages of each field stand under "errors" of that field's child. */
export function formFailure(fieldErrors, status = 400) {
  const children = {};
  for (const [field, messages] of Object.entries(fieldErrors)) children[field] = { errors: messages };
  return failure(status, 'Validation Failed', { children });
}

export function notFound(message = 'Not found') {
  return failure(404, message);
}

/** One page of a list as a ListEnvelope; the page comes from "page", its size from "itemsPerPage" or "limit". */
export function listEnvelope(items, query) {
  const itemsPerPage = positiveNumber(query.itemsPerPage ?? query.limit, DEFAULT_ITEMS_PER_PAGE);
  const lastPage = Math.max(1, Math.ceil(items.length / itemsPerPage));
  const currentPage = positiveNumber(query.page, 1);
  const start = (currentPage - 1) * itemsPerPage;
  return {
    currentPage,
    items: items.slice(start, start + itemsPerPage),
    itemsPerPage,
    itemsTotal: items.length,
    lastPage,
    nextPage: currentPage < lastPage ? currentPage + 1 : null,
    previousPage: currentPage > 1 ? currentPage - 1 : null,
  };
}

function positiveNumber(text, fallback) {
  const value = Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
