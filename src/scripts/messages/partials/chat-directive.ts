import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  afterNextRender,
  inject,
} from '@angular/core';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { FileModelDirective } from '../../shell/input-directives/file-model-directive';
import { Register } from '../../shell/start-up/register';
import { ChatMessage, ChatMessages } from '../chat-message';
import { ChatService } from '../chat-service';
import { MessageItem, readMessageItem } from '../records/message-item';
import { ChatBubble } from './chat-bubble';
import {
  dropArrivedTexts,
  highestIdentifier,
  nextLocalIdentifier,
  orderedMessages,
  putItems,
} from './conversation-record';
import { TypingBox } from './typing-box';

/** Time between two readings of the newest messages, in milliseconds. */
export const READING_INTERVAL = 10000;

/** Delay before the messages area scrolls to its bottom, once the new bubbles are drawn. */
const SCROLL_DELAY = 100;

/** The most bubbles of older messages drawn in one frame. */
const OLDER_SLICE = 5;

/** What the conversation screen shares with its `chat` element. */
export interface ChatScreen {
  /** The held conversation's record of `ChatService`: what the element adds is held there. */
  messages: ChatMessages;
  /** The text of the typing box. */
  msg: string | undefined;
  /** Opens the attachment of that download path; nothing for null. */
  onLink(link: string | null): void;
  /** Shows the information notice again. */
  onShowInfo(): void;
}

/**
 * The messages of a conversation as bubbles and the controls under them. It reads the newest
 * messages at once and every 10 seconds, older pages when the customer scrolls to the top, and
 * sends texts and attachments; every answer goes into the screen's record by identifier, so a
 * message read twice is drawn once.
 */
@Component({
  selector: 'chat',
  imports: [ChatBubble, FileModelDirective, ModelBinding],
  templateUrl: '../../../views/partials/chat.html',
  // The bubbles' sheet comes with the conversation's part, not with the start page's; its rules reach the bubbles too.
  styleUrl: '../../../styles/partial/chat.css',
  encapsulation: ViewEncapsulation.None,
  // A long conversation is hundreds of bubbles: they are checked when the element's own state changes, not at every answer of the app.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDirective implements OnInit, OnDestroy {
  private readonly chatService = inject(ChatService);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) screen!: ChatScreen;

  @ViewChild('area', { static: true }) private area!: ElementRef<HTMLElement>;
  @ViewChild('box', { static: true }) private box!: ElementRef<HTMLTextAreaElement>;
  @ViewChild('attachmentInput', { static: true }) private attachmentInput!: ElementRef<HTMLInputElement>;

  /** An older page is being read. */
  loadingOlderMessages = false;
  /** An attachment is being sent. */
  uploadingAttachment = false;
  /** The platform refused the conversation: it is not the customer's, and it is read no more. */
  refused = false;
  /** A reading of the newest messages has answered. */
  protected newestRead = false;
  /** The orders whose conversation holds unread messages, as the last reading that brought messages found them. */
  unreadOrders: readonly number[] = [];
  /** The messages as drawn, the oldest first. */
  protected shown: ChatMessage[] = [];
  /** The file that the attachment control took. */
  protected attachment: File | undefined;

  /** The highest page of older messages read. */
  private pageRead = 1;
  /** The highest identifier seen in the readings of the newest messages. */
  private highestId = 0;
  private endReached = false;
  private noticesSeen = 0;
  private readonly typingBox = new TypingBox();
  private readingTimer: ReturnType<typeof setInterval> | undefined;
  /** Older messages read but not drawn yet. */
  private readonly olderToDraw: MessageItem[] = [];
  private olderTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.shown = orderedMessages(this.screen.messages);
    this.scrollToBottomSoon();
    this.readNewestMessages();
    // The timer and the scroll listener stay outside Angular: only what they bring is drawn.
    this.zone.runOutsideAngular(() => {
      this.readingTimer = setInterval(() => this.zone.run(() => this.readNewestMessages()), READING_INTERVAL);
      this.area.nativeElement.addEventListener('scroll', () => this.onAreaScroll(), { passive: true });
    });
  }

  ngOnDestroy(): void {
    clearInterval(this.readingTimer);
    clearTimeout(this.olderTimer);
    // What was read is held by the conversation, drawn or not.
    putItems(this.screen.messages, this.olderToDraw.splice(0), (item) => this.chatService.ItemToMessage(item));
    this.chatService.Messages = this.screen.messages;
  }

  /**
   * Sends the text of the typing box, trimmed; nothing for blanks only. It shows at once as a
   * bubble on its way, which keeps the text if the send fails.
   */
  onSend(): void {
    const text = (this.screen.msg ?? '').trim();
    if (text === '') {
      return;
    }
    this.screen.msg = '';
    this.box.nativeElement.value = '';
    this.typingBox.resize(this.box.nativeElement);
    const after = highestIdentifier(Object.values(this.screen.messages));
    const shown = this.chatService.ItemToMessage(readMessageItem({ text }));
    this.sendText(this.putLocal({ ...shown, outgoing: { text, sending: true, after } }), text);
  }

  /** Sends a failed text again, in its own bubble. */
  protected onResend(message: ChatMessage): void {
    const outgoing = message.outgoing;
    if (!outgoing || outgoing.sending) {
      return;
    }
    this.screen.messages[String(message.id)] = {
      ...message,
      delivered: true,
      outgoing: { ...outgoing, sending: true },
    };
    this.redraw();
    this.sendText(message.id, outgoing.text);
  }

  onType(): void {
    this.typingBox.resize(this.box.nativeElement);
  }

  /** Sends the file that the attachment control accepted, at once. */
  protected onAttachment(file: File | undefined): void {
    this.attachment = undefined;
    // The same file may be picked again after this one.
    this.attachmentInput.nativeElement.value = '';
    if (!file) {
      return;
    }
    this.uploadingAttachment = true;
    this.chatService.SendAttachment(file, (item) => {
      this.uploadingAttachment = false;
      if (item.delivered) {
        this.onSent(item);
      } else {
        this.putLocal(this.chatService.ItemToMessage({ ...item, attachment: file.name }));
      }
    });
  }

  protected onLink(link: string): void {
    this.screen.onLink(link);
  }

  protected onShowInfo(): void {
    this.screen.onShowInfo();
  }

  protected orderConversationLink(orderId: number): string {
    return `#!/account/order/${orderId}/chat?back=/chat`;
  }

  /** The conversation has been read and holds nothing to draw. */
  protected get isEmpty(): boolean {
    return this.newestRead && this.shown.length === 0;
  }

  private readNewestMessages(): void {
    // Only an older page's answer tells that the start of the conversation has been read.
    this.chatService.RetrieveMessages(
      1,
      (items) => this.onNewestMessages(items),
      () => this.onRefused(),
    );
  }

  private onNewestMessages(items: MessageItem[]): void {
    if (!this.newestRead) {
      this.newestRead = true;
      this.changes.markForCheck();
    }
    if (items.length === 0) {
      return;
    }
    dropArrivedTexts(this.screen.messages, items);
    this.put(items);
    this.unreadOrders = this.chatService.UnreadOrders;
    const highest = highestIdentifier(items);
    if (highest > this.highestId) {
      this.highestId = highest;
      this.scrollToBottomSoon();
    }
    if (this.unreadOrders.length > this.noticesSeen) {
      this.noticesSeen = this.unreadOrders.length;
      this.scrollToBottomSoon();
    }
  }

  private onRefused(): void {
    this.refused = true;
    clearInterval(this.readingTimer);
    this.changes.markForCheck();
  }

  private onAreaScroll(): void {
    // The top is reached many times while a finger bounces there: one older page at a time.
    if (!this.endReached && !this.loadingOlderMessages && this.area.nativeElement.scrollTop <= 0) {
      this.zone.run(() => this.readOlderPage());
    }
  }

  private readOlderPage(): void {
    this.loadingOlderMessages = true;
    this.changes.markForCheck();
    const page = this.pageRead + 1;
    this.chatService.RetrieveMessages(page, (items, endReached) => {
      this.loadingOlderMessages = false;
      this.changes.markForCheck();
      this.endReached = endReached;
      if (items.length > 0) {
        this.pageRead = Math.max(this.pageRead, page);
        this.putOlder(items);
      }
    });
  }

  private sendText(id: number, text: string): void {
    this.chatService.SendMessage(text, (item) => this.onTextSent(id, item));
  }

  /**
   * A delivered text takes the platform's place; a failed one keeps its bubble, with its text, to
   * be sent again, unless a reading showed meanwhile that it arrived after all.
   */
  private onTextSent(id: number, item: MessageItem): void {
    const key = String(id);
    const waiting = this.screen.messages[key];
    if (item.delivered) {
      delete this.screen.messages[key];
      this.onSent(item);
    } else if (waiting?.outgoing) {
      this.screen.messages[key] = { ...waiting, delivered: false, outgoing: { ...waiting.outgoing, sending: false } };
      this.redraw();
    }
  }

  /** Puts a message sent from this phone after the others, under an identifier of its own, which it gives. */
  private putLocal(message: ChatMessage): number {
    const id = nextLocalIdentifier(this.screen.messages);
    this.screen.messages[String(id)] = { ...message, id };
    this.redraw();
    this.scrollToBottomSoon();
    return id;
  }

  private onSent(item: MessageItem): void {
    this.put([item]);
    this.scrollToBottomSoon();
  }

  private put(items: readonly MessageItem[]): void {
    putItems(this.screen.messages, items, (item) => this.chatService.ItemToMessage(item));
    this.redraw();
  }

  private redraw(): void {
    this.shown = orderedMessages(this.screen.messages);
    this.changes.markForCheck();
  }

  /** Older messages join those waiting to be drawn, a few at a time. */
  private putOlder(items: readonly MessageItem[]): void {
    const drawing = this.olderToDraw.length > 0;
    this.olderToDraw.push(...items);
    if (!drawing) {
      this.drawOlderSlice();
    }
  }

  /**
   * Draws a slice of the older messages above the ones in view, which stay where they were on the
   * screen, and the next slice once this one is drawn: a whole page in one go would hold the phone
   * too long.
   */
  private drawOlderSlice(): void {
    const area = this.area.nativeElement;
    const fromBottom = area.scrollHeight - area.scrollTop;
    this.put(this.olderToDraw.splice(0, OLDER_SLICE));
    afterNextRender(
      {
        write: () => {
          area.scrollTop = area.scrollHeight - fromBottom;
          if (this.olderToDraw.length > 0) {
            this.zone.run(() => (this.olderTimer = setTimeout(() => this.drawOlderSlice())));
          }
        },
      },
      { injector: this.injector },
    );
  }

  private scrollToBottomSoon(): void {
    const area = this.area.nativeElement;
    this.zone.runOutsideAngular(() => setTimeout(() => (area.scrollTop = area.scrollHeight), SCROLL_DELAY));
  }
}

Register.Directive('chat', ChatDirective);
