/*
 * Turns one `HttpClient` exchange into a promise of a raw answer that resolves on failure as well.
 * `Send` subscribes at once; `answerOf` converts a delivered response and `failedAnswerOf` an
 * error, both parsing the body text alike. A 404 therefore reaches the caller as a status and not
 * as a rejection.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse as AngularHttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { HttpResponse, noAnswer, parseBody } from '../responses/http-response';
import { TransportRequest, WebTransport } from './web-transport';

/** Sends exchanges through Angular's `HttpClient`; a time-out ends the exchange without an answer. */
@Injectable({ providedIn: 'root' })
export class HttpClientTransport implements WebTransport {
  private readonly http = inject(HttpClient);

  Send(request: TransportRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      try {
        // The body is requested as text because `HttpClient`'s own JSON mode reports a 200 with a
        // body such as "Bonjour" as an error; `parseBody` keeps it as text.
        this.http
          .request(request.method, request.url, {
            body: request.body,
            headers: { ...request.headers },
            observe: 'response',
            responseType: 'text',
            timeout: request.timeout > 0 ? request.timeout : undefined,
          })
          .subscribe({
            next: (response) => resolve(answerOf(response)),
            error: (error: unknown) => resolve(failedAnswerOf(error)),
          });
      } catch {
        // Covers an exception thrown while the request is being set up, which would otherwise
        // reject the promise.
        resolve(noAnswer());
      }
    });
  }
}

function answerOf(response: AngularHttpResponse<string>): HttpResponse {
  return {
    status: response.status,
    // HttpClient gives null for a 204 or an empty body; the layers expect the empty text.
    data: parseBody(response.body ?? ''),
    headers: headersOf(response.headers),
    statusText: response.statusText,
  };
}

function failedAnswerOf(error: unknown): HttpResponse {
  // `HttpClient` reports a failure without an answer as status 0; errors of other kinds are
  // treated the same way.
  if (!(error instanceof HttpErrorResponse) || error.status === 0) {
    return noAnswer();
  }
  return {
    status: error.status,
    data: parseBody(typeof error.error === 'string' ? error.error : ''),
    headers: headersOf(error.headers),
    statusText: error.statusText,
  };
}

function headersOf(headers: HttpHeaders): Record<string, string> {
  // `get` returns the first value of a header that has several.
  return Object.fromEntries(headers.keys().map((name) => [name, headers.get(name) ?? '']));
}
