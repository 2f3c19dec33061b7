/*
 * Checks what is hidden before values and addresses are logged. For objects the member name
 * decides, at any depth, and the result is a copy; for addresses, known path prefixes and the
 * names of query parameters decide. The expectations also fix what must stay readable, so that
 * logs remain useful.
 */
import { REDACTED, addressWithoutQuery, redactAddress, redactSecrets } from './log-redaction';

describe('log redaction', () => {
  it('replaces password and token values at any depth, in any case', () => {
    // Names match on a part and in any case, so plainPassword, usertoken and TOKEN are all caught,
    // while customerlogin is not and its members are walked.
    const sent = {
      customerlogin: { email: 'lea@example.fr', plainPassword: 'Secret123' },
      customerloginrefresh: { refreshToken: 'r-1' },
      list: [{ TOKEN: 't-1', name: 'x' }],
      usertoken: 'u-1',
    };
    expect(redactSecrets(sent)).toEqual({
      customerlogin: { email: 'lea@example.fr', plainPassword: REDACTED },
      customerloginrefresh: { refreshToken: REDACTED },
      list: [{ TOKEN: REDACTED, name: 'x' }],
      usertoken: REDACTED,
    });
  });

  it('replaces a secret member holding a record whole, and leaves the original untouched', () => {
    const sent = { password: { first: 'A1b2c3d4', second: 'A1b2c3d4' } };
    // A secret name ends the walk: the record below it is replaced as one value, so the names
    // first and second do not show.
    expect(redactSecrets(sent)).toEqual({ password: REDACTED });
    expect(sent.password.first).toBe('A1b2c3d4');
  });

  it('replaces the health answers of a summary whole', () => {
    const sent = { ordersummary: { terms: true, customer: { male: 0, customerHealth: { treatments: 'Insuline' } } } };
    // The match on customerHealth hides the treatments without their own name being known; the
    // sibling male, with the value 0, is kept.
    expect(redactSecrets(sent)).toEqual({
      ordersummary: { terms: true, customer: { male: 0, customerHealth: REDACTED } },
    });
  });

  it('keeps absent and null secrets, which reveal nothing', () => {
    expect(redactSecrets({ token: null, refreshToken: undefined })).toEqual({ token: null, refreshToken: undefined });
  });

  it('copies the same record met twice and cuts a cycle', () => {
    const shared = { id: 1 };
    const looping: Record<string, unknown> = { shared, again: shared };
    looping['self'] = looping;
    // A record counts as seen only while its own members are being copied. The shared record is
    // released before it is met again, whereas looping is still open when self leads back to it.
    expect(redactSecrets(looping)).toEqual({ shared: { id: 1 }, again: { id: 1 }, self: '[circular]' });
  });

  it('keeps files as they are', () => {
    const file = new Blob(['x']);
    // Identity matters here: a Blob has no own enumerable members, so copying it member by member
    // would give an empty object.
    expect((redactSecrets({ file }) as { file: unknown }).file).toBe(file);
  });

  it.each([
    {
      label: 'the two-factor sign-in token',
      address: '/pharmacies/2/customers/5/2fa/login/abc.def',
      expected: `/pharmacies/2/customers/5/2fa/login/${REDACTED}`,
    },
    {
      label: 'the two-factor switch token',
      address: '/pharmacies/2/customers/5/2fa/enable/abc',
      expected: `/pharmacies/2/customers/5/2fa/enable/${REDACTED}`,
    },
    {
      label: 'the renewal token',
      address: '/pharmacies/2/customers/5/prescriptions/9/renewal/xyz/2',
      expected: `/pharmacies/2/customers/5/prescriptions/9/renewal/${REDACTED}/2`,
    },
    { label: 'a token query parameter', address: '/x?page=2&token=abc&b', expected: `/x?page=2&token=${REDACTED}&b` },
    {
      label: 'an address without secrets',
      address: '/pharmacies?status=2&customer=email:a@b.fr',
      expected: '/pharmacies?status=2&customer=email:a@b.fr',
    },
  ])('hides $label in an address', ({ address, expected }) => {
    // Just the segment after a known prefix is replaced, so the /2 after the renewal token stays.
    // In the query, b has no equals sign and passes unchanged.
    expect(redactAddress(address)).toBe(expected);
  });

  it('drops the query and still hides a token segment', () => {
    // The address is cut at the question mark first, then the remaining path goes through
    // redactAddress.
    expect(addressWithoutQuery('/2fa/login/abc?token=def')).toBe(`/2fa/login/${REDACTED}`);
  });
});
