/** The class that the view area and its screens bear during a change of address. */
export type TransitionClass = 'tr-forward' | 'tr-backward' | 'tr-none';

/** A direction given by a navigating call. */
export type NavigationDirection = 'forward' | 'backward' | 'none';

const UNGUARDED_SEGMENTS = ['login', 'register', 'pharmacies'];

/**
 * A route of the app: a path after a single "/", without "//", "\" or control characters, which
 * address parsers could read as another host.
 */
// eslint-disable-next-line no-control-regex -- the pattern names the control characters that it refuses.
const APP_ROUTE = /^(?!.*(?:\/\/|\\))\/[^\u0000-\u001f\u007f]*$/;

/** A route given as "#!/home", "!/home", "#/home" or "/home", made bare ("/home"). */
export function bareRoute(route: string): string {
  return route.replace(/^#?!?/, '');
}

/** The route as it is recorded: with the "!" of the address in front. */
export function recordedRoute(url: string): string {
  return '!' + bareRoute(url);
}

/** Number of pieces of a bare route, query included, cut at every "/" ("/home" has 2). */
export function routePieces(route: string): number {
  return route.split('/').length;
}

/** First path segment of a route, read without the query. */
export function firstSegment(route: string): string {
  const path = bareRoute(route).split('?')[0];
  return path.split('/').filter((piece) => piece !== '')[0] ?? '';
}

/** Whether the route guard asks for a signed-in account on this route. */
export function isGuarded(route: string): boolean {
  return !UNGUARDED_SEGMENTS.includes(firstSegment(route));
}

/** The direction rule: the transition of a change from one bare route to the next, when no call gave one. */
export function transitionFor(next: string, previous: string | undefined, lastPieces: number): TransitionClass {
  if (next === '/login') {
    return 'tr-backward';
  }
  if (next === '/home' && previous !== '/login') {
    return 'tr-backward';
  }
  return routePieces(next) >= lastPieces ? 'tr-forward' : 'tr-backward';
}

/** Whether a route taken from outside (an address's query) is one of the app's own, safe to navigate to. */
export function isAppRoute(route: unknown): route is string {
  return typeof route === 'string' && APP_ROUTE.test(route);
}
