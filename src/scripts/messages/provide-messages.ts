import { EnvironmentProviders, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { UnreadMessages } from '../accounts/home/unread-messages';
import { ACCOUNT_CHANGE_HOOKS, SessionHook } from '../accounts/session/session-hooks';
import { ChatService } from './chat-service';

/**
 * The messages serve the home screen's unread count, and the conversation they hold is dropped
 * whenever another customer becomes current (a switch, a sign-in, a sign-out).
 */
export function provideMessages(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: UnreadMessages, useExisting: ChatService },
    {
      provide: ACCOUNT_CHANGE_HOOKS,
      multi: true,
      useFactory: (): SessionHook => {
        // The service is built on first use only: the store of accounts asks for its hooks when it is built itself.
        const injector = inject(Injector);
        return () => injector.get(ChatService).Reset();
      },
    },
  ]);
}
