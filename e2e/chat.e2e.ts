import { APIRequestContext, Page, Route } from '@playwright/test';
import { closeDialog, coldStart, dialog, shownScreen, signInDemo } from './support/app-pages';
import { postPharmacyMessage, receivedRequests, resetPlatform, scriptAnswer } from './support/platform-control';
import { justRegisteredAccount } from './support/stored-accounts';
import { expect, test } from './support/test';

// A phone.
test.use({ viewport: { width: 390, height: 780 } });

/**
 * Spread into postPharmacyMessage to address the demo conversation. The ids have to agree with
 * those in GENERAL_MESSAGES.
 */
const DEMO = { pharmacyId: 2, customerId: 101 };
/**
 * Compared for equality with a request's path, so messages of an order's own conversation do not
 * count as general ones.
 */
const GENERAL_MESSAGES = '/api/v1/pharmacies/2/customers/101/messages';
/**
 * Origin of the download addresses. The attachment test answers it itself, so nothing leaves the
 * machine.
 */
const SITE = 'https://pharmacie-des-tilleuls.kovalinde.test';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/**
 * A locator is resolved again at each use, so the same expression counts the bubbles present at
 * that moment, including after a redraw. The same holds for the helpers below.
 */
function bubbles(page: Page) {
  return shownScreen(page).locator('.chat-bubble');
}

function messageBox(page: Page) {
  return shownScreen(page).getByRole('textbox', { name: 'Votre message' });
}

function messagesArea(page: Page) {
  return shownScreen(page).locator('.chat-messages');
}

/**
 * Targets the file input itself, so setInputFiles can hand over a file without the system's file
 * chooser.
 */
function attachmentInput(page: Page) {
  return shownScreen(page).getByLabel('Joindre un fichier');
}

/** Signs the demo customer in and opens the general conversation from the home screen's tile. */
async function openDemoConversation(page: Page): Promise<void> {
  await signInDemo(page);
  await shownScreen(page)
    .getByRole('button', { name: /Messagerie/ })
    .click();
  await expect(page).toHaveURL(/#!\/chat$/);
  // Waiting for a first bubble keeps callers from counting or marking before the messages have
  // been drawn.
  await expect(bubbles(page).first()).toBeVisible();
}

/** The multipart and JSON sends that the stand-in received into the general conversation. */
async function sends(request: APIRequestContext) {
  return (await receivedRequests(request)).filter(
    (received) => received.method === 'POST' && received.path === GENERAL_MESSAGES,
  );
}

/** Marks the bubbles drawn now, so that a later look tells the bubbles drawn again from those kept. */
async function markBubbles(page: Page): Promise<void> {
  // The app does not set this attribute, so an element created again lacks it even when its text
  // is identical.
  await bubbles(page).evaluateAll((drawn) => drawn.forEach((bubble) => bubble.setAttribute('data-seen', '')));
}

test('the customer sends a text and an attachment, and sees a message of the pharmacy 10 s later, once', async ({
  page,
  request,
}) => {
  // Has to come before the app loads, so that the timer behind the periodic reading is created on
  // the fake clock.
  await page.clock.install();
  await openDemoConversation(page);
  await expect(bubbles(page)).toHaveCount(5);
  await expect(bubbles(page).first()).toContainText('Bonjour, avez-vous reçu mon ordonnance ?');
  await expect(bubbles(page).last()).toContainText('commande n°7003');

  // The surrounding spaces must go while the line break inside stays: the body checked below is
  // "Bonjour,\nest-ce prêt ?".
  await messageBox(page).fill('  Bonjour,\nest-ce prêt ?  ');
  await shownScreen(page).getByRole('button', { name: 'Envoyer' }).click();
  // The new text takes index 4, which the bubble of order 7003 held until now, and the attachment
  // then takes index 5.
  await expect(bubbles(page).nth(4)).toContainText('vous');
  // A br element adds no characters to the text content, so the two lines read as joined. The
  // break is therefore checked on its own.
  await expect(bubbles(page).nth(4).locator('.chat-text')).toHaveText('Bonjour,est-ce prêt ?');
  await expect(bubbles(page).nth(4).locator('.chat-text br')).toHaveCount(1);
  await expect(messageBox(page)).toHaveValue('');

  await attachmentInput(page).setInputFiles({
    name: 'ordonnance.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  });
  await expect(bubbles(page).nth(5)).toContainText('pièce jointe: ordonnance.png');
  // Both sends are compared in order. The text travels as JSON and the file as multipart, with a
  // size of 8 because the 16 hex digits make 8 bytes.
  const sent = await sends(request);
  expect(sent.map((received) => received.body)).toEqual([
    { message: { text: 'Bonjour,\nest-ce prêt ?' } },
    { fields: {}, files: [{ name: 'attachment', filename: 'ordonnance.png', contentType: 'image/png', size: 8 }] },
  ]);

  // Seven bubbles are marked here, the five at the start plus the two sent. The pharmacy's message
  // comes after the marking, so the end must show eight bubbles with seven marked.
  await markBubbles(page);
  await postPharmacyMessage(request, { ...DEMO, text: 'Oui, elle vous attend au comptoir.' });
  // The next reading, within 10 s of the page's time, brings it; the ones after it draw it no more.
  await page.clock.runFor(10_000);
  await expect(bubbles(page).filter({ hasText: 'elle vous attend' })).toHaveCount(1);
  await page.clock.runFor(10_000);
  await expect(bubbles(page).filter({ hasText: 'elle vous attend' })).toHaveCount(1);
  // Only the new message was drawn; the others are the same elements as before.
  await expect(bubbles(page).and(page.locator('[data-seen]'))).toHaveCount(7);
  await expect(bubbles(page)).toHaveCount(8);
});

test('the readings every 10 s leave the bubbles and the scroll position alone when nothing is new', async ({
  page,
}) => {
  await page.clock.install();
  await openDemoConversation(page);
  // The conversation opens on its last message; the customer scrolls up from there.
  await expect
    .poll(() => messagesArea(page).evaluate((area) => area.scrollHeight - area.clientHeight - area.scrollTop))
    .toBeLessThan(2);
  // A lower window leaves more to scroll. Without enough overflow the browser would clamp the
  // position 40 set next.
  await page.setViewportSize({ width: 390, height: 560 });
  await messagesArea(page).evaluate((area) => (area.scrollTop = 40));
  await markBubbles(page);

  // Three readings pass. If one redrew the list, marks would be lost; if one scrolled to the
  // newest message, the position would no longer be 40.
  await page.clock.runFor(30_000);

  await expect(bubbles(page).and(page.locator('[data-seen]'))).toHaveCount(5);
  expect(await messagesArea(page).evaluate((area) => area.scrollTop)).toBe(40);
});

test('a tap on an attachment opens its signed-in download address in the phone’s browser, with the token held', async ({
  page,
  context,
  request,
}) => {
  // Listening starts before signing in, so a token logged at any point from then on is caught by
  // the last check.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // Set on the context, because the download opens in a new page that a route on the first page
  // would not cover.
  await context.route(`${SITE}/**`, (route) => route.fulfill({ contentType: 'text/plain', body: 'téléchargement' }));
  await openDemoConversation(page);
  // The periodic reading asks the same address with GET, so the method has to be checked too. The
  // wait begins before the upload in order not to miss the answer, whose id is needed in the
  // expected address.
  const answer = page.waitForResponse(
    (response) => response.url().endsWith(GENERAL_MESSAGES) && response.request().method() === 'POST',
  );
  await attachmentInput(page).setInputFiles({
    name: 'analyse.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  const messageId = (await (await answer).json()).id;
  const attachment = shownScreen(page).getByRole('button', { name: /pièce jointe: analyse\.pdf/ });
  await expect(attachment).toBeVisible();

  // A text bubble opens nothing.
  await bubbles(page).first().locator('.chat-text').click();
  await expect(dialog(page)).toHaveCount(0);

  await attachment.click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Ouverture du navigateur');
  // The new page may open as soon as OK is pressed, so the wait has to be in place before the
  // click.
  const opened = context.waitForEvent('page');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  const browserPage = await opened;
  // No refresh request may have been made: the address is built with the token already stored on
  // the phone, which is read from the first stored account just below.
  const refreshes = (await receivedRequests(request)).filter((received) =>
    received.path.endsWith('/customers/login-refresh'),
  );
  expect(refreshes).toEqual([]);
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('account_service.accounts') ?? '[]')[0].authenticationToken,
  );
  expect(browserPage.url()).toBe(`${SITE}/connexion/token/101/${token}?redirect=/telechargement/message/${messageId}`);
  expect(logged.filter((line) => line.includes(token) || line.includes('/connexion/token'))).toEqual([]);
});

test('a message of the pharmacy holding markup shows its text and runs nothing', async ({
  page,
  request,
  consoleWatch,
}) => {
  // The picture stays, without its handler: its address is not found.
  consoleWatch.allow(/404 .*\/x\)$/);
  // Chromium reports the page's policy against the handler as soon as the sanitiser parses the
  // text in its inert document, although nothing runs there (the last line checks that).
  consoleWatch.allow(/^Executing inline event handler violates the following Content Security Policy/);
  // Posted before the conversation opens, so the message comes with the first reading. It mixes
  // harmless markup with two ways of running code, a handler and a script element.
  await postPharmacyMessage(request, {
    ...DEMO,
    text: 'Voici <b>votre</b> facture<img src="x" alt="" onerror="window.ranMarkup = true"><script>window.ranMarkup = true</script>',
  });
  await openDemoConversation(page);

  const bubble = bubbles(page).filter({ hasText: 'facture' });
  await expect(bubble.locator('.chat-text')).toHaveText('Voici votre facture');
  // Formatting survives while the script element and the handler are removed, so the text is
  // cleaned and not merely shown as raw characters.
  await expect(bubble.locator('.chat-text b')).toHaveText('votre');
  await expect(bubble.locator('script, [onerror]')).toHaveCount(0);
  // Both the handler and the script would set this flag, so undefined shows that neither ran.
  expect(await page.evaluate(() => (window as { ranMarkup?: boolean }).ranMarkup)).toBeUndefined();
});

/** Holds the next text sent into the general conversation until the returned call lets it go on as the handling says. */
async function holdNextSend(page: Page, handle: (route: Route) => Promise<void>): Promise<() => void> {
  // A placeholder until the next line: a promise runs its executor at once, so release is already
  // the real resolver when it is returned.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname === GENERAL_MESSAGES,
    async (route) => {
      // Readings by GET and later sends pass through, which lets a second attempt succeed while
      // the route is still in place.
      if (held || route.request().method() !== 'POST') {
        return route.fallback();
      }
      // Set before the wait, so another send arriving during the hold is not caught as well. If
      // release was called beforehand, the wait ends at once and the handling runs without a hold.
      held = true;
      await released;
      await handle(route);
    },
  );
  return release;
}

const FAILURES: { name: string; title: string; handle: (route: Route) => Promise<void> }[] = [
  {
    name: 'a 503 answer',
    title: 'Serveur en maintenance',
    handle: (route) => route.fulfill({ status: 503, body: '' }),
  },
  { name: 'a dropped connection', title: 'Serveur injoignable', handle: (route) => route.abort('connectionreset') },
];

for (const failure of FAILURES) {
  test(`a text shows at once as on its way, turns failed on ${failure.name} and goes again with one tap`, async ({
    page,
    request,
    consoleWatch,
  }) => {
    // The forced failure makes the browser log an error for this address, which is expected here.
    consoleWatch.allow(/\/customers\/101\/messages\b/);
    await openDemoConversation(page);
    // The hold is what makes the "on its way" state observable. Without it the failure could
    // replace that state before it is checked.
    const release = await holdNextSend(page, failure.handle);
    await messageBox(page).fill('Est-ce prêt ?');
    await shownScreen(page).getByRole('button', { name: 'Envoyer' }).click();
    const mine = bubbles(page).filter({ hasText: 'Est-ce prêt ?' });
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText('envoi en cours…');
    await expect(messageBox(page)).toHaveValue('');

    release();
    await expect(dialog(page).locator('.swal2-title')).toHaveText(failure.title);
    await closeDialog(page);
    await expect(mine).toContainText("le message n'a pas pu être délivré");
    await mine.getByRole('button', { name: 'Renvoyer' }).click();

    await expect(mine.getByRole('button', { name: 'Renvoyer' })).toHaveCount(0);
    await expect(mine).not.toContainText("le message n'a pas pu être délivré");
    await expect(mine).not.toContainText('envoi en cours…');
    // Sending again reuses the failed bubble, so the text must not appear a second time.
    await expect(mine).toHaveCount(1);
    const stored = (await sends(request)).map((received) => received.body);
    expect(stored.at(-1)).toEqual({ message: { text: 'Est-ce prêt ?' } });
  });
}

test('a text whose answer was lost but that arrived shows once, as typed, after the next reading', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/\/customers\/101\/messages\b/);
  await page.clock.install();
  await openDemoConversation(page);
  // Characters that have a meaning in HTML show whether the stored copy is still recognised as the
  // same text, and whether it is shown exactly as typed.
  const typed = 'x<y et 3 < 5 & co';
  const release = await holdNextSend(page, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  // Released before anything is sent, since this test needs the altered ending and not the hold.
  release();
  await messageBox(page).fill(typed);
  await shownScreen(page).getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Serveur injoignable');
  await closeDialog(page);
  const mine = bubbles(page).filter({ hasText: typed });
  await expect(mine.getByRole('button', { name: 'Renvoyer' })).toHaveCount(1);

  // The next reading brings the stored message. It has to take the place of the failed bubble: one
  // bubble remains, with no offer to send again.
  await page.clock.runFor(10_000);
  await expect(mine.getByRole('button', { name: 'Renvoyer' })).toHaveCount(0);
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('.chat-text')).toHaveText(typed);
  await expect(mine).not.toContainText("le message n'a pas pu être délivré");
});

test('a conversation of an order that is not the customer’s says it cannot be opened', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/404 .*\/orders\/999999\/messages/);
  await signInDemo(page);
  await page.goto('/#!/account/order/999999/chat');
  await expect(shownScreen(page).getByRole('status')).toHaveText('Cette conversation ne peut pas être ouverte.');
  // toBeHidden also passes when the element does not exist, so either way of withholding the box
  // is accepted.
  await expect(messageBox(page)).toBeHidden();
});

test('a too large or refused attachment is not sent', async ({ page, request }) => {
  await openDemoConversation(page);

  // 12 MiB is over the 10 Mo limit, while the PDF type is accepted elsewhere, so size is the sole
  // reason to refuse. The next file is the reverse: two bytes long, but of a refused type.
  await attachmentInput(page).setInputFiles({
    name: 'scanner.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(12 * 1024 * 1024),
  });
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Fichier trop lourd');
  await expect(dialog(page)).toContainText('Les fichiers excédants 10Mo ne sont pas acceptés.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await attachmentInput(page).setInputFiles({ name: 'photo.bmp', mimeType: 'image/bmp', buffer: Buffer.from('BM') });
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Format de fichier refusé');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Checked after both refusals: neither file left the phone, and no bubble was added to the five.
  expect(await sends(request)).toEqual([]);
  await expect(bubbles(page)).toHaveCount(5);
});

test('the notice closed with "fermer" stays closed; the open banner closes for the visit', async ({
  page,
  request,
}) => {
  // Scripted before the conversation opens, because the banner depends on this answer.
  await scriptAnswer(request, { method: 'GET', path: '/api/v1/pharmacies/2/opened', body: { opened: true } });
  await openDemoConversation(page);
  const notice = shownScreen(page).getByRole('complementary', { name: 'Confidentialité des conversations' });
  await expect(notice).toContainText('Les conversations ne sont visibles que par votre pharmacien.');
  const banner = shownScreen(page).locator('.chat-open');
  await expect(banner).toHaveText('La pharmacie est ouverte,envoyez-nous un message !');

  await banner.getByRole('button', { name: 'Masquer' }).click();
  await expect(banner).toHaveCount(0);
  await notice.getByRole('button', { name: 'fermer' }).click();
  await expect(notice).toHaveCount(0);

  // The app starts again, so the notice can stay closed only through what was stored on the phone.
  await coldStart(page, '/');
  await shownScreen(page)
    .getByRole('button', { name: /Messagerie/ })
    .click();
  await expect(bubbles(page).first()).toBeVisible();
  await expect(notice).toHaveCount(0);
  await shownScreen(page).getByRole('button', { name: 'Informations' }).click();
  await expect(notice).toBeVisible();
  // Showing the notice again through "Informations" does not clear the stored choice.
  expect(await page.evaluate(() => localStorage.getItem('hide_chat_info'))).toBe('true');
});

test('an order with an unread message leads to its own conversation, where it is read, and back', async ({ page }) => {
  await openDemoConversation(page);
  // The link belongs to the bubble of order 7003, the last one of the general conversation while
  // that order has an unread message.
  await shownScreen(page).getByRole('link', { name: 'voir la conversation' }).click();

  await expect(page).toHaveURL(/#!\/account\/order\/7003\/chat\?back=\/chat$/);
  await expect(shownScreen(page).locator('.header-title')).toHaveText('Messagerie commande n°7003');
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page)).toContainText('Votre commande a bien été préparée.');

  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/#!\/chat$/);
  // With the order's message read, its bubble no longer closes the list, so an ordinary message is
  // last again.
  await expect(bubbles(page).last()).toContainText('Pensez à apporter votre carte Vitale.');
  await expect(shownScreen(page).getByRole('link', { name: 'voir la conversation' })).toHaveCount(0);
});

test('the typing box grows with its lines up to four rows', async ({ page }) => {
  await openDemoConversation(page);
  const box = messageBox(page);
  // Reads the rows attribute in effect, not the measured height, so the checks do not depend on
  // fonts.
  const rows = () => box.evaluate((element: HTMLTextAreaElement) => element.rows);

  await box.pressSequentially('Bonjour');
  expect(await rows()).toBe(1);
  // Three more lines after the first make four, the highest number of rows.
  for (const line of ['deux', 'trois', 'quatre']) {
    await box.press('Shift+Enter');
    await box.pressSequentially(line);
  }
  expect(await rows()).toBe(4);
  // Plain Enter adds a line as well: had it sent the text, the box would have been emptied and
  // would no longer have four rows. Six lines still give four.
  for (const line of ['cinq', 'six']) {
    await box.press('Enter');
    await box.pressSequentially(line);
  }
  expect(await rows()).toBe(4);
  await box.fill('');
  await box.dispatchEvent('input');
  expect(await rows()).toBe(1);
});

/** The customer 103, whose general conversation holds 300 messages, signed in on the phone without onboarding. */
async function openLongConversation(page: Page, request: APIRequestContext): Promise<void> {
  const account = await justRegisteredAccount(request, 2, 'multi@kovalinde.test');
  const customer = account['customer'] as Record<string, unknown>;
  // The empty onboarding and the two-factor flag keep those first-run steps from standing between
  // the start and the home screen.
  const stored = { ...account, onboarding: {}, customer: { ...customer, twoFactorAuthProposed: true } };
  // Storage belongs to an origin, so a page of the app has to be open before the account can be
  // written. The cold start afterwards makes the app read it.
  await page.goto('/#!/login');
  await page.evaluate((entry) => {
    localStorage.setItem('account_service.accounts', JSON.stringify([entry]));
    localStorage.setItem('account_service.current_account_index', '0');
    localStorage.setItem('hide_chat_info', 'true');
  }, stored);
  await coldStart(page, '/');
  await shownScreen(page)
    .getByRole('button', { name: /Messagerie/ })
    .click();
  // One page holds 25 messages, so the 300 messages make 12 pages, of which the newest is drawn
  // first.
  await expect(bubbles(page)).toHaveCount(25);
  // The newest messages are shown at the bottom of the area, out of the older pages' reach.
  await expect.poll(() => messagesArea(page).evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
}

/** The number of bubbles drawn, read cheaply: the reading itself must not weigh on what is measured. */
function drawnBubbles(page: Page): Promise<number> {
  // Counts in a single call inside the page and returns at once, so callers have to poll. A screen
  // still leaving is excluded, or its bubbles would be counted too.
  return page.evaluate(
    () => document.querySelectorAll('main.view-animate > .screen:not(.leaving) .chat-bubble').length,
  );
}

/** Whether the platform was asked for this page of the long conversation. */
async function pageAsked(request: APIRequestContext, pageNumber: number): Promise<boolean> {
  // A request without a page number gives NaN, which equals nothing, so it does not count as a
  // match.
  return (await receivedRequests(request)).some(
    (received) => received.path.endsWith('/customers/103/messages') && Number(received.query['page']) === pageNumber,
  );
}

/**
 * Scrolls the messages to their top until the page is asked for: the screen's own scroll to its
 * newest messages may still come after the first one, as it does on a slow phone.
 */
async function scrollUntilAsked(page: Page, request: APIRequestContext, pageNumber: number): Promise<void> {
  await expect
    .poll(async () => {
      // Once asked, never again: another scroll to the top would ask for the next page as well.
      if (await pageAsked(request, pageNumber)) return true;
      await messagesArea(page).evaluate((area) => area.scrollTo({ top: 0 }));
      // Looks again right after the scroll. If the request is still on its way this gives false,
      // and the next round finds it without scrolling.
      return pageAsked(request, pageNumber);
    })
    .toBe(true);
}

/** Scrolls the messages to their top once per older page from that one, each time until its 25 messages are drawn. */
async function pageBackToTheStart(page: Page, request: APIRequestContext, fromPage = 2): Promise<void> {
  // The count to wait for follows from the page: page 3 is complete at 75 bubbles and page 12 at
  // 300. Each page has to be drawn before the next scroll, which keeps the requests one at a time.
  for (let pageRead = fromPage; pageRead <= 12; pageRead++) {
    await scrollUntilAsked(page, request, pageRead);
    await expect.poll(() => drawnBubbles(page), { intervals: [100] }).toBe(25 * pageRead);
  }
}

test('scrolling to the top pages back through a long conversation, page by page, and stops at its start', async ({
  page,
  request,
}) => {
  await openLongConversation(page, request);
  // Marks the 25 newest bubbles, so that after page 2 they can be told from the 25 older ones
  // drawn above.
  await markBubbles(page);
  await scrollUntilAsked(page, request, 2);
  await expect.poll(() => drawnBubbles(page)).toBe(50);
  // The older page is drawn above: the bubbles already drawn stay, and so does the one that was at the top.
  await expect(bubbles(page).and(page.locator('[data-seen]'))).toHaveCount(25);
  // The first marked bubble in document order is the one that stood at the top before the older
  // page came.
  const firstSeen = bubbles(page).and(page.locator('[data-seen]')).first();
  const [areaBox, seenBox] = await Promise.all([messagesArea(page).boundingBox(), firstSeen.boundingBox()]);
  // Where it was: under the area's padding and the spinner's row, the older bubbles out of view above.
  expect((seenBox?.y ?? 0) - (areaBox?.y ?? 0)).toBeLessThan(80);
  // Keeping the view in place means that the scroll position grew by the height of the 25 bubbles
  // inserted above. A value near 0 would mean the view had jumped to the oldest of them.
  expect(await messagesArea(page).evaluate((area) => area.scrollTop)).toBeGreaterThan(500);
  await pageBackToTheStart(page, request, 3);

  await expect(bubbles(page)).toHaveCount(300);
  const headings = await bubbles(page).locator('.chat-text').allTextContents();
  expect(headings[0]).toContain('(1)');
  expect(headings.at(-1)).toContain('(300)');
  const pages = (await receivedRequests(request))
    .filter((received) => received.path.endsWith('/customers/103/messages'))
    .map((received) => Number(received.query['page']));
  // Page 1 can be asked for more than once, so duplicates are dropped. A Set keeps the order of
  // first appearance, so this also proves that the pages were asked for in sequence.
  expect([...new Set(pages)]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

  const asked = pages.length;
  // Moving away first makes the return to 0 a real movement; scrolling to the position already
  // held would fire no scroll event.
  await messagesArea(page).evaluate((area) => area.scrollTo({ top: 200 }));
  await messagesArea(page).evaluate((area) => area.scrollTo({ top: 0 }));
  // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
  // request time to show.
  await page.waitForTimeout(300);
  const askedAfter = (await receivedRequests(request)).filter((received) =>
    received.path.endsWith('/customers/103/messages'),
  ).length;
  expect(askedAfter).toBe(asked);
});

test('paging back through 300 messages, the processor slowed 4×, runs no task longer than 50 ms', async ({
  page,
  request,
}) => {
  // A timing on a shared machine says more about its load than about the app: run on a quiet one with CHAT_SPEED=1.
  test.skip(!process.env['CHAT_SPEED'], 'timing check, run with CHAT_SPEED=1 on a quiet machine');
  await openLongConversation(page, request);
  // The observer starts after the conversation has opened, so the tasks of loading the app and
  // drawing the first page are left out.
  await page.evaluate(() => {
    const record = window as unknown as { longTasks: number[] };
    record.longTasks = [];
    new PerformanceObserver((list) =>
      list.getEntries().forEach((task) => record.longTasks.push(task.duration)),
    ).observe({ type: 'longtask' });
  });
  // Slowing the processor goes through the Chromium developer tools protocol, so this test needs
  // that browser.
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await pageBackToTheStart(page, request);

  // Full speed is restored before the result is read. The browser reports just tasks above 50 ms
  // as long tasks, so an empty list is the whole condition.
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  console.log('long tasks while paging back, slowed 4x:', JSON.stringify(longTasks));
  expect(longTasks).toEqual([]);
});
