/*
 * Checks that the two token functions pass their arguments on to the session service unchanged.
 * They look the service up when called, so a fresh fake is provided and its injector registered
 * before each test.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserService } from '../../accounts/session/user-service';
import { setAppInjector } from './app-injector';
import { refreshToken, setNewToken } from './token-hooks';

describe('token hooks', () => {
  let userService: Pick<UserService, 'refreshToken' | 'setNewToken'>;

  beforeEach(() => {
    // Calls back at once, so the test can check the outcome without waiting.
    userService = {
      refreshToken: vi.fn((callback: (refreshed: boolean) => void) => callback(true)),
      setNewToken: vi.fn(),
    };
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: userService }] });
    // Has to follow the configuration: asking for the injector builds the test module, after which
    // its providers can no longer be configured.
    setAppInjector(TestBed.inject(Injector));
  });

  it('calls back with the outcome of the session refresh', () => {
    const callback = vi.fn();
    refreshToken(callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('hands the user token and the refresh token to the session in that order', () => {
    setNewToken('user-token', 'refresh-token', 'used-refresh-token');
    expect(userService.setNewToken).toHaveBeenCalledExactlyOnceWith(
      'user-token',
      'refresh-token',
      'used-refresh-token',
    );
  });
});
