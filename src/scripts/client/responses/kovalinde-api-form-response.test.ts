/*
 * Sets a form answer beside a plain `WebResponse` built from the same status and body, then pins
 * what the form answer exposes before and after it is handled. `WebResponse` goes by the 2xx
 * family alone. The form answer accepts any received code outside 4xx and 5xx, but also needs a
 * body and no gathered message, so the two can disagree in both directions.
 */
import { HttpResponse } from './http-response';
import { KovalindeApiFormResponse } from './kovalinde-api-form-response';
import { WebResponse } from './web-response';

function raw(status: number, data: unknown): HttpResponse {
  return { status, data, headers: {}, statusText: '' };
}

const INVALID_CREDENTIALS = { error: { message: 'Invalid credentials' } };

describe('KovalindeApiFormResponse', () => {
  // The verdicts differ in three rows: 302 succeeds for the form alone, while 200 with errors and
  // 200 with a null body succeed for `WebResponse` alone. The empty text of a 204 counts as a
  // body, because just null and undefined leave the answer unhandled.
  it.each([
    {
      label: '204 with an empty text',
      status: 204,
      data: '',
      received: true,
      handled: true,
      successful: true,
      web: true,
    },
    { label: '302 without errors', status: 302, data: {}, received: true, handled: true, successful: true, web: false },
    {
      label: '0 without an answer',
      status: 0,
      data: null,
      received: false,
      handled: false,
      successful: false,
      web: false,
    },
    {
      label: '200 whose body holds errors',
      status: 200,
      data: { errors: ['Champ requis.'] },
      received: true,
      handled: true,
      successful: false,
      web: true,
    },
    {
      label: '403 "Invalid credentials"',
      status: 403,
      data: INVALID_CREDENTIALS,
      received: true,
      handled: true,
      successful: false,
      web: false,
    },
    {
      label: '-1 of the older layer',
      status: -1,
      data: null,
      received: false,
      handled: false,
      successful: false,
      web: false,
    },
    {
      label: '200 with a null body',
      status: 200,
      data: null,
      received: true,
      handled: false,
      successful: false,
      web: true,
    },
  ])('reads $label', ({ status, data, received, handled, successful, web }) => {
    const response = new KovalindeApiFormResponse(raw(status, data));
    expect(response.Code).toBe(status);
    expect(response.Received).toBe(received);
    expect(response.handled).toBe(handled);
    expect(response.Successful).toBe(successful);
    expect(new WebResponse(raw(status, data)).Successful).toBe(web);
  });

  // Code 0 ends the constructor before the body is searched, so even a body with an "errors" list
  // leaves no message.
  it('gives the empty record and no errors while unhandled', () => {
    const response = new KovalindeApiFormResponse(raw(0, { errors: ['Jamais lu.'] }));
    expect(response.Data).toEqual({});
    expect(response.Errors).toEqual([]);
    expect(response.HasError).toBe(false);
  });

  // `toBe` asks for the very same object, not a copy. Messages are compared as whole texts, so a
  // mere beginning does not match.
  it('keeps the body and the gathered messages once handled', () => {
    const body = { errors: ["Le code de validation n'est pas valide."] };
    const response = new KovalindeApiFormResponse(raw(200, body));
    expect(response.Data).toBe(body);
    expect(response.HasErrorMessage("Le code de validation n'est pas valide.")).toBe(true);
    expect(response.HasErrorMessage("Le code de validation n'est pas")).toBe(false);
  });

  // The text stands in "error.message" and not in an "errors" list, so an empty `Errors` does not
  // mean success; the 403 code is what makes this answer unsuccessful.
  it('gathers no message from a refused sign-in', () => {
    expect(new KovalindeApiFormResponse(raw(403, INVALID_CREDENTIALS)).Errors).toEqual([]);
  });
});
