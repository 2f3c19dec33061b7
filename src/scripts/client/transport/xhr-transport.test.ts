/*
 * Runs `XhrTransport` against a real HTTP server started on a free local port, so that parsing,
 * headers, time-outs and network failures go through jsdom's own XMLHttpRequest. Each path of the
 * server stands for one kind of answer, and the tests pick a path through the `request` helper.
 * The server and its base address are shared by all the tests and exist only once `beforeAll` has
 * finished. The last test goes one level up and sends through `Web2Service` with the same
 * transport.
 */
import { TestBed } from '@angular/core/testing';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { HttpMethod } from '../../shell/settings/enumerations';
import { TransportRequest } from './web-transport';
import { WEB2_TRANSPORT } from './web2-transport';
import { Web2Service } from '../layers/web2-service';
import { WebRequest } from '../requests/web-request';
import { XhrTransport } from './xhr-transport';

/** A tiny platform stand-in on the loopback address; jsdom's XMLHttpRequest talks to it across origins. */
function answer(request: IncomingMessage, response: ServerResponse, body: string): void {
  // Set before the switch so that each answer carries them, the 404 included; without them the
  // cross-origin answer would be refused and the transport would report status 0.
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Headers', '*');
  response.setHeader('Access-Control-Allow-Methods', '*');
  // A custom header stays hidden from cross-origin callers unless it is listed here, and the JSON
  // test reads `x-note`.
  response.setHeader('Access-Control-Expose-Headers', 'x-note');
  // A preflight is matched by its method, whatever its path; the label cannot clash with a real
  // path, since those begin with a slash.
  switch (request.method === 'OPTIONS' ? 'preflight' : request.url) {
    case 'preflight':
      response.writeHead(204).end();
      return;
    case '/json':
      response.writeHead(200, { 'content-type': 'application/json', 'x-note': 'one' }).end('{"id":1,"name":"Léa"}');
      return;
    case '/text':
      response.writeHead(200, { 'content-type': 'text/html' }).end('<p>Bonjour</p>');
      return;
    case '/empty':
      response.writeHead(204).end();
      return;
    case '/forbidden':
      response
        .writeHead(403, { 'content-type': 'application/json' })
        .end('{"error":{"message":"Invalid credentials"}}');
      return;
    case '/echo':
      // Sends back what arrived, without a content type: the transport parses from the text alone,
      // so the test still gets an object.
      response.end(JSON.stringify({ method: request.method, authorization: request.headers['authorization'], body }));
      return;
    case '/slow':
      // Answers after 300 ms, well past the 5 ms limit that the time-out tests set.
      setTimeout(() => response.end('{}'), 300);
      return;
    default:
      response.writeHead(404).end();
  }
}

function addressOf(server: Server): string {
  const address = server.address();
  return 'http://127.0.0.1:' + (typeof address === 'object' && address !== null ? address.port : 0);
}

function startServer(): Promise<Server> {
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // Answers only once the whole body has arrived, because `/echo` returns it.
    request.on('end', () => answer(request, response, body));
  });
  // Port 0 lets the system pick a free port; the promise resolves once the server listens, when
  // `addressOf` can read that port.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('XhrTransport', () => {
  let server: Server;
  let base: string;
  const transport = new XhrTransport();

  function request(path: string, changes: Partial<TransportRequest> = {}): TransportRequest {
    // The changes are spread last, so they win over the defaults, even over `url`; the time-out of
    // 0 means no limit.
    return { method: HttpMethod.GET, url: base + path, headers: {}, body: null, timeout: 0, ...changes };
  }

  beforeAll(async () => {
    server = await startServer();
    base = addressOf(server);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  afterAll(() => {
    // Ends the connections that are still open, which `close` alone would let finish first.
    server.closeAllConnections();
    server.close();
  });

  it('parses a JSON body and reads the status and the exposed headers', async () => {
    const response = await transport.Send(request('/json'));
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ id: 1, name: 'Léa' });
    expect(response.headers['x-note']).toBe('one');
    expect(response.statusText).toBe('OK');
  });

  it.each([
    { label: 'a text body as its text', path: '/text', status: 200, data: '<p>Bonjour</p>' },
    { label: 'an empty body as the empty text', path: '/empty', status: 204, data: '' },
    {
      label: 'an error body parsed',
      path: '/forbidden',
      status: 403,
      data: { error: { message: 'Invalid credentials' } },
    },
  ])('delivers $label', async ({ path, status, data }) => {
    const response = await transport.Send(request(path));
    expect(response.status).toBe(status);
    expect(response.data).toEqual(data);
  });

  it('sends the method, the headers and the body', async () => {
    const response = await transport.Send(
      request('/echo', {
        method: HttpMethod.POST,
        headers: { Authorization: 'Kovalinde apikey="k"' },
        body: '{"a":1}',
      }),
    );
    expect(response.data).toEqual({ method: 'POST', authorization: 'Kovalinde apikey="k"', body: '{"a":1}' });
  });

  it('gives status 0 and no body for a server that does not answer in time', async () => {
    // The time-out resolves the promise with the empty answer instead of rejecting it.
    expect(await transport.Send(request('/slow', { timeout: 5 }))).toEqual({
      status: 0,
      data: null,
      headers: {},
      statusText: '',
    });
  });

  it('gives status 0 for an unreachable server', async () => {
    // Opening and closing a server yields a port where nothing listens; the address has to be read
    // before closing, as it is gone afterwards.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const url = addressOf(closed) + '/json';
    await new Promise((resolve) => closed.close(resolve));
    expect((await transport.Send(request('', { url }))).status).toBe(0);
  });

  it('completes a plain request of the newer layer with code 0 on a time-out', async () => {
    // Overrides the token, so the test uses this transport whatever the build's setting says.
    TestBed.configureTestingModule({ providers: [{ provide: WEB2_TRANSPORT, useClass: XhrTransport }] });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const slow = new WebRequest(HttpMethod.GET, base + '/slow');
    slow.timeout = 5;
    const response = await TestBed.inject(Web2Service).One(slow);
    expect(response.Code).toBe(0);
    expect(response.Successful).toBe(false);
  });
});
