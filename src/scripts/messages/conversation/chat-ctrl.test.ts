/*
 * Drives both conversation screens from the address to the drawn page, with a scripted transport
 * standing for the platform. `open` starts the application, adds an account, goes to the address
 * and returns readers that look at the page and at the recorded requests afresh on each call. The
 * `answers` it returns is the object the transport reads, so a test changes what the platform says
 * by writing to it before the next navigation. Deferred answers hold a request open so that the
 * state in between can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { drawnHeader } from '../../../testing/page-readers';
import { sampleAccount } from '../../../testing/sample-accounts';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { AccountService } from '../../accounts/session/account-service';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';

/**
 * The identifiers must agree with `sampleAccount(2, 101)` in `open`, since the session builds this
 * route from the current account.
 */
const CUSTOMER_ROUTE = '/api/v1/pharmacies/2/customers/101';
/**
 * Any code but 200 makes a send come back undelivered. 400 is also not one of the codes that
 * `RetrieveMessages` takes as a refused conversation.
 */
const REFUSED = rawAnswer(400, { error: { message: 'Validation Failed' } });

/**
 * Only `nextPage` tells pages apart here: null marks the last one, while `currentPage` and
 * `lastPage` stay 1 whichever page is answered.
 */
function page(items: unknown[], nextPage: number | null = null) {
  return rawAnswer(200, { currentPage: 1, items, itemsPerPage: 25, itemsTotal: items.length, lastPage: 1, nextPage });
}

/**
 * A null customer with a pharmacy makes the item the pharmacy's. All items share one date, so the
 * order the tests see between them cannot come from `created`.
 */
function pharmacyItem(id: number, text: string) {
  return { id, created: '2025-03-10T09:12:00+01:00', text, customer: null, pharmacy: { id: 2 } };
}

/** What the scripted platform answers; each can change while the screen is open. */
interface Platform {
  /**
   * By page number. A promise keeps that page unanswered until the test resolves it, and a number
   * left out is answered with an empty page.
   */
  pages: Record<number, HttpResponse | Promise<HttpResponse>>;
  orders: HttpResponse;
  /**
   * Used up from the front, one for each POST; once the list is empty, further sends get
   * `REFUSED`.
   */
  sends: (HttpResponse | Promise<HttpResponse>)[];
}

function pathOf(request: TransportRequest): string {
  const url = new URL(request.url);
  return url.pathname + url.search;
}

/** Opens the address for the customer 101 of the pharmacy 2, whose platform answers as told. */
async function open(address: string, platform: Partial<Platform> = {}) {
  // The spread replaces whole fields: a test that gives `pages` loses the default page 1 and must
  // list the pages it needs.
  const answers: Platform = { pages: { 1: page([]) }, orders: rawAnswer(200, []), sends: [], ...platform };
  const transport = new ScriptedTransport((request) => {
    const path = pathOf(request);
    if (path.includes('/orders?withUnreadMessages=1')) return answers.orders;
    if (path.endsWith('/opened')) return rawAnswer(200, { opened: false });
    if (request.method === 'POST') return answers.sends.shift() ?? REFUSED;
    // A path without `page=` gives NaN, which matches no entry, so any other GET falls through to
    // an empty page.
    const pageNumber = Number(/page=(\d+)/.exec(path)?.[1]);
    return answers.pages[pageNumber] ?? page([]);
  });
  const screen = await openScreen('/', { transport });
  // The account must be there before the address opens, because the screen reads the pharmacy and
  // customer identifiers from the session as it starts.
  TestBed.inject(AccountService).Add(sampleAccount(2, 101));
  await screen.navigate(address);
  return { screen, answers, transport, ...readers(screen, transport) };
}

function readers(screen: OpenScreen, transport: ScriptedTransport) {
  // A screen on its way out can still be in the page during a navigation, so the one marked
  // `leaving` is passed over.
  const shown = () => screen.page.querySelector('.view-animate > .screen:not(.leaving)') as HTMLElement;
  const box = () => shown().querySelector('textarea') as HTMLTextAreaElement;
  return {
    shown,
    box,
    /** Each bubble as "heading: text", its heading and text as drawn. */
    bubbles: () =>
      Array.from(shown().querySelectorAll('.chat-bubble'), (bubble) => {
        // The marks follow the text in a fixed order: sending, failed, resend. A failed text reads
        // "vous: Bonjour [non délivré] [Renvoyer]".
        const failed = bubble.querySelector('.chat-failed') ? ' [non délivré]' : '';
        const sending = bubble.querySelector('.chat-sending') ? ' [envoi en cours]' : '';
        const resend = bubble.querySelector('.chat-resend') ? ' [Renvoyer]' : '';
        const heading = bubble.querySelector('.chat-heading strong')?.textContent;
        return `${heading}: ${bubble.querySelector('.chat-text')?.textContent?.trim() ?? ''}${sending}${failed}${resend}`;
      }),
    sent: () => transport.sent.filter((request) => request.method === 'POST').map((request) => request.body),
    paths: () => transport.sent.map(pathOf),
    type: async (text: string) => {
      // Setting `value` from code fires no event, so the input event is dispatched by hand for the
      // screen to take the text in.
      box().value = text;
      box().dispatchEvent(new Event('input'));
      await screen.stable();
    },
    send: async () => {
      (shown().querySelector('.chat-send') as HTMLButtonElement).click();
      await screen.stable();
    },
    scrollToTop: async () => {
      // Only the event is dispatched; no scroll position is set.
      shown().querySelector('.chat-messages')?.dispatchEvent(new Event('scroll'));
      await screen.stable();
    },
  };
}

describe('the conversation screens', () => {
  it.each([
    ['/chat?back=/contact', 'Messagerie', '#!/contact'],
    ['/chat', 'Messagerie', '#!/home'],
    ['/account/order/42/chat', 'Messagerie commande n°42', '#!/account/order/42'],
  ])('%s is headed "%s" with the back link %s', async (address, title, back) => {
    const { screen } = await open(address);
    expect(drawnHeader(screen.page)).toEqual({ top: 'Pharmacie 2', title, back: true, menu: true });
    // The spy is set after the opening navigation, so it records just the tap on the back link. In
    // the first row the address's `back=/contact` wins over the default `/home`.
    const goToRoute = vi.spyOn(TestBed.inject(ScreenNavigation), 'goToRoute');
    (screen.page.querySelector('.header-back') as HTMLButtonElement).click();
    expect(goToRoute).toHaveBeenCalledWith(back, 'backward', undefined);
  });

  it("reads the order's conversation of the route's order", async () => {
    const { paths } = await open('/account/order/42/chat');
    expect(paths()).toContain(`${CUSTOMER_ROUTE}/orders/42/messages?page=1`);
  });

  it('shows the not-found page for an order identifier that is not a whole number', async () => {
    // `orderIdentifierMatch` refuses "42x" because the whole segment must be digits. The
    // conversation screen is therefore never created, which is why not even the opening-hours
    // request is sent.
    const { shown, paths } = await open('/account/order/42x/chat');
    expect(shown().tagName.toLowerCase()).toBe('not-found-screen');
    expect(paths()).toEqual([]);
  });

  it('shows the messages already held at once on a return, before the first reading answers', async () => {
    const { screen, answers, bubbles } = await open('/chat', { pages: { 1: page([pharmacyItem(5, 'Bonjour')]) } });
    // Leaving destroys the screen but not `ChatService`, which is provided in root and keeps its
    // messages as long as the order, pharmacy and customer stay the same.
    await screen.navigate('/cgu');
    const held = deferred<HttpResponse>();
    // Page 1 is put on hold before the return, so the bubble checked next can come only from the
    // messages already held.
    answers.pages[1] = held.promise;
    await screen.navigate('/chat');
    expect(bubbles()).toEqual(['pharmacie: Bonjour']);
    held.resolve(page([pharmacyItem(5, 'Bonjour'), pharmacyItem(6, 'Votre commande est prête.')]));
    await screen.stable();
    expect(bubbles()).toEqual(['pharmacie: Bonjour', 'pharmacie: Votre commande est prête.']);
  });

  it('merges every answer by identifier, each failed send kept after them in the order sent', async () => {
    // The page lists the newest first, 6 then 5, while the bubbles are expected oldest first. The
    // two refusals come before the accepted send, so message 7 must end up above both failed
    // texts.
    const { screen, answers, bubbles, type, send } = await open('/chat', {
      pages: { 1: page([pharmacyItem(6, 'Deux'), pharmacyItem(5, 'Un')]) },
      sends: [REFUSED, REFUSED, rawAnswer(200, { id: 7, text: 'Trois', customer: { id: 101 }, pharmacy: null })],
    });
    await type('Premier essai');
    await send();
    await type('Second essai');
    await send();
    expect(bubbles()).toEqual([
      'pharmacie: Un',
      'pharmacie: Deux',
      'vous: Premier essai [non délivré] [Renvoyer]',
      'vous: Second essai [non délivré] [Renvoyer]',
    ]);

    await type('Trois');
    await send();
    // This page leaves out 5, changes 6 and repeats 7, which the send already brought: 5 must
    // stay, 6 take the new text and 7 appear once.
    answers.pages[1] = page([pharmacyItem(7, 'Trois'), pharmacyItem(6, 'Deux, corrigé')]);
    await screen.navigate('/chat');
    expect(bubbles()).toEqual([
      'pharmacie: Un',
      'pharmacie: Deux, corrigé',
      'pharmacie: Trois',
      'vous: Premier essai [non délivré] [Renvoyer]',
      'vous: Second essai [non délivré] [Renvoyer]',
    ]);
  });

  it('shows a text at once as on its way; a failed one keeps its text and goes again with one tap', async () => {
    // One deferred answer for each attempt, so that the "on its way" state can be seen both on the
    // first send and on the repeated one.
    const first = deferred<HttpResponse>();
    const again = deferred<HttpResponse>();
    const { screen, shown, bubbles, sent, type, send } = await open('/chat', { sends: [first.promise, again.promise] });
    await type('Bonjour');
    await send();
    expect(bubbles()).toEqual(['vous: Bonjour [envoi en cours]']);
    first.resolve(REFUSED);
    await screen.stable();
    expect(bubbles()).toEqual(['vous: Bonjour [non délivré] [Renvoyer]']);

    (shown().querySelector('.chat-resend') as HTMLButtonElement).click();
    await screen.stable();
    // Still a single bubble: sending again turns the failed one back into a pending one instead of
    // adding another.
    expect(bubbles()).toEqual(['vous: Bonjour [envoi en cours]']);
    again.resolve(rawAnswer(200, { id: 9, text: 'Bonjour', customer: { id: 101 }, pharmacy: null }));
    await screen.stable();
    expect(bubbles()).toEqual(['vous: Bonjour']);
    expect(sent()).toEqual(Array(2).fill(JSON.stringify({ message: { text: 'Bonjour' } })));
  });

  it('drops a failed text once a reading shows it arrived after all, and only then', async () => {
    // Each call gives the same text under another identifier, so only the identifier can tell an
    // old message from the one that was sent.
    const mine = (id: number) => ({ id, created: '', text: 'Merci', customer: { id: 101 }, pharmacy: null });
    const { screen, answers, bubbles, type, send } = await open('/chat', {
      pages: { 1: page([mine(5)]) },
      sends: [REFUSED],
    });
    await type('Merci');
    await send();
    expect(bubbles()).toEqual(['vous: Merci', 'vous: Merci [non délivré] [Renvoyer]']);
    // The same text held before the send is another message.
    await screen.navigate('/chat');
    expect(bubbles()).toEqual(['vous: Merci', 'vous: Merci [non délivré] [Renvoyer]']);
    // Identifier 8 was not held when the send failed, so it counts as that text having arrived and
    // the failed bubble goes. 5 was held before and stays, which leaves two plain bubbles.
    answers.pages[1] = page([mine(8), mine(5)]);
    await screen.navigate('/chat');
    expect(bubbles()).toEqual(['vous: Merci', 'vous: Merci']);
  });

  it('keeps a failed attachment in a bubble of its own, after a failed text, with nothing to send again', async () => {
    const { screen, shown, bubbles, type, send } = await open('/chat', { sends: [REFUSED, REFUSED] });
    await type('Bonjour');
    await send();
    const input = shown().querySelector('.chat-attach-input') as HTMLInputElement;
    const file = new File(['%PDF-1.4'], 'analyse.pdf', { type: 'application/pdf' });
    // A script cannot assign a plain array to an input's `files`, so the property is redefined on
    // this element before the change event.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await screen.stable();
    expect(bubbles()).toEqual([
      'vous: Bonjour [non délivré] [Renvoyer]',
      'vous: pièce jointe: analyse.pdf [non délivré]',
    ]);
  });

  it('sends nothing for blanks, and a text trimmed that empties the box', async () => {
    const { box, sent, type, send } = await open('/chat', {
      sends: [rawAnswer(200, { id: 9, text: 'Bonjour', customer: { id: 101 }, pharmacy: null })],
    });
    await type('  \n ');
    await send();
    // Blanks must leave the box as it was, as well as send nothing.
    expect([sent(), box().value]).toEqual([[], '  \n ']);
    await type('  Bonjour \n');
    await send();
    expect([sent(), box().value]).toEqual([[JSON.stringify({ message: { text: 'Bonjour' } })], '']);
  });

  it('points to the orders with unread messages once page 1 brings messages', async () => {
    // The orders are asked for only with page 1 of the general conversation. The notice for order
    // 7003 is drawn as a pharmacy bubble after the messages, and its link carries the way back to
    // `/chat`.
    const { shown, bubbles } = await open('/chat', {
      pages: { 1: page([pharmacyItem(5, 'Bonjour')]) },
      orders: rawAnswer(200, [{ id: 7003 }]),
    });
    expect(bubbles()).toEqual([
      'pharmacie: Bonjour',
      'pharmacie: Nous vous avons envoyé un message dans la conversation liée à la commande n°7003 :',
    ]);
    expect(shown().querySelector('.chat-order-link')?.getAttribute('href')).toBe(
      '#!/account/order/7003/chat?back=/chat',
    );
  });

  it.each([
    ['an empty conversation', page([]), 'Aucun message pour le moment.', true],
    [
      'an order that is not the customer’s',
      rawAnswer(404, { error: { message: 'Order not found' } }),
      'Cette conversation ne peut pas être ouverte.',
      false,
    ],
  ])('says so for %s once page 1 has answered', async (_case, answer, line, controls) => {
    // Holding page 1 shows that the screen does not call the conversation empty before it knows.
    // The 404 case then takes the `refused` callback and hides the controls, while an empty page
    // keeps them.
    const held = deferred<HttpResponse>();
    const { screen, shown } = await open('/account/order/999999/chat', { pages: { 1: held.promise } });
    expect(shown().querySelector('.empty-state')).toBeNull();
    held.resolve(answer);
    await screen.stable();
    expect(shown().querySelector('.empty-state')?.textContent?.trim()).toBe(line);
    expect((shown().querySelector('.chat-controls') as HTMLElement).hidden).toBe(!controls);
  });

  it('shows neither bubbles nor order notices while page 1 is empty', async () => {
    // Order 7003 does have unread messages here, so the missing notice is due to page 1 alone.
    const { bubbles } = await open('/chat', { orders: rawAnswer(200, [{ id: 7003 }]) });
    expect(bubbles()).toEqual([]);
  });

  it('reads the older pages one after the other at the top, and nothing more after the last', async () => {
    const { paths, bubbles, scrollToTop } = await open('/chat', {
      pages: {
        1: page([pharmacyItem(50, 'Récent')], 2),
        2: page([pharmacyItem(30, 'Ancien')], 3),
        3: page([pharmacyItem(10, 'Très ancien')], null),
      },
    });
    // Two scrolls are enough to reach page 3; the other two must send nothing.
    for (let scrolls = 0; scrolls < 4; scrolls++) {
      await scrollToTop();
    }
    const pages = paths()
      .filter((path) => path.includes('/messages?page='))
      .map((path) => path.split('=').pop());
    expect(pages).toEqual(['1', '2', '3']);
    expect(bubbles()).toEqual(['pharmacie: Très ancien', 'pharmacie: Ancien', 'pharmacie: Récent']);
  });

  it('asks for an older page once while it is on its way, however often the top is reached', async () => {
    const older = deferred<HttpResponse>();
    const { screen, shown, paths, bubbles } = await open('/chat', {
      pages: { 1: page([pharmacyItem(50, 'Récent')], 2), 2: older.promise },
    });
    const area = shown().querySelector('.chat-messages') as HTMLElement;
    // Nothing is awaited between the two events, so the second one arrives while page 2 is still
    // unanswered.
    area.dispatchEvent(new Event('scroll'));
    area.dispatchEvent(new Event('scroll'));
    older.resolve(page([pharmacyItem(30, 'Ancien')], null));
    await screen.stable();
    expect(paths().filter((path) => path.includes('/messages?page=2'))).toHaveLength(1);
    expect(bubbles()).toEqual(['pharmacie: Ancien', 'pharmacie: Récent']);
  });

  it('reads an older page at the top even when page 1 says it is the last', async () => {
    const { paths, bubbles, scrollToTop } = await open('/chat', {
      pages: { 1: page([pharmacyItem(50, 'Récent')], null), 2: page([pharmacyItem(30, 'Ancien')], null) },
    });
    // The first scroll asks for page 2 although page 1 had no next page; the second sends nothing,
    // because page 2 was the last.
    await scrollToTop();
    await scrollToTop();
    expect(paths().filter((path) => path.includes('/messages?page='))).toEqual([
      `${CUSTOMER_ROUTE}/messages?page=1`,
      `${CUSTOMER_ROUTE}/messages?page=2`,
    ]);
    expect(bubbles()).toEqual(['pharmacie: Ancien', 'pharmacie: Récent']);
  });

  it("draws the customer's own text as typed, its line breaks kept, whether sent or read", async () => {
    const typed = 'x<y et 3 < 5 & co\n<b>gras</b>';
    const mine = { id: 6, created: '', text: typed, customer: { id: 101 }, pharmacy: null };
    const { shown, type, send } = await open('/chat', {
      pages: { 1: page([mine]) },
      sends: [rawAnswer(200, { ...mine, id: 7 })],
    });
    await type(typed);
    await send();
    const texts = Array.from(shown().querySelectorAll('.chat-text'), (text) => [
      text.textContent,
      text.querySelectorAll('br').length,
      text.querySelectorAll('b').length,
    ]);
    // `textContent` skips the `<br>` that replaced the line break, so "co" and "<b>" touch. One
    // `br` and no `b` element show that the break was kept and the typed tags were escaped.
    const drawn = ['x<y et 3 < 5 & co<b>gras</b>', 1, 0];
    expect(texts).toEqual([drawn, drawn]);
  });

  it('draws a message holding markup without running it', async () => {
    const markup = '<img src="x" onerror="window.ran = true"><script>window.ran = true</script>Bonjour<b>!</b>';
    const { shown } = await open('/chat', { pages: { 1: page([pharmacyItem(5, markup)]) } });
    const text = shown().querySelector('.chat-text') as HTMLElement;
    // The pharmacy's text is bound as HTML, so harmless markup such as `<b>` has to survive while
    // the script and the handler are dropped.
    expect(text.querySelector('script, [onerror]')).toBeNull();
    expect(text.innerHTML).toContain('Bonjour<b>!</b>');
  });

  it('draws the name of an attachment as text', async () => {
    const item = { id: 5, attachment: { originalName: '<b>scan</b>.pdf' }, customer: { id: 101 }, pharmacy: null };
    const { shown } = await open('/chat', { pages: { 1: page([item]) } });
    const name = shown().querySelector('.chat-attachment-name') as HTMLElement;
    expect([name.textContent, name.children.length]).toEqual(['<b>scan</b>.pdf', 0]);
  });

  it('keeps the notice closed with "fermer" for later visits; the information button shows it for one visit', async () => {
    const { screen, shown } = await open('/chat');
    (shown().querySelector('.chat-info-close') as HTMLButtonElement).click();
    await screen.stable();
    expect(shown().querySelector('.chat-info')).toBeNull();
    await screen.navigate('/cgu');
    await screen.navigate('/chat');
    expect(shown().querySelector('.chat-info')).toBeNull();
    // The button changes only the screen's own field. The stored choice stays true, so the next
    // visit reads it again and hides the notice.
    (shown().querySelector('[aria-label="Informations"]') as HTMLButtonElement).click();
    await screen.stable();
    expect(shown().querySelector('.chat-info')).not.toBeNull();
    await screen.navigate('/cgu');
    await screen.navigate('/chat');
    expect(shown().querySelector('.chat-info')).toBeNull();
  });
});
