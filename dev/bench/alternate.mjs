import { setTimeout as sleep } from 'node:timers/promises';
import { coldStart } from './cold-start.mjs';

// The processes of a closed context take a moment to go: the next start waits for them.
const PAUSE_MS = 500;

/**
 * Cold starts of the two targets taking turns (the first of each pair swapping at every round, so
 * that neither always runs on a browser just warmed by the other), after one unmeasured start of
 * each. `targets` pairs each target with its server's address.
 */
export async function alternateStarts(browser, targets, { runs, slowNetwork }) {
  for (const { target, url } of targets) {
    await coldStart(browser, target, url, { slowNetwork });
    await sleep(PAUSE_MS);
  }
  const results = new Map(targets.map(({ target }) => [target.name, []]));
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const { target, url } of order) {
      const run = await coldStart(browser, target, url, { slowNetwork });
      await sleep(PAUSE_MS);
      results.get(target.name).push(run);
      console.log(
        `${target.name.padEnd(5)} ${round + 1}/${runs}: first paint ${Math.round(run.firstContentfulPaint)} ms, ` +
          `drawn ${Math.round(run.drawn)} ms, ready ${Math.round(run.ready)} ms`,
      );
    }
  }
  return results;
}
