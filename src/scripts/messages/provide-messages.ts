import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { UnreadMessages } from '../accounts/home/unread-messages';
import { ACCOUNT_CHANGE_HOOKS, sessionHookOnFirstUse } from '../accounts/session/session-hooks';
import { serviceOnFirstUse } from '../shell/start-up/on-first-use';

const loadChatService = () => import('./chat-service').then((m) => m.ChatService);

/**
 * The messages serve the home screen's unread count, and the conversation they hold is dropped
 * whenever another customer becomes current (a switch, a sign-in, a sign-out). Both load the
 * messages' service at their first use.
 */
export function provideMessages(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: UnreadMessages,
      useFactory: (): UnreadMessages => {
        const chat = serviceOnFirstUse(loadChatService);
        return {
          // Without the service there is no count to read: the badge stays as it is.
          CountUnread: (callback) =>
            void chat().then(
              (service) => service.CountUnread(callback),
              () => undefined,
            ),
        };
      },
    },
    sessionHookOnFirstUse(ACCOUNT_CHANGE_HOOKS, loadChatService, (chat) => chat.Reset()),
  ]);
}
