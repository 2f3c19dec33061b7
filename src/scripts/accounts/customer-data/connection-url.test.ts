/*
 * Drives ConnectionUrl with a stubbed session and a stubbed token refresh that share one record of
 * fields. The refresh stub writes the new token into that record before it calls back, so an
 * address ending in "t-fresh" proves that the token was read after the refresh, and one with
 * "t-old" that it was read without one. The stubs answer synchronously, so the tests look at the
 * callback right after the call.
 */
import { TestBed } from '@angular/core/testing';
import { CurrentSession } from '../session/current-session';
import { SessionTokens } from '../session/session-tokens';
import { ConnectionUrl } from './connection-url';

interface Session {
  fields: Record<string, unknown>;
  refreshToken: ReturnType<typeof vi.fn<(callback: (refreshed: boolean) => void) => void>>;
}

/** A signed-in customer 42 at a pharmacy with its own host; the refresh hands out "t-fresh". */
function setUp(fields: Record<string, unknown> = {}, refreshed = true) {
  const session: Session = {
    fields: { fqdn: 'tilleuls.example.fr', customerId: 42, token: 't-old', ...fields },
    refreshToken: vi.fn((callback: (refreshed: boolean) => void) => {
      // A failed refresh leaves the old token in the record and still calls back, with false.
      if (refreshed) {
        session.fields['token'] = 't-fresh';
      }
      callback(refreshed);
    }),
  };
  // The session stub looks a key up at the moment of each get, so it sees a token replaced in
  // between.
  TestBed.configureTestingModule({
    providers: [
      { provide: CurrentSession, useValue: { get: (key: string) => session.fields[key] } },
      { provide: SessionTokens, useValue: { refreshToken: session.refreshToken } },
    ],
  });
  const connection = TestBed.inject(ConnectionUrl);
  return { connection, session, callback: vi.fn<(address: string | undefined) => void>() };
}

const SIGNED_IN = 'https://tilleuls.example.fr/connexion/token/42/t-fresh';

describe('ConnectionUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { label: 'an empty host', fqdn: '' },
    { label: 'no host (no current account)', fqdn: undefined },
  ])('calls back absent at once, without a refresh, for $label', ({ fqdn }) => {
    const { connection, session, callback } = setUp({ fqdn });
    connection.getConnectionUrl('/compte', callback);
    // Comparing the whole list of calls also proves that the callback ran exactly once.
    expect(callback.mock.calls).toEqual([[undefined]]);
    expect(session.refreshToken).not.toHaveBeenCalled();
  });

  // In the row with a query, the record becomes JSON text and encodeURI turns its quotes into %22,
  // its braces into %7B and %7D, and "è" into %C3%A8, while ":" and "," stay. An empty route drops
  // the query with it, because redirectPart returns before reading it.
  it.each([
    { label: 'a route', route: '/compte', query: undefined, address: SIGNED_IN + '?redirect=/compte' },
    {
      label: 'a route left unescaped',
      route: '/commande/panier/produit/17/quantite/2',
      query: undefined,
      address: SIGNED_IN + '?redirect=/commande/panier/produit/17/quantite/2',
    },
    {
      label: 'a route and a query record',
      route: '/promotions',
      query: { q: 'crème solaire', page: 2, tag: 'a#b' },
      address:
        SIGNED_IN +
        '?redirect=/promotions&querystring=%7B%22q%22:%22cr%C3%A8me%20solaire%22,%22page%22:2,%22tag%22:%22a#b%22%7D',
    },
    { label: 'no route', route: undefined, query: undefined, address: SIGNED_IN },
    { label: 'an empty route with a query record', route: '', query: { page: 2 }, address: SIGNED_IN },
  ])('builds the signed-in address with the refreshed token for $label', ({ route, query, address }) => {
    const { connection, callback } = setUp();
    connection.getConnectionUrl(route, callback, query);
    expect(callback.mock.calls).toEqual([[address]]);
  });

  // The address is returned directly here, so there is no callback to inspect.
  it.each([
    {
      label: 'a customer and a token',
      fields: {},
      address: 'https://tilleuls.example.fr/connexion/token/42/t-old?redirect=/compte',
    },
    { label: 'no own host', fields: { fqdn: '' }, address: undefined },
    { label: 'no token', fields: { token: '' }, address: undefined },
  ])('builds the address with the token held, without a refresh, for $label', ({ fields, address }) => {
    const { connection, session } = setUp(fields);
    expect(connection.getHeldTokenUrl('/compte')).toBe(address);
    expect(session.refreshToken).not.toHaveBeenCalled();
  });

  it('refreshes the token on every call', () => {
    const { connection, session, callback } = setUp();
    connection.getConnectionUrl('/compte', callback);
    connection.getConnectionUrl('/compte', callback);
    expect(session.refreshToken).toHaveBeenCalledTimes(2);
  });

  it('calls back absent when the refresh fails, so that no screen waits for ever', () => {
    // "t-old" is still held after this refresh, yet it is not used as a fallback.
    const { connection, callback } = setUp({}, false);
    connection.getConnectionUrl('/compte', callback);
    expect(callback.mock.calls).toEqual([[undefined]]);
  });

  it.each([
    { label: 'no customer identifier', fields: { customerId: undefined } },
    { label: 'a customer identifier of 0', fields: { customerId: 0 } },
    { label: 'a customer identifier as text', fields: { customerId: '42' } },
    { label: 'no token after the refresh', fields: { token: undefined } },
  ])('calls back absent with $label', ({ fields }) => {
    const { connection, session, callback } = setUp(fields);
    // Reports success without writing a token. With the stub from setUp the last row would receive
    // "t-fresh" and get an address.
    session.refreshToken.mockImplementation((done) => done(true));
    connection.getConnectionUrl('/compte', callback);
    expect(callback.mock.calls).toEqual([[undefined]]);
  });

  it('never writes the address to the console', () => {
    // Spied on before the call so that nothing written during it is missed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { connection, callback } = setUp();
    connection.getConnectionUrl('/compte', callback);
    // Shows that an address was really built; without it, the silence checked next would prove
    // nothing.
    expect(callback).toHaveBeenCalledWith(SIGNED_IN + '?redirect=/compte');
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  // The text is escaped once, by encodeURIComponent, and redirectPart then adds the route
  // unchanged: "a&b#c" ends up as "a%26b%23c". An empty or absent text gives no route, hence the
  // bare signed-in address.
  it.each([
    {
      label: 'a search text',
      search: 'doliprane 1000',
      address: SIGNED_IN + '?redirect=/medicaments-parapharmacie/recherche/doliprane%201000',
    },
    {
      label: 'a text holding "&" and "#"',
      search: 'a&b#c',
      address: SIGNED_IN + '?redirect=/medicaments-parapharmacie/recherche/a%26b%23c',
    },
    { label: 'an empty text', search: '', address: SIGNED_IN },
    { label: 'no text', search: undefined, address: SIGNED_IN },
  ])('gives the product search address for $label', ({ search, address }) => {
    const { connection, callback } = setUp();
    connection.getProductSearchUrl(search, callback);
    expect(callback.mock.calls).toEqual([[address]]);
  });
});
