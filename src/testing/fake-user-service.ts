import { UserService } from '../scripts/accounts/session/user-service';

/**
 * The session facade as the root controller and the shared header read it: signed in or not,
 * never sending the app to the landing page; `more` adds or replaces members.
 */
export function fakeUserService(logged: boolean, more: Partial<UserService> = {}): Partial<UserService> {
  return { isLogged: () => logged, checkLogged: () => true, ...more };
}
