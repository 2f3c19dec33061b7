/*
 * Checks what `KovalindeApiResponse` reads from a body beyond a plain `WebResponse`: the message
 * of an "error" record and the pages of a list answer. Both getters work from the stored body and
 * do not look at the code.
 */
import { HttpResponse } from './http-response';
import { KovalindeApiResponse } from './kovalinde-api-response';

function raw(status: number, data: unknown): HttpResponse {
  return { status, data, headers: {}, statusText: '' };
}

describe('KovalindeApiResponse', () => {
  it('reads the message of an error envelope', () => {
    const response = new KovalindeApiResponse(raw(403, { error: { message: 'Invalid credentials' } }));
    expect(response.ErrorMessage).toBe('Invalid credentials');
    expect(response.Successful).toBe(false);
  });

  // The bodies break the path to "error.message" at different steps; the last one has a "message",
  // but at the top level, where it is not read.
  it.each([
    { label: 'a null body', data: null },
    { label: 'a text body', data: 'Forbidden' },
    { label: 'a list body', data: [{ error: { message: 'x' } }] },
    { label: 'an error without message', data: { error: { details: {} } } },
    { label: 'a body without error', data: { message: 'x' } },
  ])('gives no error message for $label', ({ data }) => {
    expect(new KovalindeApiResponse(raw(400, data)).ErrorMessage).toBeNull();
  });

  // Six items at two per page make three pages, in agreement with `lastPage`.
  it('pages a list answer', () => {
    const envelope = {
      currentPage: 2,
      items: ['c', 'd'],
      itemsPerPage: 2,
      itemsTotal: 6,
      lastPage: 3,
      nextPage: 3,
      previousPage: 1,
    };
    const pagination = new KovalindeApiResponse(raw(200, envelope)).Pagination;
    expect(pagination.current).toBe(2);
    expect(pagination.count).toBe(3);
  });
});
