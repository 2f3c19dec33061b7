import { TestBed } from '@angular/core/testing';
import { sampleAccount } from '../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../testing/scripted-transport';
import { whenStable } from '../../testing/stable';
import { AccountService } from '../accounts/session/account-service';
import { HttpResponse } from '../client/responses/http-response';
import { HttpClientTransport } from '../client/transport/http-client-transport';
import { ChatService } from './chat-service';

function setUp(answer: HttpResponse = rawAnswer(200, { count: 4 })) {
  const transport = new ScriptedTransport(() => answer);
  TestBed.configureTestingModule({ providers: [{ provide: HttpClientTransport, useValue: transport }] });
  TestBed.inject(AccountService).Add(sampleAccount(2, 101));
  const chat = TestBed.inject(ChatService);
  const counted: number[] = [];
  const count = async () => {
    chat.CountUnread((unread) => counted.push(unread));
    await whenStable();
  };
  const paths = () => transport.sent.map((request) => new URL(request.url).pathname + new URL(request.url).search);
  return { chat, counted, count, paths };
}

describe('ChatService', () => {
  it('counts the unread messages of the general conversation', async () => {
    const { count, counted, paths } = setUp();
    await count();
    expect(paths()).toEqual(['/api/v1/pharmacies/2/customers/101/messages/count?unread=1']);
    expect(counted).toEqual([4]);
  });

  it('counts those of the order whose conversation it holds, until it holds the general one again', async () => {
    const { chat, count, paths } = setUp();
    chat.LoadConversation(12);
    await count();
    chat.LoadConversation();
    await count();
    expect(paths()).toEqual([
      '/api/v1/pharmacies/2/customers/101/orders/12/messages/count?unread=1',
      '/api/v1/pharmacies/2/customers/101/messages/count?unread=1',
    ]);
  });

  it('keeps the messages of the same conversation and drops them for another one', () => {
    const { chat } = setUp();
    chat.LoadConversation(12);
    chat.Messages = { 5: { text: 'Bonjour' } };
    chat.LoadConversation(12);
    expect(chat.Messages).toEqual({ 5: { text: 'Bonjour' } });
    chat.LoadConversation(0);
    expect(chat.Messages).toEqual({});
  });

  it.each([
    ['no data', rawAnswer(200, '')],
    ['a server error', rawAnswer(404, { error: { message: 'Not found' } })],
  ])('stays silent for an answer with %s', async (_case, answer) => {
    const { count, counted } = setUp(answer);
    await count();
    expect(counted).toEqual([]);
  });
});
