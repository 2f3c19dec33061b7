import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';
import { orderIdentifierMatch } from './conversation/order-identifier-match';

/** The conversations with the pharmacy: the general one and the one about an order. */
export const MESSAGES_ROUTES: Routes = [
  Register.Route('/chat', 'chat', () => import('./conversation/chat-ctrl').then((m) => m.ChatCtrl)),
  {
    ...Register.Route('/account/order/:orderId/chat', 'chat', () =>
      import('./conversation/account-order-chat-ctrl').then((m) => m.AccountOrderChatCtrl),
    ),
    canMatch: [orderIdentifierMatch],
  },
];
