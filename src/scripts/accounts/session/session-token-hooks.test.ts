/*
 * Checks that the token hooks given to the request layers pass both calls on to `SessionTokens`
 * with their arguments unchanged and in order. An object of two mock functions is provided as
 * `SessionTokens`, so no request is sent.
 */
import { TestBed } from '@angular/core/testing';
import { TokenHooks } from '../../client/layers/token-hooks';
import { SessionTokens } from './session-tokens';

describe('the token hooks of the session', () => {
  let tokens: Pick<SessionTokens, 'refreshToken' | 'setNewToken'>;
  let hooks: TokenHooks;

  beforeEach(() => {
    // The refresh calls back synchronously, which lets the test check the outcome without waiting.
    tokens = {
      refreshToken: vi.fn((callback: (refreshed: boolean) => void) => callback(true)),
      setNewToken: vi.fn(),
    };
    TestBed.configureTestingModule({ providers: [{ provide: SessionTokens, useValue: tokens }] });
    hooks = TestBed.inject(TokenHooks);
  });

  it('calls back with the outcome of the token refresh', () => {
    const callback = vi.fn();
    hooks.refreshToken(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('hands the user token and the refresh token to the session in that order', () => {
    hooks.setNewToken('user-token', 'refresh-token', 'used-refresh-token');
    expect(tokens.setNewToken).toHaveBeenCalledExactlyOnceWith('user-token', 'refresh-token', 'used-refresh-token');
  });
});
