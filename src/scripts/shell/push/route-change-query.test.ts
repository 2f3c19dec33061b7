/*
 * Checks how a route template turns into the address to navigate to, and when the result counts as
 * usable. The cases build a query, most of them pass records to `SetParameters`, and then read the
 * route, its validity or the account fields back. No router or Angular set-up is needed, since the
 * class works on plain strings and numbers.
 */
import { RouteChangeDirection } from '../settings/enumerations';
import { RouteChangeQuery } from './route-change-query';

describe('RouteChangeQuery', () => {
  it.each([
    ['', false],
    ['home', false],
    ['/order/catalog/:productId', false],
    ['/pharmacy', true],
  ])('IsValidRoute("%s") is %s', (route, valid) => {
    expect(new RouteChangeQuery('/home').IsValidRoute(route)).toBe(valid);
  });

  it('puts each value in place of its placeholder and takes the target account', () => {
    const query = new RouteChangeQuery('/prescription/renewal/:orderId/:token', RouteChangeDirection.Forward, true);
    // The pharmacy arrives as text and is read back as the number 2. Neither account identifier
    // has a placeholder in this route, so both only set the target account.
    query.SetParameters({ pharmacyId: '2', customerId: 101, orderId: 5, token: 'ab' });
    expect(query.Route).toBe('/prescription/renewal/5/ab');
    // A second read must give the same text, because the getter joins stored parts and changes
    // nothing.
    expect(query.Route).toBe('/prescription/renewal/5/ab');
    expect([query.IsValid, query.IsAccountTargeted, query.pharmacyId, query.customerId]).toEqual([true, true, 2, 101]);
    expect([query.Direction, query.Force]).toEqual(['forward', true]);
  });

  it.each([
    ['a path', { orderId: '5/../../account/2fa' }, '/account/order/5%2F..%2F..%2Faccount%2F2fa'],
    ['a query', { orderId: '5?back=https://evil.example' }, '/account/order/5%3Fback%3Dhttps%3A%2F%2Fevil.example'],
    ['a fragment', { orderId: '5#x' }, '/account/order/5%23x'],
  ])('keeps a value that holds %s inside its own segment', (_what, data, route) => {
    const query = new RouteChangeQuery('/account/order/:orderId');
    query.SetParameters(data);
    expect(query.Route).toBe(route);
    expect(query.IsValid).toBe(true);
  });

  it('replaces whole placeholder names only', () => {
    const query = new RouteChangeQuery('/account/order/:orderId');
    // `order` is filled in first: without the whole-name check it would turn `:orderId` into
    // `1Id`, and 77 would find no placeholder.
    query.SetParameters({ order: 1, orderId: 77 });
    expect(query.Route).toBe('/account/order/77');
  });

  it('stays invalid while a placeholder is left, and targets no account without identifiers', () => {
    const query = new RouteChangeQuery('/order/catalog/:productId');
    query.SetParameters(undefined);
    // Zero and empty text count as not given, so both identifiers stay 0.
    query.SetParameters({ pharmacyId: 0, customerId: '' });
    expect([query.IsValid, query.IsAccountTargeted]).toEqual([false, false]);
  });

  it('adds the back route as its query and refuses an invalid one', () => {
    const query = new RouteChangeQuery('/chat');
    query.BackRoute = '/home';
    expect([query.Route, query.IsValid]).toEqual(['/chat?/home', true]);
    query.BackRoute = 'home';
    expect(query.IsValid).toBe(false);
  });
});
