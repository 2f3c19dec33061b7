import { Injectable, inject } from '@angular/core';
import { CurrentSession } from '../accounts/session/current-session';
import { Webservice, WebserviceAnswer } from '../client/layers/webservice';
import { DateService } from '../shell/dates/date-service';
import { escapeHtml } from '../shell/dialogs/html-text';
import { HttpCode } from '../shell/settings/enumerations';
import { StorageService } from '../shell/storage/storage-service';
import { TypeChecks } from '../shell/values/type-checks';
import { ChatMessage, ChatMessages } from './chat-message';
import { readOpened, readOrderIds, readUnreadCount } from './records/conversation-answers';
import { MessageItem, readMessageItem } from './records/message-item';
import { readMessagePage } from './records/message-page';

/** The answers that say the conversation is not the customer's, such as another customer's order. */
const CONVERSATION_REFUSED: readonly number[] = [HttpCode.Forbidden, HttpCode.NotFound];

/** The pharmacy site's path that downloads a message's attachment, followed by the message's identifier. */
const ATTACHMENT_DOWNLOAD = '/telechargement/message/';

/**
 * The conversation with the current account's pharmacy that the customer has open: the general
 * one (order 0) or the one about an order, with the messages already shown. It belongs to one
 * customer: another customer's conversation, or another pharmacy's, starts afresh. It also asks
 * whether the pharmacy is open, counts the unread messages, reads pages of messages and sends
 * texts and attachments.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly webservice = inject(Webservice);
  private readonly session = inject(CurrentSession);
  private readonly storage = inject(StorageService);
  private readonly dateService = inject(DateService);

  /** Key of the phone's storage that remembers the closed information notice. */
  readonly STORE_HIDE_INFO = 'hide_chat_info';

  /** The messages of the held conversation, by message identifier. */
  private messages: ChatMessages = {};
  /** 0 for the general conversation, else the order's identifier. */
  private orderId = 0;
  private pharmacyId = 0;
  private customerId = 0;
  /** Orders whose own conversation holds unread messages, as the general conversation found them. */
  private unreadOrders: number[] = [];

  /**
   * Holds that conversation (the general one for 0), dropping the one held when it is another one
   * or belongs to another pharmacy or customer. The same conversation keeps its messages.
   */
  LoadConversation(orderId = 0): void {
    const order = Number(orderId) || 0;
    const pharmacyId = TypeChecks.AsNumber(this.session.get('pharmacyId'));
    const customerId = TypeChecks.AsNumber(this.session.get('customerId'));
    if (order !== this.orderId || pharmacyId !== this.pharmacyId || customerId !== this.customerId) {
      this.Reset();
    }
    if (order > 0) {
      this.orderId = order;
    }
    this.pharmacyId = pharmacyId;
    this.customerId = customerId;
  }

  /** Calls back whether the current pharmacy is open now; not at all without an answer. */
  PharmacyIsOpen(callback: (opened: boolean) => void): void {
    void this.webservice.obtain(this.session.pharmacyRoute('/opened')).then((answer) => {
      const opened = answer.code === HttpCode.OK ? readOpened(answer.data) : undefined;
      if (opened !== undefined) {
        callback(opened);
      }
    });
  }

  /** Calls back with the number of unread messages of the held conversation; not at all without an answer. */
  CountUnread(callback: (count: number) => void): void {
    void this.webservice.obtain(this.GetRoute('/count?unread=1')).then((answer) => {
      const count = answer.code === HttpCode.OK ? readUnreadCount(answer.data) : undefined;
      if (count !== undefined) {
        callback(count);
      }
    });
  }

  /**
   * Reads one page of the held conversation (page 1 holds the newest messages) and calls back with
   * its items and whether it is the last page; not at all when the messages do not come, except
   * `refused` when the platform says the conversation is not the customer's. Page 1 of the general
   * conversation also collects the orders whose conversation holds unread messages.
   */
  RetrieveMessages(
    page: number,
    callback: (items: MessageItem[], endReached: boolean) => void,
    refused?: () => void,
  ): void {
    const pageNumber = page || 1;
    const requests: Promise<WebserviceAnswer | undefined>[] = [
      this.webservice.obtain(this.GetRoute('?page=' + pageNumber)),
      pageNumber === 1 && this.orderId === 0
        ? this.webservice.obtain(this.session.customerRoute('/orders?withUnreadMessages=1'))
        : Promise.resolve(undefined),
    ];
    void Promise.all(requests).then(([messages, orders]) => {
      if (messages && CONVERSATION_REFUSED.includes(messages.code)) {
        refused?.();
      }
      if (messages?.code !== HttpCode.OK || messages.data === null || messages.data === undefined) {
        return;
      }
      if (orders?.data) {
        this.addUnreadOrders(readOrderIds(orders.data));
      }
      const read = readMessagePage(messages.data);
      callback(read.items, read.lastPage);
    });
  }

  /** The message as the screen shows it. */
  ItemToMessage(item: MessageItem): ChatMessage {
    const message: ChatMessage = {
      id: item.id,
      sent: this.sentText(item.created),
      delivered: item.delivered,
      link: null,
      sender: senderOf(item),
    };
    if (item.text !== '') {
      // The customer's own text is shown as typed; the pharmacy's is HTML, which the sanitiser reads.
      const html = message.sender === 'customer' ? escapeHtml(item.text) : item.text;
      message.text = html.replace(/\r?\n/g, '<br>');
    } else if (item.attachment !== null) {
      message.attachment = item.attachment;
      message.link = this.attachmentLink(item.id);
    }
    return message;
  }

  /** Sends a text into the held conversation; calls back with the sent item, or an undelivered one. */
  SendMessage(text: string, callback: (item: MessageItem) => void): void {
    void this.webservice.create(this.GetRoute(), { message: { text } }).then((answer) => callback(sentItem(answer)));
  }

  /** Sends a file into the held conversation, as the part "attachment"; calls back as `SendMessage` does. */
  SendAttachment(file: File, callback: (item: MessageItem) => void): void {
    void this.webservice.upload(this.GetRoute(), { attachment: file }).then((answer) => callback(sentItem(answer)));
  }

  /** The customer route of the held conversation's messages, followed by the suffix. */
  GetRoute(suffix = ''): string {
    const conversation = this.orderId > 0 ? `/orders/${this.orderId}/messages` : '/messages';
    return this.session.customerRoute(conversation + suffix);
  }

  /** Drops the held conversation; the pharmacy and customer stay until the next `LoadConversation`. */
  Reset(): void {
    this.messages = {};
    this.orderId = 0;
    this.unreadOrders = [];
  }

  get Messages(): ChatMessages {
    return this.messages;
  }

  set Messages(messages: ChatMessages) {
    this.messages = messages;
  }

  get UnreadOrders(): readonly number[] {
    return this.unreadOrders;
  }

  /** True once the customer closed the information notice for good. */
  get HideInfo(): boolean {
    return this.storage.getBool(this.STORE_HIDE_INFO);
  }

  set HideInfo(hidden: boolean) {
    this.storage.set(this.STORE_HIDE_INFO, hidden);
  }

  private addUnreadOrders(orderIds: readonly number[]): void {
    const added = orderIds.filter((id, index) => !this.unreadOrders.includes(id) && orderIds.indexOf(id) === index);
    if (added.length > 0) {
      this.unreadOrders = [...this.unreadOrders, ...added];
    }
  }

  private sentText(created: string): string {
    const date = created === '' ? undefined : new Date(created);
    return date && !Number.isNaN(date.getTime()) ? this.dateService.fullDateTime(date) : '';
  }

  /** The download path of a message's attachment, on a pharmacy that has its own site. */
  private attachmentLink(id: number): string | null {
    const host = this.session.pharmacyHost();
    return host !== '' && id > 0 ? ATTACHMENT_DOWNLOAD + id : null;
  }
}

function senderOf(item: MessageItem): ChatMessage['sender'] {
  if (item.fromCustomer) {
    return 'customer';
  }
  return item.fromPharmacy ? 'pharmacy' : undefined;
}

/** The item that a send gives: the platform's, delivered, or the undelivered one of a failed send. */
function sentItem(answer: WebserviceAnswer): MessageItem {
  const item = answer.code === HttpCode.OK ? readMessageItem(answer.data) : undefined;
  return item && item.id > 0 ? { ...item, delivered: true } : readMessageItem({ delivered: false });
}
