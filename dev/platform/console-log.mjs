// Path segments that carry a token: the two-factor steps, the signed-in site address, payment pages.
const TOKEN_SEGMENTS = [
  /(\/2fa\/(?:login|enable|disable|send)\/)[^/]+/g,
  /(\/connexion\/token\/[^/]+\/)[^/]+/g,
  /(\/paiements\/[^/]+\/)[^/]+/g,
];

/** The path with every token segment replaced by "***". */
function redactPath(path) {
  return TOKEN_SEGMENTS.reduce((text, pattern) => text.replace(pattern, '$1***'), path);
}

/** One console line for a request: method, path without query (tokens redacted) and status. */
export function requestLine(method, path, status) {
  return `${method} ${redactPath(path)} ${status}`;
}
