import { Component, Input } from '@angular/core';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { ChatDirective } from '../partials/chat-directive';
import { ConversationScreen } from './conversation-screen';

/** The template src/views/chat, which both conversation screens draw over their own fields. */
@Component({
  selector: 'conversation-view',
  imports: [ChatDirective, HeaderFragment],
  templateUrl: '../../../views/chat.html',
})
export class ConversationView {
  @Input({ required: true }) ctrl!: ConversationScreen;
}
