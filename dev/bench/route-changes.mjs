import { within } from './deadline.mjs';

const NO_SLIDE = '.view-animate > .screen.entering, .view-animate > .screen.leaving';

/**
 * Changes the route one step after another, each once the page is at rest (no slide, no request,
 * an idle moment), and times each from the change of address to the new screen drawn and ready.
 */
export async function timeRouteChanges(page, requests, changes) {
  const timed = [];
  for (const change of changes) {
    await atRest(page, requests);
    const times = await within(
      page.evaluate(({ hash, screen }) => window.benchProbe.changeRoute(hash, screen), change),
      `screen drawn and ready for ${change.name}`,
    );
    timed.push({ name: change.name, ...times });
  }
  return timed;
}

/** Waits for no screen sliding, no request in flight and an idle moment of the page. */
export async function atRest(page, requests) {
  await page.waitForFunction((selector) => !document.querySelector(selector), NO_SLIDE, {
    polling: 100,
    timeout: 30_000,
  });
  await requests.quiet();
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })));
}
