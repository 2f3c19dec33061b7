/*
 * Supplies the inherited conversation screen with one order's title, default back route and
 * identifier, and registers the class by name.
 */
import { Component } from '@angular/core';
import { Register } from '../../shell/start-up/register';
import { Conversation, ConversationScreen } from './conversation-screen';
import { ConversationView } from './conversation-view';

/** The conversation about one order, whose identifier the route gives. */
@Component({
  selector: 'account-order-chat-screen',
  imports: [ConversationView],
  template: '<conversation-view [ctrl]="this" />',
})
export class AccountOrderChatCtrl extends ConversationScreen {
  protected conversation(): Conversation {
    // For the route `/account/order/42/chat` this gives 42, hence the default back route
    // `/account/order/42`.
    const orderId = Number(this.route.snapshot.paramMap.get('orderId'));
    return { title: 'Messagerie commande n°' + orderId, defaultBack: '/account/order/' + orderId, orderId };
  }
}

Register.Controller('AccountOrderChatCtrl', AccountOrderChatCtrl);
