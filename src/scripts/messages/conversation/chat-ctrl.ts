/*
 * Supplies the inherited conversation screen with the general conversation's values: order 0 makes
 * `ChatService` use the customer's `/messages` route, and `/home` serves when the address has no
 * `back`.
 */
import { Component } from '@angular/core';
import { Register } from '../../shell/start-up/register';
import { Conversation, ConversationScreen } from './conversation-screen';
import { ConversationView } from './conversation-view';

/** The general conversation with the pharmacy. */
@Component({
  selector: 'chat-screen',
  imports: [ConversationView],
  template: '<conversation-view [ctrl]="this" />',
})
export class ChatCtrl extends ConversationScreen {
  protected conversation(): Conversation {
    return { title: 'Messagerie', defaultBack: '/home', orderId: 0 };
  }
}

Register.Controller('ChatCtrl', ChatCtrl);
