/*
 * Measures the health services screens in the browser at two phone widths and fails on a list of
 * readable layout faults, so that an empty list means the screen fits. Each test signs in afresh,
 * moves between screens by the address hash, brings a questionnaire into a state that shows more
 * controls, and measures again. The measuring does not wait for content, so a test must first wait
 * for whatever its last action brings up.
 */
import { Page } from '@playwright/test';
import { headerTitle, shownScreen, signInDemo } from './support/app-pages';
import { servePharmacySite } from './support/pharmacy-site';
import { resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

/**
 * What the shown screen's content draws wrongly on this phone: anything reaching past its sides,
 * a control under 44 px (links inside a sentence aside), a label of a gauge under 12 px, an
 * activity picture cropped out of its 16:9 shape, an information button over its question's choices.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // Measured once the screen has slid in.
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
  // The callback runs inside the page: it can use nothing from the test's own scope, and it hands
  // back plain strings because elements cannot cross to the test.
  return shownScreen(page)
    .locator('.content')
    .evaluate((content) => {
      const faults: string[] = [];
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${element.textContent?.trim().slice(0, 30)}"`;
      const width = document.documentElement.clientWidth;
      for (const element of content.querySelectorAll('*')) {
        const box = element.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: at 360 px wide a right edge at 360.4
        // passes and one at 361 is a fault. Elements without width, such as hidden ones, are left
        // out.
        if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)) {
          faults.push(`past the sides: ${name(element)}`);
        }
      }
      // Radio buttons and checkboxes are not measured themselves; the label.choice is measured as
      // a target instead.
      const controls = 'button, a[href], select, textarea, input:not([type=radio], [type=checkbox]), label.choice';
      for (const control of content.querySelectorAll<HTMLElement>(controls)) {
        const box = control.getBoundingClientRect();
        // A link flowing in text computes to "inline"; a control laid out as a block or
        // inline-block does not, and must meet the size.
        const inSentence = getComputedStyle(control).display === 'inline';
        if (box.width > 0 && !inSentence && (box.width < 43.5 || box.height < 43.5)) {
          faults.push(`under 44 px: ${name(control)} ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
      for (const gauge of content.querySelectorAll<SVGSVGElement>('svg.gauge')) {
        const label = gauge.querySelector('.gauge-label');
        // The label's font size is in the drawing's own units, so it is scaled to what the eye
        // gets: a viewBox 200 wide drawn 150 px wide gives 0.75, and a 16 px label counts as 12
        // px. A gauge without a label counts as 0 and is reported.
        const scale = gauge.getBoundingClientRect().width / gauge.viewBox.baseVal.width;
        const size = label ? parseFloat(getComputedStyle(label).fontSize) * scale : 0;
        if (size < 11.95) {
          faults.push(`gauge labels of ${size.toFixed(1)} px`);
        }
      }
      for (const picture of content.querySelectorAll('.activity-picture')) {
        const box = picture.getBoundingClientRect();
        // 16/9 is about 1.778: 320×180 passes, while 320×190 gives 1.684 and is reported.
        if (Math.abs(box.width / box.height - 16 / 9) > 0.05) {
          faults.push(`picture cropped to ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
      for (const info of content.querySelectorAll('.question-info')) {
        const choice = info.closest('fieldset')?.querySelector('.choice');
        if (choice && info.getBoundingClientRect().bottom > choice.getBoundingClientRect().top + 0.5) {
          faults.push(`information button over the choices: ${name(info.closest('fieldset')!)}`);
        }
      }
      return faults;
    });
}

/**
 * Changing only the hash keeps the document, and so the app's state in memory, where a reload
 * would lose it. The title is awaited so that the caller does not go on with the former screen.
 */
async function openRoute(page: Page, route: string, title: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  await expect(headerTitle(page)).toHaveText(title);
}

for (const width of [360, 414]) {
  test.describe(`on a phone ${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test.beforeEach(async ({ page, request, baseURL }) => {
      await resetPlatform(request);
      await servePharmacySite(page, baseURL ?? '');
      await signInDemo(page);
    });

    test('the dietetic screens and the five pages of the detailed questionnaire fit', async ({ page }) => {
      await openRoute(page, '/meeting/dietetic', 'Suivi diététique');
      const screen = shownScreen(page);
      expect(await layoutFaults(page)).toEqual([]);
      await screen.getByRole('button', { name: 'Calculer mes indicateurs' }).click();
      await expect(page).toHaveURL(/#!\/meeting\/dietetic\/results$/);
      await expect(shownScreen(page).locator('.gauge')).toHaveCount(3);
      expect(await layoutFaults(page)).toEqual([]);

      await shownScreen(page).getByRole('button', { name: 'Je souhaite poursuivre mon suivi diététique' }).click();
      const detailed = shownScreen(page);
      // This objective is measured for its table of sports habits, with one row answered. The test
      // then goes back to "Minceur", because "Suivant" refuses to leave the page while sports rows
      // are unanswered.
      await detailed.getByLabel('Votre objectif pour ce bilan :').selectOption({ label: 'Coaching sportif' });
      await detailed.locator('.radio-table').first().getByRole('radio', { name: 'souvent' }).first().check();
      expect(await layoutFaults(page)).toEqual([]);
      await detailed.getByLabel('Votre objectif pour ce bilan :').selectOption({ label: 'Minceur' });
      for (let next = 2; next <= 5; next++) {
        await detailed.getByRole('button', { name: 'Suivant' }).click();
        await expect(detailed.locator('.page-steps-count')).toHaveText(new RegExp(`page\\s*${next}\\s*/ 5`));
        // An added activity puts its own controls on page 2; it is there while the page is
        // measured and removed before the next step.
        if (next === 2) {
          await detailed.getByRole('button', { name: 'Ajouter une activité' }).click();
        }
        expect(await layoutFaults(page), `page ${next}`).toEqual([]);
        if (next === 2) {
          await detailed.getByRole('button', { name: /^Retirer l'activité/ }).click();
        }
      }
    });

    test('the antigen and vaccination questionnaires fit, their links full touch targets', async ({ page }) => {
      await openRoute(page, '/meeting/antigen', 'Test COVID-19 antigénique');
      await shownScreen(page).getByRole('radio', { name: "Pour quelqu'un d'autre" }).check();
      expect(await layoutFaults(page)).toEqual([]);

      // The appointments screen has to be open first, since the campaign is set through the
      // service held by its component.
      await openRoute(page, '/meeting', 'Rendez-vous');
      // The campaign is chosen on the pharmacy's site; the test chooses it as that site would.
      await page.evaluate(() => {
        const ng = (window as unknown as { ng: { getComponent(element: Element): unknown } }).ng;
        const events = ng.getComponent(document.querySelector('meeting-screen')!) as {
          meetingService: { setSelectedEvent(type: string, id: number, title: string): void };
        };
        events.meetingService.setSelectedEvent('vaccination', 961, 'Grippe saisonnière');
      });
      await openRoute(page, '/meeting/vaccination', 'Vaccination');
      const vaccination = shownScreen(page);
      await vaccination.getByRole('radio', { name: "Pour quelqu'un d'autre" }).check();
      await vaccination
        .getByRole('group', { name: /première injection/ })
        .getByRole('radio', { name: 'Non', exact: true })
        .check();
      // The information buttons come with the answers above; without this wait the measuring could
      // run before they are drawn.
      await expect(vaccination.getByRole('button', { name: /^Informations sur / }).first()).toBeVisible();
      expect(await layoutFaults(page)).toEqual([]);
    });
  });
}
