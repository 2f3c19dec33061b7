const QUIET_MS = 500;
const LONGEST_WAIT_MS = 30_000;

/**
 * Follows a page's requests; `quiet()` resolves once none has been in flight for half a second,
 * `scripts()` counts the scripts asked for so far.
 */
export function followRequests(page) {
  let inFlight = 0;
  let scripts = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    change(1);
    if (request.resourceType() === 'script') scripts += 1;
  });
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    scripts: () => scripts,
    quiet: async () => {
      const giveUp = Date.now() + LONGEST_WAIT_MS;
      while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
        if (Date.now() > giveUp) throw new Error(`The page's requests did not end within ${LONGEST_WAIT_MS / 1000} s`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}
