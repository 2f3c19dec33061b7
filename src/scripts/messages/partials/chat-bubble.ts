import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ChatMessage } from '../chat-message';
import { plainLines } from './plain-lines';

/**
 * One message of the conversation as a bubble: the writer's avatar, the heading, then the text
 * or the attachment. It is checked only when its message changes, so that a reading of a long
 * conversation leaves the bubbles already drawn alone.
 */
@Component({
  selector: 'li[chat-bubble]',
  templateUrl: '../../../views/partials/chat-bubble.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'chat-bubble',
    '[class.from-customer]': "message().sender === 'customer'",
    '[class.from-pharmacy]': "message().sender === 'pharmacy'",
    '[class.undelivered]': '!message().delivered',
    '[class.sending]': 'message().outgoing?.sending === true',
  },
})
export class ChatBubble {
  readonly message = input.required<ChatMessage>();
  /** A tap on an attachment, with its download path. */
  readonly link = output<string>();
  /** A tap on "Renvoyer" under a text that failed. */
  readonly resend = output<void>();

  /** The text's lines when it holds no markup: drawn as text, without the sanitiser's work. */
  protected readonly lines = computed(() => plainLines(this.message().text ?? ''));
}
