import { UserService } from '../../accounts/session/user-service';
import { appInject } from './app-injector';

/** Lets a request layer refresh the user token through the session facade; calls back whether it got new tokens, and the new user token. */
export function refreshToken(callback: (refreshed: boolean, token?: string) => void): void {
  appInject(UserService).refreshToken(callback);
}

/** Lets a request layer hand freshly received tokens, and the refresh token that got them, to the session facade. */
export function setNewToken(token: string, refreshToken: string, usedRefreshToken?: string | null): void {
  appInject(UserService).setNewToken(token, refreshToken, usedRefreshToken);
}
