/*
 * Pins how a raw answer's status is sorted into success, error or neither, and how its body is
 * handed over. The cases construct a `WebResponse` directly from a literal answer, so no transport
 * takes part.
 */
import { HttpResponse } from './http-response';
import { WebResponse } from './web-response';

function raw(status: number, data: unknown = null): HttpResponse {
  return { status, data, headers: {}, statusText: '' };
}

describe('WebResponse', () => {
  // 302, 0 and -1 are neither success nor error, so `IsErrorCode` is not the opposite of
  // `Successful`.
  it.each([
    { status: 200, digit: 2, success: true, error: false },
    { status: 302, digit: 3, success: false, error: false },
    { status: 404, digit: 4, success: false, error: true },
    { status: 503, digit: 5, success: false, error: true },
    { status: 0, digit: 0, success: false, error: false },
    { status: -1, digit: -1, success: false, error: false },
  ])('reads code $status as first digit $digit', ({ status, digit, success, error }) => {
    const response = new WebResponse(raw(status));
    expect(response.FirstCodeDigit).toBe(digit);
    expect(response.IsSuccessCode).toBe(success);
    expect(response.Successful).toBe(success);
    expect(response.IsErrorCode).toBe(error);
  });

  // NaN has the type "number", so the type check alone would let it through; the finiteness check
  // turns it into 0.
  it('takes code 0 for a status that is not a number', () => {
    expect(new WebResponse(raw(Number.NaN)).Code).toBe(0);
  });

  it('hands a text body over as it came', () => {
    expect(new WebResponse(raw(200, '<html>')).Data).toBe('<html>');
  });

  // A list is an object too, yet it is not offered as a record: [1, 2] gives {}.
  it('offers a record body as a record and any other body as an empty one', () => {
    expect(new WebResponse(raw(200, { id: 3 })).DataAs()).toEqual({ id: 3 });
    expect(new WebResponse(raw(200, [1, 2])).DataAs()).toEqual({});
    expect(new WebResponse(raw(200, null)).DataAs()).toEqual({});
  });
});
