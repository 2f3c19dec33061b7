import { HttpMethod } from '../../shell/settings/enumerations';
import { HttpResponse } from '../responses/http-response';

/** What a transport sends for one exchange. */
export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** A JSON text, multipart parts, or null for no body. */
  body: string | FormData | null;
  /** Milliseconds; 0 for none. */
  timeout: number;
}

/**
 * Sends one exchange and always resolves with its raw answer: status 0 without an answer,
 * else the parsed JSON body or its text (the empty text for an empty body).
 */
export interface WebTransport {
  Send(request: TransportRequest): Promise<HttpResponse>;
}
