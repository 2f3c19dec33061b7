import { UserService } from '../accounts/user-service';
import { appInject } from './app-injector';

/** Lets a request layer refresh the user token through the session facade; calls back whether it got new tokens. */
export function refreshToken(callback: (refreshed: boolean) => void): void {
  appInject(UserService).refreshToken(callback);
}

/** Lets a request layer hand freshly received tokens to the session facade. */
export function setNewToken(token: string, refreshToken: string): void {
  appInject(UserService).setNewToken(token, refreshToken);
}
