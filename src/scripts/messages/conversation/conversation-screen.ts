import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ConnectionUrl } from '../../accounts/customer-data/connection-url';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { ChatMessages } from '../chat-message';
import { ChatService } from '../chat-service';
import { ChatScreen } from '../partials/chat-directive';

/** What tells one conversation screen from the other. */
export interface Conversation {
  /** The header's bottom label. */
  title: string;
  /** The back link's route when the address has no "back". */
  defaultBack: string;
  /** 0 for the general conversation. */
  orderId: number;
}

/**
 * A conversation with the current account's pharmacy, drawn by the template src/views/chat: the
 * information notice, the open banner and the `chat` element. The screens differ only in the
 * conversation they open.
 */
@Directive()
export abstract class ConversationScreen extends ScreenController implements OnInit, ChatScreen {
  protected readonly chatService = inject(ChatService);
  protected readonly route = inject(ActivatedRoute);
  private readonly connectionUrl = inject(ConnectionUrl);

  /** The information notice is hidden. */
  hideInfo = false;
  /** The open banner is shown. */
  pharmacyIsOpen = false;
  messages: ChatMessages = {};
  msg: string | undefined = '';

  ngOnInit(): void {
    const conversation = this.conversation();
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: conversation.title,
      back: this.global.getBackRoute(back, conversation.defaultBack),
    };
    this.chatService.LoadConversation(conversation.orderId);
    this.hideInfo = this.chatService.HideInfo;
    this.messages = this.chatService.Messages;
    this.msg = '';
    this.chatService.PharmacyIsOpen((opened) => (this.pharmacyIsOpen = opened));
  }

  /** "fermer" in the notice: hidden for good. */
  onCloseInfo(): void {
    this.chatService.HideInfo = true;
    this.hideInfo = true;
  }

  /** The information button: the notice shows again for this visit. */
  onShowInfo(): void {
    this.hideInfo = false;
  }

  /** The cross of the open banner: hidden for this visit. */
  onCloseOpenPharmacy(): void {
    this.pharmacyIsOpen = false;
  }

  /**
   * Opens an attachment in the phone's browser, signed in on the pharmacy's site with the token
   * held now, not refreshed. The address carries the token: it is built now, handed to the browser
   * and kept nowhere.
   */
  onLink(link: string | null): void {
    const address = link ? this.connectionUrl.getHeldTokenUrl(link) : undefined;
    if (address) {
      this.openExternalUrl(address, { inApp: false });
    }
  }

  protected abstract conversation(): Conversation;
}
