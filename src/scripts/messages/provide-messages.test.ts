/*
 * Checks that the conversation held by ChatService is emptied when the current customer changes,
 * whichever way that happens. Each case starts from the same two accounts and one held message,
 * makes its change, then looks at the held messages and at the address of the next request.
 */
import { TestBed } from '@angular/core/testing';
import { sampleAccount } from '../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../testing/scripted-transport';
import { AccountService } from '../accounts/session/account-service';
import { AccountSwitch } from '../accounts/session/account-switch';
import { HttpClientTransport } from '../client/transport/http-client-transport';
import { WEB2_TRANSPORT } from '../client/transport/web2-transport';
import { ChatService } from './chat-service';
import { readMessageItem } from './records/message-item';

/** Two signed-in customers of the same pharmacy on the phone, the second one current, holding an order's conversation. */
function heldConversation() {
  // Every request is answered 404, so nothing the service reads can refill the messages; only what
  // is put in by hand below is held.
  const transport = new ScriptedTransport(() => rawAnswer(404, ''));
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: WEB2_TRANSPORT, useValue: transport },
    ],
  });
  const accounts = TestBed.inject(AccountService);
  accounts.Add(sampleAccount(2, 101));
  accounts.Add(sampleAccount(2, 102));
  const chat = TestBed.inject(ChatService);
  chat.LoadConversation(12);
  chat.Messages = { 5: chat.ItemToMessage(readMessageItem({ id: 5, text: 'Bonjour' })) };
  return { chat, transport };
}

describe('provideMessages', () => {
  it.each([
    ['a switch to another account', () => void TestBed.inject(AccountSwitch).switchAccount(0)],
    ['a sign-out', () => TestBed.inject(AccountSwitch).logout(1, false)],
    ['a sign-in to another account', () => TestBed.inject(AccountService).Add(sampleAccount(2, 103))],
  ])('drops the conversation held at %s', (_case, change) => {
    const { chat, transport } = heldConversation();
    change();
    // Nothing is awaited after the change, so the messages must already be gone when the call
    // returns.
    expect(chat.Messages).toEqual({});
    chat.CountUnread(() => undefined);
    // The customer's number must be followed directly by the messages path: an address with an
    // order in between would not match.
    expect(new URL(transport.sent.at(-1)?.url ?? '').pathname).toMatch(/\/customers\/10[123]\/messages\/count$/);
  });
});
