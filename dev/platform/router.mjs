/**
 * A table of routes: method, path pattern (":name" stands for one path segment) and handler.
 * The first route that matches wins, so fixed segments go before the patterns they would shadow.
 */
export class Router {
  #routes = [];

  /** Adds a route; `options.customer` marks a route that needs the signed-in customer of the path. */
  add(method, pattern, handler, options = {}) {
    this.#routes.push({ method, segments: splitPath(pattern), handler, customer: options.customer === true });
    return this;
  }

  /** The route for a request and the values of its ":name" segments, or null. */
  match(method, path) {
    const segments = splitPath(path);
    for (const route of this.#routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, segments);
      if (params) return { handler: route.handler, customer: route.customer, params };
    }
    return null;
  }
}

function splitPath(path) {
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(pattern, segments) {
  if (pattern.length !== segments.length) return null;
  const params = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = decodeSegment(segments[i]);
    else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
