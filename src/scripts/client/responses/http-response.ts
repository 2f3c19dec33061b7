/** The raw answer of one HTTP exchange, as a transport delivers it. */
export interface HttpResponse {
  /** The HTTP status; 0 when the exchange ended without an answer. */
  status: number;
  /** The parsed JSON body, else its text (the empty text for an empty body); null without an answer. */
  data: unknown;
  headers: Record<string, string>;
  statusText: string;
}

/** The raw answer of an exchange that got no answer (network failure, abort, time-out). */
export function noAnswer(): HttpResponse {
  return { status: 0, data: null, headers: {}, statusText: '' };
}

/** The body's JSON value when the text is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
