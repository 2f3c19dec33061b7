import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { UnreadMessages } from '../accounts/home/unread-messages';
import { ACCOUNT_SWITCH_HOOKS, SIGN_IN_HOOKS, SIGN_OUT_HOOKS } from '../accounts/session/session-hooks';
import { ChatService } from './chat-service';

/**
 * The messages serve the home screen's unread count, and the conversation they hold is dropped
 * whenever another customer may become current: at an account switch, a sign-in and a sign-out.
 */
export function provideMessages(): EnvironmentProviders {
  const dropConversation = () => {
    const chat = inject(ChatService);
    return () => chat.Reset();
  };
  return makeEnvironmentProviders([
    { provide: UnreadMessages, useExisting: ChatService },
    ...[ACCOUNT_SWITCH_HOOKS, SIGN_IN_HOOKS, SIGN_OUT_HOOKS].map((hooks) => ({
      provide: hooks,
      multi: true,
      useFactory: dropConversation,
    })),
  ]);
}
