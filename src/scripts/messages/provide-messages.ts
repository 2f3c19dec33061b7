import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { UnreadMessages } from '../accounts/home/unread-messages';
import { ChatService } from './chat-service';

/** The messages serve the home screen's unread count. */
export function provideMessages(): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: UnreadMessages, useExisting: ChatService }]);
}
