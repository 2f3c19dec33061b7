import { HttpResponse } from '../scripts/client/responses/http-response';
import { TransportRequest, WebTransport } from '../scripts/client/transport/web-transport';

/** Gives the raw answer to the sent request; `index` counts the exchanges from 0. */
export type TransportScript = (request: TransportRequest, index: number) => HttpResponse | Promise<HttpResponse>;

/** A transport for tests: keeps every request it is given and answers as its script says. */
export class ScriptedTransport implements WebTransport {
  readonly sent: TransportRequest[] = [];

  constructor(private readonly script: TransportScript) {}

  Send(request: TransportRequest): Promise<HttpResponse> {
    const index = this.sent.push(request) - 1;
    return Promise.resolve(this.script(request, index));
  }
}

/** A raw answer with the given status and body. */
export function rawAnswer(status: number, data: unknown = ''): HttpResponse {
  return { status, data, headers: {}, statusText: '' };
}
