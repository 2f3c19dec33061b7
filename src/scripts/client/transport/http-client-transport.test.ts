/*
 * Runs `HttpClientTransport` against Angular's testing backend, so no exchange reaches a network.
 * A case calls `Send`, takes the pending exchange with `expectOne`, answers or fails it, and
 * awaits the promise last. That order matters: the test itself supplies the answer, so awaiting
 * `Send` first would wait forever.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpMethod } from '../../shell/settings/enumerations';
import { HttpClientTransport } from './http-client-transport';
import { TransportRequest } from './web-transport';

describe('HttpClientTransport', () => {
  let transport: HttpClientTransport;
  let backend: HttpTestingController;

  // The changes are spread last, so a case names just the members that differ from a plain GET
  // without body or time-out.
  function request(changes: Partial<TransportRequest> = {}): TransportRequest {
    return { method: HttpMethod.GET, url: 'https://api.example.fr/x', headers: {}, body: null, timeout: 0, ...changes };
  }

  beforeEach(() => {
    // The testing provider comes after `provideHttpClient()` because it replaces the backend
    // registered there.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    transport = TestBed.inject(HttpClientTransport);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves behind a request which no `expectOne` has taken.
  afterEach(() => backend.verify());

  it('sends the method, the headers and the body', async () => {
    const sent = transport.Send(
      request({
        method: HttpMethod.POST,
        headers: { Authorization: 'a', 'Content-Type': 'application/json' },
        body: '{"a":1}',
      }),
    );
    const exchange = backend.expectOne('https://api.example.fr/x');
    expect(exchange.request.method).toBe('POST');
    expect(exchange.request.headers.get('Authorization')).toBe('a');
    expect(exchange.request.body).toBe('{"a":1}');
    exchange.flush('{}');
    await sent;
  });

  // The 403 and 500 rows arrive through the error callback and the others through `next`, yet both
  // ways must give the same shape. A 204 has a null body in `HttpClient`, which becomes the empty
  // text.
  it.each([
    { label: 'a JSON body parsed', body: '{"id":1}', status: 200, data: { id: 1 } },
    { label: 'a text body as its text', body: 'Bonjour', status: 200, data: 'Bonjour' },
    { label: 'a 204 as the empty text', body: null, status: 204, data: '' },
    {
      label: 'an error body parsed',
      body: '{"error":{"message":"Expired"}}',
      status: 403,
      data: { error: { message: 'Expired' } },
    },
    { label: 'an empty error body as the empty text', body: '', status: 500, data: '' },
  ])('delivers $label', async ({ body, status, data }) => {
    const sent = transport.Send(request());
    backend
      .expectOne('https://api.example.fr/x')
      .flush(body, { status, statusText: 'Status', headers: { 'x-note': 'one' } });
    expect(await sent).toEqual({ status, data, headers: { 'x-note': 'one' }, statusText: 'Status' });
  });

  it.each([
    { timeout: 250, applied: 250 },
    { timeout: 0, applied: 0 },
  ])('applies a time-out of $timeout ms', async ({ timeout, applied }) => {
    const sent = transport.Send(request({ timeout }));
    const exchange = backend.expectOne('https://api.example.fr/x');
    // A time-out of 0 is passed on as undefined, and `?? 0` maps that back for the comparison.
    expect(exchange.request.timeout ?? 0).toBe(applied);
    exchange.flush('{}');
    await sent;
  });

  // A network error must resolve the promise with the no-answer record; a rejection would make the
  // `await` throw.
  it('gives status 0 and no body without an answer', async () => {
    const sent = transport.Send(request());
    backend.expectOne('https://api.example.fr/x').error(new ProgressEvent('error'));
    expect(await sent).toEqual({ status: 0, data: null, headers: {}, statusText: '' });
  });
});
