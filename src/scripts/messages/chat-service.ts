import { Injectable, inject } from '@angular/core';
import { CurrentSession } from '../accounts/session/current-session';
import { Webservice } from '../client/layers/webservice';
import { HttpCode } from '../shell/settings/enumerations';
import { isRecord } from '../shell/values/is-record';
import { TypeChecks } from '../shell/values/type-checks';

/**
 * The conversation with the current account's pharmacy that the customer has open: the general
 * one (order 0) or the one about an order, kept until it is dropped, and its unread count.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly webservice = inject(Webservice);
  private readonly session = inject(CurrentSession);

  /** The messages of the held conversation, by message identifier. */
  private messages: Record<string, unknown> = {};
  /** 0 for the general conversation, else the order's identifier. */
  private orderId = 0;
  private pharmacyId = 0;
  /** Orders whose own conversation holds unread messages. */
  private unreadOrders: number[] = [];

  /** Holds that conversation (the general one for 0), dropping the one held when it is another or of another pharmacy. */
  LoadConversation(orderId = 0): void {
    const order = Number(orderId) || 0;
    const pharmacyId = TypeChecks.AsNumber(this.session.get('pharmacyId'));
    if (order !== this.orderId || pharmacyId !== this.pharmacyId) {
      this.Reset();
    }
    if (order > 0) {
      this.orderId = order;
    }
    this.pharmacyId = pharmacyId;
  }

  /** Calls back with the number of unread messages of the held conversation; not at all without an answer. */
  CountUnread(callback: (count: number) => void): void {
    void this.webservice.obtain(this.GetRoute('/count?unread=1')).then((answer) => {
      if (answer.code === HttpCode.OK && isRecord(answer.data)) {
        callback(TypeChecks.AsUnsignedNumber(answer.data['count']));
      }
    });
  }

  /** The customer route of the held conversation's messages, followed by the suffix. */
  GetRoute(suffix = ''): string {
    const conversation = this.orderId > 0 ? `/orders/${this.orderId}/messages` : '/messages';
    return this.session.customerRoute(conversation + suffix);
  }

  /** Drops the held conversation; the pharmacy stays until the next `LoadConversation`. */
  Reset(): void {
    this.messages = {};
    this.orderId = 0;
    this.unreadOrders = [];
  }

  get Messages(): Record<string, unknown> {
    return this.messages;
  }

  set Messages(messages: Record<string, unknown>) {
    this.messages = messages;
  }

  get UnreadOrders(): readonly number[] {
    return this.unreadOrders;
  }
}
