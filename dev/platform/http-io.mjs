import { parseMultipart } from './multipart.mjs';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Thrown for a request body that says it is JSON and is not. */
export class BadBodyError extends Error {}

export function readBody(req) {
  return new Promise((resolveBody, rejectBody) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', rejectBody);
  });
}

/** The body as a JSON value, a multipart record ({ fields, files }), a text, or null when empty. */
export function parseBody(buffer, contentType = '') {
  if (buffer.length === 0) return null;
  if (/^multipart\/form-data/i.test(contentType)) return parseMultipart(buffer, contentType);
  const text = buffer.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the body, which may hold a password: it is not passed on.
    if (/json/i.test(contentType)) throw new BadBodyError('Invalid JSON body');
    return text;
  }
}

/** Headers that let the app call the stand-in from another origin during development. */
export function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Writes an answer: { status, body } as JSON, or { status, raw, contentType, headers } as it stands. */
export function sendAnswer(res, answer, headers) {
  if (answer.raw !== undefined) {
    const type = answer.raw.length > 0 ? { 'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8' } : {};
    res.writeHead(answer.status, { ...headers, ...answer.headers, ...type });
    res.end(answer.raw);
    return;
  }
  res.writeHead(answer.status, { ...headers, 'Content-Type': JSON_TYPE });
  res.end(JSON.stringify(answer.body));
}
