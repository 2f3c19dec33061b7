/*
 * Checks the pure functions that strip route prefixes, count pieces, choose the slide and decide
 * which routes are guarded, with no router involved.
 */
import { bareRoute, isGuarded, routePieces, transitionFor } from './route-rules';

describe('route rules', () => {
  it.each([
    ['#!/home', '/home'],
    ['!/home', '/home'],
    ['/home', '/home'],
    ['#/home', '/home'],
    ['#!/chat?back=/contact', '/chat?back=/contact'],
  ])('reads %s as the bare route %s', (route, bare) => {
    expect(bareRoute(route)).toBe(bare);
  });

  // "/" splits into two empty pieces, hence 2, and a slash in the query counts too:
  // "/chat?back=/reminder" has 3.
  it.each([
    ['/home', 2],
    ['/account/info', 3],
    ['/', 2],
    ['/login?mode=new', 2],
    ['/chat?back=/reminder', 3],
  ])('counts the pieces of %s as %i', (route, pieces) => {
    expect(routePieces(route)).toBe(pieces);
  });

  // Equal counts slide forward; "/order" after "/chat?back=/reminder" is 2 against 3, so backward.
  it.each([
    ['/account', '/account/info', 'tr-backward'],
    ['/account/info', '/account', 'tr-forward'],
    ['/home', '/pharmacy', 'tr-backward'],
    ['/home', '/login', 'tr-forward'],
    ['/login', '/home', 'tr-backward'],
    ['/chat?back=/reminder', '/contact', 'tr-forward'],
    ['/order', '/chat?back=/reminder', 'tr-backward'],
  ] as const)('slides to %s from %s with %s', (next, previous, expected) => {
    expect(transitionFor(next, previous, routePieces(previous))).toBe(expected);
  });

  it('slides forward on the first change of address', () => {
    expect(transitionFor('/', undefined, 0)).toBe('tr-forward');
  });

  // The whole first segment is compared, so "/loginx" is guarded although it begins with "login".
  it.each([
    ['/login?mode=new', false],
    ['/register/1', false],
    ['/pharmacies/list', false],
    ['/login', false],
    ['/browser', true],
    ['/no/such/screen', true],
    ['/', true],
    ['/loginx', true],
  ])('guards %s: %s', (route, guarded) => {
    expect(isGuarded(route)).toBe(guarded);
  });
});
