import { parseArgs } from 'node:util';

const DEFAULT_RUNS = 7;

/** The command line: `--runs N` cold starts of each app (7 by default), `--slow-network` for a slow 4G link. */
export function readOptions(args = process.argv.slice(2)) {
  const { values } = parseArgs({
    args,
    options: {
      runs: { type: 'string' },
      'slow-network': { type: 'boolean', default: false },
    },
  });
  const runs = values.runs === undefined ? DEFAULT_RUNS : Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs takes a whole number of at least 1, not "${values.runs}"`);
  }
  return { runs, slowNetwork: values['slow-network'] };
}
