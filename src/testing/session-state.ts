import { Provider } from '@angular/core';
import { SessionState } from '../scripts/shell/navigation/session-state';

/** The session as the shell sees it: signed in or not, with no pharmacy name or host unless `more` gives them. */
export function provideSessionState(logged: boolean, more: Partial<SessionState> = {}): Provider {
  const state: SessionState = {
    isLogged: () => logged,
    pharmacyName: () => undefined,
    pharmacyHost: () => '',
    ...more,
  };
  return { provide: SessionState, useValue: state };
}
