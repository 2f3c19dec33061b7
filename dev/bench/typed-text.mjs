import { openSlowedPage } from './browser.mjs';
import { within } from './deadline.mjs';
import { pageProbe } from './page-probe.mjs';

/** What the customer types into the first screen's e-mail field as soon as it is there. */
export const TYPED = 'bench@kovalinde.test';

/**
 * One cold start of the app in which the e-mail field is typed into as soon as it can take text,
 * read again once the landing screen is ready: its text, whether it still has the focus, and where
 * its caret is.
 */
export async function typedBeforeBoot(browser, target, url) {
  const { context, page } = await openSlowedPage(browser, { probe: pageProbe, probeArg: target.landing });
  try {
    await page.goto(url + '/', { waitUntil: 'commit' });
    const field = page.locator(target.emailField);
    await field.pressSequentially(TYPED);
    const typedAt = await page.evaluate(() => performance.now());
    const { ready } = await within(
      page.evaluate(() => window.benchProbe.landing),
      'landing screen after typing',
    );
    const kept = await page.evaluate((selector) => {
      const shown = document.querySelector(selector);
      return {
        value: shown?.value ?? null,
        focused: shown !== null && document.activeElement === shown,
        caret: shown === null ? null : shown.selectionStart,
      };
    }, target.emailField);
    return { typedAt, ready, ...kept };
  } finally {
    await context.close();
  }
}

/**
 * What is wrong with the field after the boot, or nothing: the text, the focus and the caret at its
 * end kept. An e-mail field tells no caret (null): then the text and the focus are what counts.
 */
export function typedTextFaults({ value, focused, caret }, typed = TYPED) {
  const faults = [];
  if (value !== typed) faults.push(`the field holds ${JSON.stringify(value)}, not ${JSON.stringify(typed)}`);
  if (!focused) faults.push('the field lost the focus');
  if (value === typed && caret !== null && caret !== typed.length) {
    faults.push(`the caret is at ${caret}, not at the end`);
  }
  return faults;
}
