import { TypeChecks } from '../../shell/values/type-checks';
import { isRecord } from '../../shell/values/is-record';
import { numberOrNull, recordOf } from './record-values';

/** The indicators the platform worked out from the basic questionnaire, with the measures they come from. */
export interface DieteticReport {
  /** Centimetres; null when the answer has none. */
  height: number | null;
  /** Kilograms; null without a weight history. */
  weight: number | null;
  /** Centimetres, as the platform wrote them. */
  wristCircumference: string;
  waistCircumference: string;
  hipCircumference: string;
  imc: number | null;
  ima: number | null;
  rth: number | null;
  /** Kilocalories a day. */
  dej: number | null;
}

/** What the results screen shows. Texts are plain text. */
export interface DieteticReportResults {
  customerAge: string;
  dieteticsReport: DieteticReport;
  hasAvailableSlots: boolean;
  /** Each gauge's needle, in degrees from its low end (0) to its high end (180). */
  imcCurrentDeg: number;
  imaCurrentDeg: number;
  rthCurrentDeg: number;
  imcResultSummary: string;
  imaResultSummary: string;
  rthResultSummary: string;
  imcInterpretation: string;
  imaInterpretation: string;
  rthInterpretation: string;
}

export function readDieteticReportResults(data: unknown): DieteticReportResults {
  const answer = recordOf(data);
  const report = recordOf(answer['dieteticsReport']);
  const history = report['weightHistory'];
  return {
    customerAge: shown(answer['customerAge']),
    dieteticsReport: {
      height: numberOrNull(report['height']),
      weight: isRecord(history) ? numberOrNull(history['weight']) : null,
      wristCircumference: shown(report['wristCircumference']),
      waistCircumference: shown(report['waistCircumference']),
      hipCircumference: shown(report['hipCircumference']),
      imc: numberOrNull(report['imc']),
      ima: numberOrNull(report['ima']),
      rth: numberOrNull(report['rth']),
      dej: numberOrNull(report['dej']),
    },
    hasAvailableSlots: answer['hasAvailableSlots'] === true,
    imcCurrentDeg: degrees(answer['imcCurrentDeg']),
    imaCurrentDeg: degrees(answer['imaCurrentDeg']),
    rthCurrentDeg: degrees(answer['rthCurrentDeg']),
    imcResultSummary: TypeChecks.AsString(answer['imcResultSummary']),
    imaResultSummary: TypeChecks.AsString(answer['imaResultSummary']),
    rthResultSummary: TypeChecks.AsString(answer['rthResultSummary']),
    imcInterpretation: TypeChecks.AsString(answer['imcInterpretation']),
    imaInterpretation: TypeChecks.AsString(answer['imaInterpretation']),
    rthInterpretation: TypeChecks.AsString(answer['rthInterpretation']),
  };
}

/** A number or a text as written; nothing for anything else. */
function shown(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** An angle kept on the half circle. */
function degrees(value: unknown): number {
  return Math.min(180, Math.max(0, numberOrNull(value) ?? 0));
}
