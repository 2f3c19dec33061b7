/*
 * Checks how the app starts in a real browser: the screen that an address leads to, what the start
 * page holds, which scripts are fetched and when, and how a phone's native layer and side menu
 * come in. Expectations on the page wait and retry, while values read out of it are taken once, so
 * the tests first wait for something visible and then read. Recorders of requests or of page
 * changes are set up before the step they watch, as they would miss what came earlier.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { emailInput, shownScreen, signInDemo } from './support/app-pages';
import { scriptsHolding, watchScripts } from './support/fetched-scripts';
import { resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a cold start at the first route ends on the landing page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#!\/login$/);
});

test('a guarded address without an account gives way to the landing page, sliding backward, and its screen is never built', async ({
  page,
}) => {
  // An init script runs in the new document before the app's own scripts, so the observer is there
  // when the first screen is inserted. Set up after the navigation, it could miss a screen that
  // was built and taken away at once.
  await page.addInitScript(() => {
    const built: string[] = [];
    Object.assign(window, { builtScreens: built });
    new MutationObserver((changes) =>
      changes.forEach((change) =>
        change.addedNodes.forEach((node) => node instanceof Element && built.push(node.localName)),
      ),
    ).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/#!/cgu');
  await expect(page).toHaveURL(/#!\/login$/);
  await expect(page.locator('main.view-animate')).toHaveClass(/tr-backward/);
  // During a change of screen two .screen elements can stand side by side, and a class check on a
  // locator that matches two elements fails; last() picks one of them.
  await expect(page.locator('main.view-animate > .screen').last()).toHaveClass(/tr-backward/);
  const built = await page.evaluate(() => (window as unknown as { builtScreens: string[] }).builtScreens);
  // This proves that the observer does see screens arrive. Without it, an empty record would also
  // satisfy the check on cgu-screen.
  expect(built).toContain('login-screen');
  expect(built).not.toContain('cgu-screen');
});

test('an unknown address shows the not-found page', async ({ page }) => {
  await page.goto('/#!/login/no-such-page');
  await expect(page.getByText("La page demandé n'existe pas.")).toBeVisible();
  // The count is retried until a screen that is sliding out has gone, so it holds only when the
  // not-found page stands alone.
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
});

test('the start page has the icon sheet, the title and the environment class', async ({ page }) => {
  await page.goto('/#!/login/no-such-page');
  await expect(page).toHaveTitle('Kovalinde');
  await expect(page.locator('svg.icon-sheet symbol#kovalinde')).toHaveCount(1);
  await expect(page.locator('.app')).toHaveClass(/env-dev/);
});

test('outside production the device box holds the browser description as text', async ({ page }) => {
  await page.goto('/#!/login/no-such-page');
  await expect(page.locator('#device')).toContainText('Device Platform: browser');
  // With no stored entry the result is null, and reading platform from it fails the test.
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('device') ?? 'null'));
  expect(device.platform).toBe('browser');
});

test('a plain browser is not asked for the native layer script', async ({ page }) => {
  const asked: string[] = [];
  // The listener has to come before the navigation, since earlier requests are not replayed. Only
  // the path is kept, so host and query play no part in the comparison.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/#!/login/no-such-page');
  await expect(page.locator('#device')).toContainText('Device Platform: browser');
  expect(asked).not.toContain('/cordova.js');
});

test('the landing screen comes without the phone-number metadata, which only the screens that need it load', async ({
  page,
  request,
}) => {
  // A key of every metadata file of the phone-number library.
  const metadataKey = 'country_calling_codes';
  // Guards the search below: if the library's metadata no longer held this key, no script would
  // contain it and the test would pass without checking anything.
  expect(readFileSync(join(__dirname, '../node_modules/libphonenumber-js/metadata.max.json'), 'utf8')).toContain(
    metadataKey,
  );
  const scripts = watchScripts(page);

  await page.goto('/#!/login');
  await expect(emailInput(page)).toBeVisible();

  // A copy of the list at this moment, so that scripts fetched in the background afterwards do not
  // count against the landing screen.
  const landing = [...scripts];
  expect(landing.length).toBeGreaterThan(0);
  expect(await scriptsHolding(request, landing, metadataKey)).toEqual([]);
});

// A static import or re-export of a file beside it; `import("./x.js")`, a lazy part, does not match.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

// What the landing screen never runs: of the features, anything but their route tables, the route
// matchers beside them and their hooks' providers; the registration, the onboarding and the session facade.
const OFF_THE_LANDING_ROAD = [
  /^src\/scripts\/(pharmacies|orders|appointments|reminders|messages|devscreens)\/(?!routes\.ts$|provide-[\w-]+\.ts$|.*-match\.ts$)/,
  /^src\/scripts\/accounts\/(registration|onboarding)\//,
  /^src\/scripts\/accounts\/session\/user-service\.ts$/,
];

test('the start-up scripts hold only what the landing screen runs: the features load their services with their first use', async ({
  request,
}) => {
  const startPage = await (await request.get('/')).text();
  // Both src and href are read, so scripts that the page merely preloads through a link count as
  // well. The Set keeps a file named twice from being fetched twice.
  const files = new Set([...startPage.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]));
  const sources: string[] = [];
  // Iterating a Set also reaches entries added during the loop, so this follows the static imports
  // to their end. If a.js imports "./b.js", b.js is added while a.js is handled and gets its own
  // turn; two files that import each other still end the loop, as neither is added again.
  for (const file of files) {
    const code = await (await request.get('/' + file)).text();
    [...code.matchAll(STATIC_IMPORT)].forEach((match) => files.add(match[1]));
    // The map names the source files that went into the script. Each script reached needs one
    // beside it, or the parsing here fails the test.
    const map = (await (await request.get('/' + file + '.map')).json()) as { sources: string[] };
    sources.push(...map.sources);
  }

  // Shows that the maps give paths in the form the patterns expect, beginning with src/scripts/.
  // With another prefix no pattern would match and the next check would be empty.
  expect(sources).toContain('src/scripts/accounts/sign-in/login-controller.ts');
  // For example, src/scripts/orders/routes.ts passes thanks to the exception in the first pattern,
  // while src/scripts/orders/list/routes.ts is reported: the exception for routes.ts holds
  // directly in the feature's folder only.
  expect(sources.filter((source) => OFF_THE_LANDING_ROAD.some((pattern) => pattern.test(source)))).toEqual([]);
});

for (const { address, shown } of [
  { address: '#!/login/no-such-page', shown: "La page demandé n'existe pas." },
  { address: '#!/login/forgotten', shown: 'Mot de passe oublié' },
]) {
  test(`once the landing screen is there, the other screens load in the background: a first visit to ${address} fetches no script`, async ({
    page,
  }) => {
    await page.goto('/#!/login');
    await expect(emailInput(page)).toBeVisible();
    // Waits until the network has gone quiet, so the background loading is over before the
    // listener below starts to record.
    await page.waitForLoadState('networkidle');
    const fetched: string[] = [];
    page.on('request', (request) => request.resourceType() === 'script' && fetched.push(request.url()));

    // A change of hash keeps the document, so what the landing screen has already loaded stays
    // available to the next screen.
    await page.evaluate((hash) => (location.hash = hash), address);

    await expect(page.getByText(shown, { exact: true }).last()).toBeVisible();
    expect(fetched).toEqual([]);
  });
}

test.describe('on a phone', () => {
  // The "wv" in this user agent marks an Android web view. A plain browser does not ask for
  // cordova.js, so the page has to be taken for a phone here.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });

  // What a phone's native layer does once its plug-ins are there: the device plug-in, then the signal.
  const NATIVE_LAYER_SCRIPT = `
    window.cordova = { version: '12.0.0' };
    window.device = { name: 'Pixel 7', cordova: '12.0.0', platform: 'Android', uuid: 'a1b2c3', model: 'Pixel 7', version: '14' };
    setTimeout(() => document.dispatchEvent(new Event('deviceready')));
  `;

  test('the native layer script that the phone supplies beside the start page brings the plug-ins', async ({
    page,
  }) => {
    // The route must stand before the page is opened, because the script is asked for during the
    // start. Its body sends deviceready from a timer, hence after the script itself has run and
    // window.device is set.
    await page.route('**/cordova.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: NATIVE_LAYER_SCRIPT }),
    );
    await page.goto('/#!/login/no-such-page');

    await expect(page.locator('#device')).toContainText('Device Platform: Android');
    await expect(page.locator('#device')).toContainText('Device Cordova: 12.0.0');
  });
});

test.describe('the side menu on a touch phone', () => {
  // tap() needs a context with touch, which hasTouch provides.
  test.use({ viewport: { width: 390, height: 780 }, hasTouch: true, isMobile: true });

  test('is not built while the landing screen comes, and opens within the tap once the page has been idle', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen = { menuBeforeLanding: false };
      Object.assign(window, { seen });
      // Class changes are observed besides insertions, because a login screen already in the page
      // may get its tr- class later, and that alone adds no node.
      new MutationObserver(() => {
        const landed = document.querySelector('login-screen:is(.tr-none, .tr-forward, .tr-backward)');
        if (document.querySelector('.sidebar') && !landed) seen.menuBeforeLanding = true;
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await signInDemo(page);
    expect(await page.evaluate(() => (window as unknown as { seen: { menuBeforeLanding: boolean } }).seen)).toEqual({
      menuBeforeLanding: false,
    });
    await expect(page.locator('nav.sidebar')).toHaveCount(1);
    await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);

    // Deliberately not awaited: the promise settles only after a click, and the tap comes below.
    // Awaiting it here would block the test.
    const openAtNextFrame = page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          document.addEventListener(
            'click',
            () => requestAnimationFrame(() => resolve(document.querySelector('nav.sidebar.open') !== null)),
            { once: true },
          ),
        ),
    );
    await shownScreen(page).getByRole('button', { name: 'Menu' }).tap();
    // True only if the menu has its open class by the first animation frame after the click, which
    // leaves no time for fetching it on the first tap.
    expect(await openAtNextFrame).toBe(true);
    await expect(
      page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Conditions générales' }),
    ).toBeInViewport();
  });
});
