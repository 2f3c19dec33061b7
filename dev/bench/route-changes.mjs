import { within } from './deadline.mjs';

const NO_SLIDE = '.view-animate > .screen.entering, .view-animate > .screen.leaving';

/**
 * Changes the route one step after another, each once the page is at rest (no slide, no request,
 * an idle moment: the preloading of the other screens is over), and times each from the change of
 * address to the new screen drawn and ready, counting the scripts fetched meanwhile.
 */
export async function timeRouteChanges(page, requests, changes) {
  const timed = [];
  for (const change of changes) {
    await atRest(page, requests);
    const scriptsBefore = requests.scripts();
    const times = await within(
      page.evaluate(({ hash, screen }) => window.benchProbe.changeRoute(hash, screen), change),
      `screen drawn and ready for ${change.name}`,
    );
    timed.push({ name: change.name, ...times, scripts: requests.scripts() - scriptsBefore });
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
