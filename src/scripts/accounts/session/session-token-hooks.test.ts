import { TestBed } from '@angular/core/testing';
import { TokenHooks } from '../../client/layers/token-hooks';
import { UserService } from './user-service';

describe('the token hooks of the session', () => {
  let userService: Pick<UserService, 'refreshToken' | 'setNewToken'>;
  let hooks: TokenHooks;

  beforeEach(() => {
    userService = {
      refreshToken: vi.fn((callback: (refreshed: boolean) => void) => callback(true)),
      setNewToken: vi.fn(),
    };
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: userService }] });
    hooks = TestBed.inject(TokenHooks);
  });

  it('calls back with the outcome of the session refresh', () => {
    const callback = vi.fn();
    hooks.refreshToken(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('hands the user token and the refresh token to the session in that order', () => {
    hooks.setNewToken('user-token', 'refresh-token', 'used-refresh-token');
    expect(userService.setNewToken).toHaveBeenCalledExactlyOnceWith(
      'user-token',
      'refresh-token',
      'used-refresh-token',
    );
  });
});
