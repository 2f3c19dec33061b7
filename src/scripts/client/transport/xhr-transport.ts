/*
 * Wraps one XMLHttpRequest in a promise: a completed exchange resolves with its answer whatever
 * the status, so a 403 arrives as data, while a network error, abort or time-out resolves with
 * `noAnswer()`.
 */
import { Injectable } from '@angular/core';
import { HttpResponse, noAnswer, parseBody } from '../responses/http-response';
import { parseResponseHeaders } from '../responses/response-headers';
import { TransportRequest, WebTransport } from './web-transport';

/** Sends exchanges with a plain `XMLHttpRequest`, applying the request's time-out. */
@Injectable({ providedIn: 'root' })
export class XhrTransport implements WebTransport {
  Send(request: TransportRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      const fail = () => resolve(noAnswer());
      xhr.onload = () => resolve(answerOf(xhr));
      xhr.onerror = fail;
      xhr.onabort = fail;
      xhr.ontimeout = fail;
      // `open` and `setRequestHeader` throw on a malformed address or header name; uncaught, that
      // would reject the promise.
      try {
        xhr.open(request.method, request.url, true);
        // Headers can be set only between `open` and `send`.
        Object.entries(request.headers).forEach(([name, value]) => xhr.setRequestHeader(name, value));
        if (request.timeout > 0) {
          xhr.timeout = request.timeout;
        }
        xhr.send(request.body);
      } catch {
        fail();
      }
    });
  }
}

function answerOf(xhr: XMLHttpRequest): HttpResponse {
  return {
    status: xhr.status,
    data: parseBody(xhr.responseText),
    headers: parseResponseHeaders(xhr.getAllResponseHeaders()),
    statusText: xhr.statusText,
  };
}
