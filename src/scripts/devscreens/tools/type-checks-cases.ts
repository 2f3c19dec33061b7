/*
 * Pairs coercion calls with the values they should give and turns the outcome into rows for a log.
 * `typeChecksCases` makes the calls and `typeChecksReport` compares, so the report can also be
 * given cases made by hand. Neither logs anything or keeps state.
 */
import { Environment } from '../../shell/settings/enumerations';
import { TypeChecks } from '../../shell/values/type-checks';

/** One case: the value expected and the value that one `TypeChecks` call gave. */
export interface TypeChecksCase {
  /**
   * Typed `unknown` so that numbers, booleans, strings and null fit one list, and a result of the
   * wrong type is reported instead of refused by the compiler.
   */
  expected: unknown;
  actual: unknown;
}

/** The coercions' cases, each call made when the list is built. */
export function typeChecksCases(): TypeChecksCase[] {
  // The expected value comes first in each pair. A fallback that differs from it shows that the
  // input itself was converted: `AsBoolean('0', true)` must give false. Where both agree, as in
  // `AsUnsignedNumber(-42, 0)`, the input is expected to be rejected. For the nullable string,
  // null stays null while undefined takes the fallback. A call that throws ends the whole list,
  // before any report.
  const cases: [expected: unknown, actual: unknown][] = [
    [-42, TypeChecks.AsNumber(-42, 0)],
    [0, TypeChecks.AsNumber(null, 0)],
    [35, TypeChecks.AsNumber('35', 0)],
    [42, TypeChecks.AsUnsignedNumber(42, 0)],
    [0, TypeChecks.AsUnsignedNumber(0, 0)],
    [0, TypeChecks.AsUnsignedNumber(0, -42)],
    [0, TypeChecks.AsUnsignedNumber(-42, 0)],
    [false, TypeChecks.AsBoolean(false, true)],
    [true, TypeChecks.AsBoolean(null, true)],
    [true, TypeChecks.AsBoolean('not a boolean', true)],
    [true, TypeChecks.AsBoolean('true', false)],
    [false, TypeChecks.AsBoolean('false', true)],
    [false, TypeChecks.AsBoolean(0, true)],
    [true, TypeChecks.AsBoolean(1, false)],
    [false, TypeChecks.AsBoolean('0', true)],
    [true, TypeChecks.AsBoolean('1', false)],
    [null, TypeChecks.AsNullableBooblean(null, false)],
    [null, TypeChecks.AsNullableBooblean('null', false)],
    [false, TypeChecks.AsNullableBooblean(false, true)],
    [true, TypeChecks.AsNullableBooblean(true, false)],
    [true, TypeChecks.AsNullableBooblean('not a boolean', true)],
    [true, TypeChecks.AsNullableBooblean('true', false)],
    [false, TypeChecks.AsNullableBooblean('false', true)],
    [false, TypeChecks.AsNullableBooblean(0, true)],
    [true, TypeChecks.AsNullableBooblean(1, false)],
    [false, TypeChecks.AsNullableBooblean('0', true)],
    [true, TypeChecks.AsNullableBooblean('1', false)],
    ['mystring', TypeChecks.AsString('mystring', '')],
    ['', TypeChecks.AsString('', '')],
    ['otherwise', TypeChecks.AsString(null, 'otherwise')],
    [null, TypeChecks.AsNullableString(null, null)],
    ['null', TypeChecks.AsNullableString('null', null)],
    ['mystring', TypeChecks.AsNullableString('mystring', null)],
    [null, TypeChecks.AsNullableString(null, 'default string')],
    ['default string', TypeChecks.AsNullableString(undefined, 'default string')],
    ['', TypeChecks.AsNullableString('', 'default string', false)],
    ['default string', TypeChecks.AsNullableString('', 'default string', true)],
    [Environment.Test, TypeChecks.AsEnumValue(Environment.Test, Environment.Prod, Environment)],
    [Environment.Prod, TypeChecks.AsEnumValue('fake enum value', Environment.Prod, Environment)],
  ];
  return cases.map(([expected, actual]) => ({ expected, actual }));
}

/** What the screen logs: one entry per case whose result differs (strictly), then the summary. */
export function typeChecksReport(cases: readonly TypeChecksCase[]): unknown[][] {
  // The position is attached before the filter, so a failure keeps its place in the full list,
  // counted from 0. As the comparison is strict, a `NaN` result would count as failed even where
  // `NaN` was expected.
  const failures = cases
    .map((testCase, index) => ({ ...testCase, index }))
    .filter(({ expected, actual }) => expected !== actual)
    .map(({ index, expected, actual }) => [index, '[expected]', expected, '[actual]', actual]);
  const succeeded = cases.length - failures.length;
  // With 39 cases and 2 failures, two rows come first and then 37 succeeded, 2 failed, out of 39.
  // An empty list still gives the summary, with zeros.
  return [...failures, [succeeded, 'succeeded', failures.length, 'failed', 'out of', cases.length]];
}
