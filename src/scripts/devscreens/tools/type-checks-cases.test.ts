/*
 * Pins the number of coercion cases and the layout of the report's rows.
 */
import { typeChecksCases, typeChecksReport } from './type-checks-cases';

describe('the coercion cases', () => {
  it('all 39 give the value expected, so the summary is the only entry', () => {
    // A case added to the list changes both 39s here.
    expect(typeChecksReport(typeChecksCases())).toEqual([[39, 'succeeded', 0, 'failed', 'out of', 39]]);
  });

  it('reports a case that differs by type alone, with its number, before the summary', () => {
    // Loose equality would pass all three, since 35 == '35' and null == undefined; the strict one
    // leaves a single success.
    const cases = [
      { expected: 0, actual: 0 },
      { expected: 35, actual: '35' },
      { expected: null, actual: undefined },
    ];
    expect(typeChecksReport(cases)).toEqual([
      [1, '[expected]', 35, '[actual]', '35'],
      [2, '[expected]', null, '[actual]', undefined],
      [1, 'succeeded', 2, 'failed', 'out of', 3],
    ]);
  });
});
