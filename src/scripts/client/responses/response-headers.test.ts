/*
 * Checks how a raw header block becomes a record of names and values.
 */
import { parseResponseHeaders } from './response-headers';

describe('parseResponseHeaders', () => {
  it('reads one header per line, a later line of the same name winning', () => {
    const block = 'content-type: application/json\r\nx-a: 1\r\nx-a: 2\r\n';
    expect(parseResponseHeaders(block)).toEqual({ 'content-type': 'application/json', 'x-a': '2' });
  });

  // The line splits into "x-note", "a" and "b", and the third part is dropped.
  it('cuts a value at a further ": "', () => {
    expect(parseResponseHeaders('x-note: a: b')).toEqual({ 'x-note': 'a' });
  });

  // An empty block still splits into one empty line, which has no value part and is filtered out.
  it('gives no headers for an empty block', () => {
    expect(parseResponseHeaders('')).toEqual({});
  });
});
