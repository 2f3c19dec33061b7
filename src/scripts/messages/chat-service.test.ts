/*
 * Exercises the chat service against a scripted transport, so that requests are recorded and
 * answered without a network. `setUp` signs in a sample account and returns the service with
 * helpers that start a call inside Angular's zone and wait until the app is stable. The tests then
 * compare the paths sent, what the callbacks received and what the service holds. They cover which
 * conversation is held, reading pages, converting items, sending, the opening state and the
 * remembered notice.
 */
import { TestBed } from '@angular/core/testing';
import { configureAppTestModule } from '../../testing/app-test-module';
import { sampleAccount } from '../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../testing/stable';
import { AccountService } from '../accounts/session/account-service';
import { HttpResponse } from '../client/responses/http-response';
import { TransportRequest } from '../client/transport/web-transport';
import { HttpClientTransport } from '../client/transport/http-client-transport';
import { ChatService } from './chat-service';
import { MessageItem, readMessageItem } from './records/message-item';

const HOST = 'pharmacie-des-tilleuls.kovalinde.test';
/**
 * The 2 and the 101 are those given to `sampleAccount` in `setUp`, so they must change together.
 */
const CUSTOMER_ROUTE = '/api/v1/pharmacies/2/customers/101';

/**
 * Called anew for each request, so a test can change its answers between two readings.
 */
type Answers = (path: string, request: TransportRequest) => HttpResponse;

/** A page of messages as the platform answers it. */
function page(items: unknown[], nextPage: number | null = null) {
  // Only the items and `nextPage` vary: `currentPage` and `lastPage` stay 1 even when a test
  // answers page 2 with it.
  return {
    currentPage: 1,
    items,
    itemsPerPage: 25,
    itemsTotal: items.length,
    lastPage: 1,
    nextPage,
    previousPage: null,
  };
}

/**
 * Leaves out the host but keeps the query, so the path expectations say nothing about where a
 * request went.
 */
function pathOf(request: TransportRequest): string {
  const url = new URL(request.url);
  return url.pathname + url.search;
}

async function setUp(answers: Answers = () => rawAnswer(200, { count: 4 }), fqdn = HOST) {
  const transport = new ScriptedTransport((request) => answers(pathOf(request), request));
  // Must come before the first `inject`, after which the test module can no longer be configured.
  TestBed.configureTestingModule({ providers: [{ provide: HttpClientTransport, useValue: transport }] });
  const account = sampleAccount(2, 101);
  // Set before the account is added, so that the service never sees it with another host.
  account.Pharmacy.fqdn = fqdn;
  // As in the app, the account is there before the service holds anything: the session's hooks have loaded their parts.
  inAngularZone(() => TestBed.inject(AccountService).Add(account));
  // The path expectations compare the whole list of requests, set-up included, so adding an
  // account must send none.
  await whenStable();
  const chat = TestBed.inject(ChatService);
  const paths = () => transport.sent.map(pathOf);
  /** Reads a page, waits for the answers and gives what came back, or absent when nothing did. */
  const retrieve = async (pageNumber: number) => {
    let result: { items: MessageItem[]; endReached: boolean } | undefined;
    inAngularZone(() => chat.RetrieveMessages(pageNumber, (items, endReached) => (result = { items, endReached })));
    await whenStable();
    return result;
  };
  // Collects over all calls of `count`; a list still empty means that the callback was never
  // called.
  const counted: number[] = [];
  const count = async () => {
    inAngularZone(() => chat.CountUnread((unread) => counted.push(unread)));
    await whenStable();
  };
  return { chat, transport, paths, retrieve, counted, count };
}

/** The general conversation's page 1 holds the message 5, and the orders 7 and 9 hold unread messages. */
const withUnreadOrders =
  (orders: unknown = [{ id: 7 }, { id: 9 }]): Answers =>
  (path) =>
    path.includes('/orders?') ? rawAnswer(200, orders) : rawAnswer(200, page([{ id: 5, text: 'Bonjour' }]));

describe('ChatService', () => {
  it('counts the unread messages of the general conversation', async () => {
    const { count, counted, paths } = await setUp();
    await count();
    expect(paths()).toEqual([`${CUSTOMER_ROUTE}/messages/count?unread=1`]);
    expect(counted).toEqual([4]);
  });

  // The same call is sent to two routes in turn, so the count follows the conversation held and
  // not an argument.
  it('counts those of the order whose conversation it holds, until it holds the general one again', async () => {
    const { chat, count, paths } = await setUp();
    chat.LoadConversation(12);
    await count();
    chat.LoadConversation();
    await count();
    expect(paths()).toEqual([
      `${CUSTOMER_ROUTE}/orders/12/messages/count?unread=1`,
      `${CUSTOMER_ROUTE}/messages/count?unread=1`,
    ]);
  });

  it.each([
    ['no data', rawAnswer(200, '')],
    ['a server error', rawAnswer(404, { error: { message: 'Not found' } })],
  ])('stays silent for an unread count with %s', async (_case, answer) => {
    // Both answers must leave the callback uncalled: a count of 0 would be a wrong statement, not
    // silence.
    const { count, counted } = await setUp(() => answer);
    await count();
    expect(counted).toEqual([]);
  });

  it("drops the general conversation for an order's, keeps the same order's and drops it for the general one", async () => {
    const { chat, retrieve } = await setUp(withUnreadOrders());
    chat.LoadConversation();
    // Reading page 1 of the general conversation is what fills `UnreadOrders`, so that there is
    // something to drop below.
    await retrieve(1);
    chat.Messages = { 5: chat.ItemToMessage(readMessageItem({ id: 5, text: 'Bonjour' })) };
    expect(chat.UnreadOrders).toEqual([7, 9]);

    chat.LoadConversation(12);
    // Order 12 replaces the general conversation, so the messages and the unread orders both go.
    expect([chat.Messages, chat.UnreadOrders]).toEqual([{}, []]);
    chat.Messages = { 6: chat.ItemToMessage(readMessageItem({ id: 6, text: 'Merci' })) };
    // Loading the order already held must not empty it: message 6 stays.
    chat.LoadConversation(12);
    expect(Object.keys(chat.Messages)).toEqual(['6']);
    chat.LoadConversation();
    expect(chat.Messages).toEqual({});
  });

  it('drops the conversation of another customer of the same pharmacy', async () => {
    const { chat } = await setUp();
    chat.LoadConversation();
    chat.Messages = { 5: chat.ItemToMessage(readMessageItem({ id: 5, text: 'Bonjour' })) };
    // Pharmacy 2 and the general conversation stay the same and only the customer changes, from
    // 101 to 102, so the customer must be part of what decides whether messages are kept.
    TestBed.inject(AccountService).Add(sampleAccount(2, 102));
    chat.LoadConversation();
    expect(chat.Messages).toEqual({});
  });

  it.each([
    ['page 1 of the general conversation', 0, 1, ['/messages?page=1', '/orders?withUnreadMessages=1']],
    ['page 0, read as page 1', 0, 0, ['/messages?page=1', '/orders?withUnreadMessages=1']],
    ['page 2 of the general conversation', 0, 2, ['/messages?page=2']],
    ["page 1 of an order's conversation", 12, 1, ['/orders/12/messages?page=1']],
  ])('reads %s', async (_case, orderId, pageNumber, routes) => {
    const { chat, retrieve, paths } = await setUp(withUnreadOrders());
    chat.LoadConversation(orderId);
    await retrieve(pageNumber);
    // Compares the order as well: the messages are asked for before the unread orders. Page 2 and
    // an order's conversation must not ask for the orders at all.
    expect(paths()).toEqual(routes.map((route) => CUSTOMER_ROUTE + route));
  });

  it('calls back with the items read and whether it was the last page', async () => {
    const items = [
      { id: 30, text: 'a' },
      { id: 31, text: 'b' },
    ];
    // Both answers have `lastPage` 1 and differ only in `nextPage`, 2 and then null, so the end
    // must be told from `nextPage`.
    const { retrieve } = await setUp((path) =>
      path.includes('page=1') ? rawAnswer(200, page(items, 2)) : rawAnswer(200, page(items, null)),
    );
    const first = await retrieve(1);
    const second = await retrieve(2);
    expect(first?.items.map((item) => item.id)).toEqual([30, 31]);
    expect([first?.endReached, second?.endReached]).toEqual([false, true]);
  });

  it.each([
    ['an order that is not the customer’s (404)', rawAnswer(404, { error: { message: 'Order not found' } }), true],
    ['a server failure', rawAnswer(500, ''), false],
    ['an empty page', rawAnswer(200, page([])), false],
  ])('says the conversation is refused only for %s', async (_case, answer, refused) => {
    const { chat } = await setUp(() => answer);
    const onRefused = vi.fn();
    chat.LoadConversation(999999);
    // The page callback does nothing here, since only the separate refusal callback is under test.
    inAngularZone(() => chat.RetrieveMessages(1, () => undefined, onRefused));
    await whenStable();
    // A 500 may pass and an empty page is a valid answer, so neither may be taken for a refusal.
    expect(onRefused).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  it('holds an order listed by two readings once, in the order the platform lists them', async () => {
    // The first reading gives 9, 7. The second adds only 3: 7 is already held and the repeated 3
    // counts once, which leaves 9, 7, 3.
    const answers = [
      [{ id: 9 }, { id: 7 }],
      [{ id: 7 }, { id: 3 }, { id: 3 }],
    ];
    // Advances only for requests of the orders, as the messages take the other branch.
    let reading = 0;
    const { chat, retrieve } = await setUp((path) =>
      path.includes('/orders?') ? rawAnswer(200, answers[reading++]) : rawAnswer(200, page([{ id: 5 }])),
    );
    chat.LoadConversation();
    await retrieve(1);
    await retrieve(1);
    expect(chat.UnreadOrders).toEqual([9, 7, 3]);
  });

  it('stays silent when the messages do not come, and keeps the unread orders unless both come', async () => {
    const notFound = rawAnswer(404, { error: { message: 'Not found' } });
    // The fields are read at each request, so replacing one changes the next reading. Both answers
    // come first and give order 7. Then the messages fail, and order 9 must not be taken over.
    // Last the orders fail: the messages still reach the callback, and 7 stays.
    const answers = { messages: rawAnswer(200, page([{ id: 5 }])), orders: rawAnswer(200, [{ id: 7 }]) };
    const { chat, retrieve } = await setUp((path) => (path.includes('/orders?') ? answers.orders : answers.messages));
    chat.LoadConversation();
    await retrieve(1);
    answers.messages = notFound;
    answers.orders = rawAnswer(200, [{ id: 9 }]);
    expect(await retrieve(1)).toBeUndefined();
    answers.messages = rawAnswer(200, page([{ id: 5 }]));
    answers.orders = notFound;
    expect(await retrieve(1)).toBeDefined();
    expect(chat.UnreadOrders).toEqual([7]);
  });

  // Each row gives an item and the message shown for it. The customer's text is escaped before its
  // line feeds become "<br>", or the breaks would be escaped too. A text hides the attachment and
  // its link. An item that names neither side counts as the customer's, while one with both
  // explicitly null has no sender.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a text with two line feeds',
      {
        id: 4,
        created: '2025-03-10T09:12:00+01:00',
        text: 'Bonjour,\nvotre commande\nest prête.',
        customer: null,
        pharmacy: { id: 2 },
      },
      {
        id: 4,
        sent: '10 mars 2025 à 09h12',
        text: 'Bonjour,<br>votre commande<br>est prête.',
        delivered: true,
        link: null,
        sender: 'pharmacy',
      },
    ],
    [
      "the customer's text holding markup, on two lines",
      { id: 4, text: 'x<y et 3 < 5 & co\n<b>ok</b>', customer: { id: 101 }, pharmacy: null },
      {
        id: 4,
        sent: '',
        text: 'x&lt;y et 3 &lt; 5 &amp; co<br>&lt;b&gt;ok&lt;/b&gt;',
        delivered: true,
        link: null,
        sender: 'customer',
      },
    ],
    [
      'a text with an attachment',
      {
        id: 4,
        created: '',
        text: 'Voici la photo',
        attachment: { originalName: 'photo.jpg' },
        customer: { id: 101 },
        pharmacy: null,
      },
      { id: 4, sent: '', text: 'Voici la photo', delivered: true, link: null, sender: 'customer' },
    ],
    [
      'an attachment alone',
      {
        id: 4,
        text: '',
        attachment: { originalName: '<b>ordonnance</b>.pdf' },
        delivered: false,
        customer: { id: 101 },
        pharmacy: null,
      },
      {
        id: 4,
        sent: '',
        attachment: '<b>ordonnance</b>.pdf',
        delivered: false,
        link: '/telechargement/message/4',
        sender: 'customer',
      },
    ],
    [
      "a failed send's item",
      { delivered: false },
      { id: 0, sent: '', delivered: false, link: null, sender: 'customer' },
    ],
    [
      'an item of neither',
      { id: 4, text: 'x', customer: null, pharmacy: null },
      { id: 4, sent: '', text: 'x', delivered: true, link: null, sender: undefined },
    ],
  ])('shows %s', async (_case, item, message) => {
    const { chat } = await setUp();
    // `toEqual` treats an undefined property like an absent one, so these rows do not tell the two
    // apart.
    expect(chat.ItemToMessage(readMessageItem(item))).toEqual(message);
  });

  it('gives an attachment no download path at a pharmacy without its own site', async () => {
    // `undefined` selects the default answers, so that the host is all that changes.
    const { chat } = await setUp(undefined, '');
    const message = chat.ItemToMessage(readMessageItem({ id: 4, attachment: { originalName: 'a.pdf' } }));
    // The name is still shown; only the path is dropped.
    expect([message.attachment, message.link]).toEqual(['a.pdf', null]);
  });

  // The identifier decides the outcome: 40 counts as delivered even though the answer says false,
  // whereas 0 is treated like a refusal and gives an undelivered item without the text.
  it.each<[string, HttpResponse, Partial<MessageItem>]>([
    [
      'the item answered',
      rawAnswer(200, { id: 40, text: 'Merci', delivered: false, customer: { id: 101 }, pharmacy: null }),
      { id: 40, text: 'Merci', delivered: true },
    ],
    ['an answer of identifier 0', rawAnswer(200, { id: 0, text: 'Merci' }), { id: 0, text: '', delivered: false }],
    ['a refusal', rawAnswer(400, { error: { message: 'Validation Failed' } }), { id: 0, text: '', delivered: false }],
  ])('sends a text and calls back with %s', async (_case, answer, expected) => {
    const { chat, transport } = await setUp(() => answer);
    chat.LoadConversation(12);
    const items: MessageItem[] = [];
    inAngularZone(() => chat.SendMessage('Merci', (item) => items.push(item)));
    await whenStable();
    // The text travels inside a `message` object, on the route of the order held.
    expect(transport.sent.map((request) => [request.method, pathOf(request), request.body])).toEqual([
      ['POST', `${CUSTOMER_ROUTE}/orders/12/messages`, JSON.stringify({ message: { text: 'Merci' } })],
    ]);
    // Exactly one item is expected, for a refusal too, so a caller gets its callback either way.
    expect(items).toEqual([expect.objectContaining(expected)]);
  });

  it('sends a file as the multipart part "attachment"', async () => {
    const { chat, transport } = await setUp(() => rawAnswer(200, { id: 41, attachment: { originalName: 'scan.pdf' } }));
    chat.LoadConversation();
    const file = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
    const items: MessageItem[] = [];
    inAngularZone(() => chat.SendAttachment(file, (item) => items.push(item)));
    await whenStable();
    const [request] = transport.sent;
    expect([request.method, pathOf(request)]).toEqual(['POST', `${CUSTOMER_ROUTE}/messages`]);
    // `toBe` asks for the same `File` object, so one rebuilt from its name and content would not
    // pass.
    expect((request.body as FormData).get('attachment')).toBe(file);
    // The answer has no `delivered` field, yet the item must count as delivered.
    expect(items.map((item) => [item.id, item.attachment, item.delivered])).toEqual([[41, 'scan.pdf', true]]);
  });

  // The 404 must give no call at all, which differs from being told that the pharmacy is closed.
  it.each([
    ['open', rawAnswer(200, { opened: true }), [true]],
    ['closed', rawAnswer(200, { opened: false }), [false]],
    ['without an answer of its own', rawAnswer(404, ''), []],
  ])('asks whether the pharmacy is open: %s', async (_case, answer, calls) => {
    const { chat, paths } = await setUp(() => answer);
    const opened: boolean[] = [];
    inAngularZone(() => chat.PharmacyIsOpen((open) => opened.push(open)));
    await whenStable();
    expect(paths()).toEqual(['/api/v1/pharmacies/2/opened']);
    expect(opened).toEqual(calls);
  });

  it('remembers the closed notice on the phone, across launches', async () => {
    const { chat } = await setUp();
    expect(chat.HideInfo).toBe(false);
    chat.HideInfo = true;
    // The value is kept as the text 'true', and the key is part of the contract: under another
    // name, notices already hidden would show again.
    expect(localStorage.getItem('hide_chat_info')).toBe('true');
    // Discards the service but not `localStorage`, as a new launch does, so the next instance can
    // know the value only from storage.
    TestBed.resetTestingModule();
    // The reset also drops the test module's providers, so they are configured again before the
    // next `inject`.
    configureAppTestModule();
    expect(TestBed.inject(ChatService).HideInfo).toBe(true);
  });
});
