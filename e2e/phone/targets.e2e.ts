/*
 * Walks through the app's screens at two phone sizes and expects no tap target smaller than 44 ×
 * 44 px. The walks are data: a tour has an account, or none, and a list of visits, and the loops
 * at the end make one test of each tour at each size. The visits of a tour share one page and run
 * in order, so several of them start from the screen the one before has left. A visit brings the
 * app to a state at rest, then the targets are measured and the small ones are gathered for a
 * single check at the end.
 */
import { Page } from '@playwright/test';
import { connect, dialog, emailInput, passwordInput, shownScreen, signIn } from '../support/app-pages';
import { servePharmacySite } from '../support/pharmacy-site';
import { resetPlatform } from '../support/platform-control';
import { smallTargets } from '../support/tap-targets';
import { expect, test } from '../support/test';

/** A state of the app to measure, and the way there from the screen before it. */
interface Visit {
  /**
   * Serves as the key of the findings, so it must be unique within a tour: a second visit of the
   * same name would overwrite the first.
   */
  name: string;
  /**
   * The measure is taken as soon as this resolves, so it must not resolve while the state is still
   * moving or loading.
   */
  reach(page: Page): Promise<void>;
}

/** Goes to a route as a link does, and waits for its screen to have slid in and its data to have come. */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  await settled(page);
}

/**
 * Also called on its own by visits that get to a state with a tap. The steps go from the slide of
 * the screens to the loading sign, then to idle time, and last to a dialog's own animation.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
  await expect(page.locator('#loading.shown')).toHaveCount(0);
  // Two idle periods in a row let the work that the new screen has queued finish before the
  // measure.
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))));
  // A dialog grows into place: measured while it does, its buttons would be smaller than they are.
  await page.evaluate(() =>
    Promise.all(
      (document.querySelector('.swal2-popup')?.getAnimations() ?? []).map((growing) =>
        growing.finished.catch(() => undefined),
      ),
    ),
  );
}

/**
 * Takes the first button that matches, as a tap on a locator with several matches would fail. A
 * plain string matches a part of the name.
 */
async function tap(page: Page, name: string | RegExp): Promise<void> {
  await shownScreen(page).getByRole('button', { name }).first().tap();
}

function routes(...paths: string[]): Visit[] {
  // The path is both the way to the screen and its name in the findings.
  return paths.map((path) => ({ name: path, reach: (page) => open(page, path) }));
}

/** An account to sign in with, or none, and what to measure in turn. */
interface Tour {
  title: string;
  /**
   * Without it, the tour stays signed out and starts on the login screen.
   */
  email?: string;
  visits: Visit[];
}

/**
 * The order of the visits matters where one taps its way on from another; moving or removing one
 * can break those after it.
 */
const TOURS: Tour[] = [
  {
    title: 'signed out',
    visits: [
      ...routes('/login', '/login/forgotten/2', '/register/1', '/pharmacies/list', '/pharmacies/list/search/Paris'),
      {
        name: 'the password step',
        // The password is asked for on the same route, so the field itself is waited for, not a
        // URL.
        reach: async (page) => {
          await open(page, '/login');
          await emailInput(page).fill('demo@kovalinde.test');
          await connect(page);
          await expect(passwordInput(page)).toBeVisible();
        },
      },
      {
        name: 'the account choice',
        reach: async (page) => {
          await open(page, '/login?mode=new');
          await emailInput(page).fill('multi@kovalinde.test');
          await connect(page);
          // The URL is waited for before settling, here and in the other visits that change route
          // with a tap: until the route changes, the screen being left would itself pass as
          // settled.
          await expect(page).toHaveURL(/#!\/login\/accounts/);
          await settled(page);
        },
      },
    ],
  },
  {
    title: 'the home, the menu and the account',
    email: 'demo@kovalinde.test',
    visits: [
      ...routes('/home'),
      {
        name: 'the side menu',
        // Starts on the home screen left by the visit before. The panel slides in from the left,
        // and is at rest once its left edge is at 0.
        reach: async (page) => {
          await tap(page, 'Menu');
          await settled(page);
          await expect(page.locator('.sidebar-panel')).toBeVisible();
          await expect
            .poll(() =>
              page
                .locator('.sidebar-panel')
                .boundingBox()
                .then((box) => box?.x),
            )
            .toBe(0);
        },
      },
      ...routes('/contact', '/account/2fa', '/account/unsubscribe', '/chat', '/send', '/account/documents'),
      ...routes('/prescription/renewal/7301/b7Xq2LmN9pRt4Vw8', '/browser', '/timeout', '/500', '/login/no-such-page'),
    ],
  },
  {
    title: 'the developer screens',
    email: 'demo@kovalinde.test',
    visits: [
      ...routes('/test', '/test/alert', '/test/form', '/test/regex', '/test/icons', '/test/list'),
      ...routes('/test/local-storage', '/test/pagination', '/test/type-checks', '/test/accounts', '/test/onboarding'),
      ...routes('/test/push-notification', '/test/web-browser', '/test/webservice'),
    ],
  },
  {
    title: 'the catalogue, the cart and its steps',
    email: 'demo@kovalinde.test',
    visits: [
      ...routes('/order', '/order/catalog'),
      {
        name: 'the filters drawer',
        // Needs the catalogue that the route before it has opened. The drawer slides up, and is in
        // place when its top is 60 px from the top of the page.
        reach: async (page) => {
          await tap(page, 'Filtrer les résultats');
          await settled(page);
          await expect
            .poll(() =>
              shownScreen(page)
                .locator('drawer')
                .boundingBox()
                .then((box) => box?.y),
            )
            .toBe(60);
        },
      },
      ...routes('/order/catalog/1001', '/discounts', '/discounts/selection/88'),
      ...routes('/product/3400930000001', '/product/3400930000001/order', '/product/3400930000001/2030-12-31'),
      {
        name: 'the cart',
        // Puts a product in the cart before opening it; the delivery and summary visits that
        // follow go on with this cart.
        reach: async (page) => {
          await open(page, '/order/catalog/1006');
          await tap(page, 'Ajouter au panier');
          await dialog(page).getByRole('button', { name: 'Voir le panier' }).tap();
          await expect(page).toHaveURL(/#!\/cart$/);
          await settled(page);
        },
      },
      {
        name: 'the delivery choice',
        // Goes on from the cart, with no route of its own to open, because it needs the cart just
        // filled.
        reach: async (page) => {
          await tap(page, 'Continuer');
          await expect(page).toHaveURL(/#!\/cart\/deliveries\//);
          await settled(page);
          await shownScreen(page)
            .getByRole('radio', { name: /Retrait à la pharmacie/ })
            .check();
          // The mode and the day are chosen for the next visit, which presses "Continuer" from
          // here. The label "Demain" holds whatever the day of the run.
          await shownScreen(page).getByLabel('Jour', { exact: true }).selectOption({ label: 'Demain' });
        },
      },
      {
        name: 'the summary',
        reach: async (page) => {
          await tap(page, 'Continuer');
          await expect(page).toHaveURL(/#!\/cart\/summary\//);
          await settled(page);
        },
      },
    ],
  },
  {
    title: 'the finder and the appointments',
    email: 'demo@kovalinde.test',
    visits: [
      ...routes('/pharmacies/list/proximity', '/pharmacies/map/48.8566/2.3522', '/pharmacy', '/pharmacy/map'),
      ...routes('/meeting'),
      {
        name: 'the booking',
        // Narrowed to one card by its text, since a button of this name can be on other cards.
        reach: async (page) => {
          await shownScreen(page)
            .locator('.card', { hasText: 'Bilan de médication' })
            .getByRole('button', { name: 'Prendre rendez-vous' })
            .tap();
          await expect(page).toHaveURL(/#!\/meeting\/booking/);
          await settled(page);
        },
      },
      ...routes('/meeting/antigen', '/meeting/dietetic'),
      {
        name: 'the dietetic results',
        // The button is tapped with the form as it opens, without filling in a field.
        reach: async (page) => {
          await tap(page, 'Calculer mes indicateurs');
          await expect(page).toHaveURL(/#!\/meeting\/dietetic\/results$/);
          await settled(page);
        },
      },
      {
        name: 'the detailed questionnaire',
        // Starts from the results, where the button that leads to the questionnaire is.
        reach: async (page) => {
          await tap(page, 'Je souhaite poursuivre mon suivi diététique');
          await expect(page).toHaveURL(/#!\/meeting\/dietetic\/detailed$/);
          await settled(page);
        },
      },
    ],
  },
  {
    title: 'the reminders',
    email: 'demo@kovalinde.test',
    visits: [
      ...routes('/reminder', '/reminder/add', '/reminder/edit/5001', '/reminder/confirm', '/reminder/search'),
      ...routes('/habit', '/habit/reminder'),
    ],
  },
  {
    title: 'the order history and the account data',
    email: 'compte@kovalinde.test',
    visits: routes(
      '/account',
      '/account/info',
      '/account/addresses',
      '/account/orders',
      '/account/order/6930',
      '/account/order/6930/chat',
      '/account/coupons',
    ),
  },
];

// Two sizes and seven tours make 14 tests, each with a page of its own.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}, every target is 44 × 44 px or more`, () => {
    test.use({ viewport });
    // Each tour in a worker of its own: together they take about as long as the longest.
    test.describe.configure({ mode: 'parallel' });

    test.beforeEach(async ({ page, request, baseURL }) => {
      await resetPlatform(request);
      await servePharmacySite(page, baseURL ?? '');
    });

    for (const tour of TOURS) {
      test(tour.title, async ({ page }) => {
        // A walk through many screens, each measured once it has settled.
        test.setTimeout(60_000);
        // The account decides the start: signed in on the home screen, or on the login screen.
        // From there, routes are opened by changing the hash.
        if (tour.email) {
          await signIn(page, tour.email);
          // Waited for before the first visit, as a sign-in still under way could take the app to
          // the home screen after the visit has set its route.
          await expect(page).toHaveURL(/#!\/home$/);
        } else {
          await page.goto('/#!/login');
        }
        // Findings are gathered instead of checked at each visit, so one run reports the small
        // targets of the whole tour.
        const small: Record<string, string[]> = {};
        for (const visit of tour.visits) {
          await visit.reach(page);
          const found = await smallTargets(page);
          // Only a screen with findings gets a key: an empty list under its name would already
          // make the object differ from {}.
          if (found.length) {
            small[visit.name] = found.map((entry) => `${entry.target} ${entry.width}×${entry.height}`);
          }
        }
        expect(small).toEqual({});
      });
    }
  });
}
