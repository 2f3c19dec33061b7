/*
 * Measures how screens look at two phone widths: texts that must fit, wrap or keep their distance,
 * tiles of equal height and a colour contrast. Each case in the table navigates to its screen and
 * checks it, and the loops at the end turn every case into one test per width. The helpers do
 * their measuring inside the page and hand plain numbers back, which the cases compare in CSS
 * pixels. Measuring waits until the screen has stopped sliding wherever positions depend on it.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { coldStart, dialog, headerTitle, shownScreen, signIn, signInDemo } from './support/app-pages';
import { servePharmacySites } from './support/pharmacy-site';
import { resetPlatform } from './support/platform-control';
import { justRegisteredAccount } from './support/stored-accounts';
import { expect, test } from './support/test';

// The position is fixed and its permission granted beforehand, so a screen that asks where the
// phone is gets the same answer at each run without a prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 48.8566, longitude: 2.3522 } });

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetPlatform(request);
  // The pharmacies' sites are set up before a case opens its first page, so that its first
  // requests are covered too.
  await servePharmacySites(page, baseURL ?? '');
});

/** Goes to a route as a link does and waits for its screen to have slid in. */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
}

/**
 * Fills the cart as a customer does, from the product's page through the dialog that follows. It
 * ends only when the cart has stopped sliding, so callers can measure at once.
 */
async function openCartWith(page: Page, productId: number): Promise<void> {
  await signInDemo(page);
  await open(page, `/order/catalog/${productId}`);
  await shownScreen(page).getByRole('button', { name: 'Ajouter au panier' }).click();
  await dialog(page).getByRole('button', { name: 'Voir le panier' }).click();
  await expect(page).toHaveURL(/#!\/cart$/);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
}

/** The lines a text takes on the screen, each as the box of its characters. */
function textLines(element: Locator) {
  return textIn(element).then(({ lines }) => lines);
}

/** The lines of an element's text, and its own box, read at one moment. */
function textIn(element: Locator) {
  // Lines and box are read in the same call, so the layout cannot change between the two.
  return element.evaluate((node) => {
    const range = document.createRange();
    // A range around the contents gives the boxes of the text itself, without the padding of the
    // element.
    range.selectNodeContents(node);
    const lines = new Map<number, { top: number; bottom: number; left: number; right: number }>();
    for (const box of range.getClientRects()) {
      // Pieces of one line can differ by a fraction of a pixel. Rounding puts tops of 99.8 and
      // 100.2 under the same key, 100.
      const top = Math.round(box.top);
      const line = lines.get(top);
      // Pieces of a line are joined into the box around them: one from 10 to 50 and one from 50 to
      // 90 become a single line from 10 to 90.
      lines.set(top, {
        top,
        bottom: Math.max(line?.bottom ?? box.bottom, box.bottom),
        left: Math.min(line?.left ?? box.left, box.left),
        right: Math.max(line?.right ?? box.right, box.right),
      });
    }
    const { left, right } = node.getBoundingClientRect();
    return { lines: [...lines.values()], box: { left, right } };
  });
}

/** The contrast ratio of an element's text colour on its background colour, both opaque. */
function contrast(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    // Relative luminance as WCAG defines it: each channel is brought to 0..1, made linear, then
    // weighted. A channel of 128 gives 0.502 and, once linear, about 0.216.
    const luminance = (colour: string) => {
      // The computed colour is a text such as rgb(255, 255, 255). Its first three numbers are kept
      // and an alpha is dropped, which is why both colours have to be opaque.
      const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
        const channel = Number(part) / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorted from light to dark, so the ratio is at least 1 whichever of the two colours is the
    // lighter. Black on white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}

interface LookCase {
  name: string;
  /**
   * The width is that of the viewport the case runs in. A case that does not need the last
   * parameters leaves them out.
   */
  check(page: Page, request: APIRequestContext, width: number): Promise<void>;
}

const CASES: LookCase[] = [
  {
    name: 'a delivery priced from a sum writes a space after "À partir de"',
    async check(page) {
      await openCartWith(page, 1003);
      await shownScreen(page).getByRole('button', { name: 'Continuer' }).click();
      await expect(page).toHaveURL(/#!\/cart\/deliveries\/\d+$/);
      // The filter picks the delivery whose price is a starting sum, whatever its place in the
      // list.
      const price = shownScreen(page).locator('.delivery-price').filter({ hasText: 'À partir de' });
      // The \s also accepts a non-breaking space before the euro sign.
      await expect(price).toHaveText(/^À partir de 7,50\s€$/);
    },
  },
  {
    name: 'the cart\'s "OK" fits inside its button',
    async check(page) {
      await openCartWith(page, 1003);
      // Without exact, the name would match any button whose name contains these letters in either
      // case.
      const ok = shownScreen(page).getByRole('button', { name: 'OK', exact: true });
      const { lines, box } = await textIn(ok);
      // A text that spills over leaves the box of its button unchanged, so the text's own box is
      // compared with it.
      expect(lines[0].left).toBeGreaterThanOrEqual(box.left);
      expect(lines[0].right).toBeLessThanOrEqual(box.right);
    },
  },
  {
    name: 'the medicine leaflet, full screen, keeps its text off the screen edges',
    async check(page, _request, width) {
      await signInDemo(page);
      await open(page, '/order/catalog/1001');
      await shownScreen(page).getByRole('tab', { name: 'Notice' }).click();
      await shownScreen(page).getByRole('button', { name: 'Voir la notice' }).click();
      const body = page.locator('.popup.shown .popup-body');
      await expect(body).toContainText('Notice : information de l’utilisateur');
      const box = (await body.boundingBox())!;
      // The margin is 16 px on both sides: at a width of 360 the text body must lie between 16 and
      // 344.
      expect(box.x).toBeGreaterThanOrEqual(16);
      expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
    },
  },
  {
    name: "the reminder form's moment labels never run into each other or into the quantities",
    async check(page) {
      await signInDemo(page);
      await open(page, '/reminder/add');
      const moments = shownScreen(page).locator('.reminder-moment');
      // The call to all() below takes the elements present at that moment without waiting, so the
      // five moments are awaited first.
      await expect(moments).toHaveCount(5);
      const boxes: { top: number; bottom: number; left: number; right: number }[] = [];
      for (const moment of await moments.all()) {
        const label = await textLines(moment.locator('.reminder-moment-label'));
        const input = (await moment.locator('input').boundingBox())!;
        // Each line of a label is added separately. One box around a wrapped label would also
        // cover the empty space beside its shorter line.
        boxes.push(...label);
        boxes.push({ top: input.y, bottom: input.y + input.height, left: input.x, right: input.x + input.width });
      }
      // Each box is compared only with those after it, so a pair is looked at once. Two boxes
      // overlap when they cross both sideways and vertically. With a line ending at 21 and the
      // next starting at 20, the test 20 < 20 fails and the shared pixel is let through.
      const overlapping = boxes.flatMap((a, i) =>
        boxes
          .slice(i + 1)
          // A line's box may reach a pixel into the next line's.
          .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom - 1 && b.top < a.bottom - 1),
      );
      expect(overlapping).toEqual([]);
    },
  },
  {
    name: "the booking days' heads keep to two whole lines, whatever the day's name",
    async check(page) {
      await signInDemo(page);
      await shownScreen(page).getByRole('button', { name: 'Prise de rendez-vous' }).click();
      await expect(headerTitle(page)).toHaveText('Rendez-vous');
      await shownScreen(page)
        .locator('.card', { hasText: 'Bilan de médication' })
        .getByRole('button', { name: 'Prendre rendez-vous' })
        .click();
      const heads = shownScreen(page).locator('.slot-head');
      await expect(heads.first()).toBeVisible();
      // A head can be visible while its screen is still sliding, and its position would then be
      // off.
      await expect(shownScreen(page)).not.toHaveClass(/entering/);
      for (const head of await heads.all()) {
        const { lines, box } = await textIn(head);
        const day = await head.innerText();
        // The text of the head is passed as a message, so that a failure tells which day did not
        // fit.
        expect(lines, day).toHaveLength(2);
        // The outermost edges over both lines are taken, since either line may be the wider one.
        expect(Math.min(...lines.map((line) => line.left)), day).toBeGreaterThanOrEqual(box.left);
        expect(Math.max(...lines.map((line) => line.right)), day).toBeLessThanOrEqual(box.right);
      }
    },
  },
  {
    name: 'the side menu shows pharmacy names that start alike in full, on two lines',
    async check(page, request) {
      // The current account's name comes again from the platform.
      const names = ['Pharmacie des Tilleuls', 'Pharmacie des Tilleuls Est'];
      // The second account is not the current one, so the longer name given to it here stays,
      // while the first keeps the name the platform will send again.
      const accounts = [
        await justRegisteredAccount(request, 2, 'demo@kovalinde.test'),
        await justRegisteredAccount(request, 1003, 'nouveau@kovalinde.test'),
      ].map((account, index) => ({
        ...account,
        pharmacy: { ...(account['pharmacy'] as object), name: names[index] },
        onboarding: {},
      }));
      await page.goto('/#!/login');
      await page.evaluate((stored) => {
        localStorage.setItem('account_service.accounts', JSON.stringify(stored));
        localStorage.setItem('account_service.current_account_index', '0');
      }, accounts);
      await coldStart(page, '/#!/cgu');
      await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
      const shown = page.locator('nav.sidebar .sidebar-account-choice strong');
      await expect(shown).toHaveText(names);
      for (const name of await shown.all()) {
        expect(await textLines(name)).toHaveLength(2);
        // Text hidden by its container still has line boxes, so the count above cannot tell a cut
        // name. Content larger than the visible area can.
        const cut = await name.evaluate(
          (node) => node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth,
        );
        expect(cut).toBe(false);
      }
    },
  },
  {
    name: 'the push sign-in keeps its " :" on the line of the pharmacy\'s name',
    async check(page) {
      await signIn(page, 'deux-facteurs@kovalinde.test');
      await dialog(page).locator('.swal2-input').fill('123456');
      await dialog(page).getByRole('button', { name: 'Valider' }).click();
      await expect(page).toHaveURL(/#!\/home$/);
      await page.goto('/#!/test/push-notification');
      await shownScreen(page).getByRole('button', { name: 'Page-type notification' }).click();
      await shownScreen(page).getByRole('button', { name: 'home' }).click();
      await expect(page).toHaveURL(/#!\/login\/push-notification$/);
      const intro = shownScreen(page).locator('.sign-in-intro');
      await expect(intro).toContainText('Pharmacie des Tilleuls');
      // Whether the colon is left alone depends on where the lines break: every width of the text is tried.
      const aloneAt = await intro.evaluate((node) => {
        // The colon stands in the text after the name, so a range around that one character is
        // needed to get its position.
        const last = node.lastChild!;
        const colon = document.createRange();
        colon.setStart(last, (last.textContent ?? '').lastIndexOf(':'));
        colon.setEnd(last, (last.textContent ?? '').lastIndexOf(':') + 1);
        const name = [...node.querySelectorAll('b')].at(-1)!;
        const widths: number[] = [];
        for (let width = 60; width <= node.getBoundingClientRect().width; width++) {
          node.style.width = `${width}px`;
          const nameLines = name.getClientRects();
          // The name may itself wrap, so the last of its boxes is the line it ends on. The colon
          // is on that line when both bottoms round to the same pixel.
          if (Math.round(colon.getBoundingClientRect().bottom) !== Math.round(nameLines[nameLines.length - 1].bottom)) {
            widths.push(width);
          }
        }
        node.style.width = '';
        return widths;
      });
      expect(aloneAt).toEqual([]);
    },
  },
  {
    name: 'the account tiles of a row share its height',
    async check(page) {
      await signInDemo(page);
      await open(page, '/account');
      const tiles = shownScreen(page).locator('.account-entries .tile');
      await expect(tiles).toHaveCount(6);
      const boxes = await Promise.all((await tiles.all()).map(async (tile) => (await tile.boundingBox())!));
      for (const box of boxes) {
        // Rows are found by position, as tiles whose tops differ by less than a pixel, so the
        // check does not depend on how many tiles fit side by side.
        const row = boxes.filter((other) => Math.abs(other.y - box.y) < 1);
        expect(row.map((other) => other.height)).toEqual(row.map(() => box.height));
      }
    },
  },
  {
    name: "the finder's current page number reads at 4.5:1 at least",
    async check(page) {
      await page.goto('/#!/login');
      await shownScreen(page).getByRole('button', { name: 'Inscription' }).click();
      const current = shownScreen(page).locator('.pages .page-link.current');
      // Waiting for the number also makes sure the list has its pages before the colours are read.
      await expect(current).toHaveText('1');
      expect(await contrast(current)).toBeGreaterThanOrEqual(4.5);
    },
  },
];

// The nine cases run at both widths, which makes eighteen tests. The width in the group's title
// keeps tests of the same name apart.
for (const width of [360, 414]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 760 } });
    for (const { name, check } of CASES) {
      test(name, async ({ page, request }) => {
        await check(page, request, width);
      });
    }
  });
}
