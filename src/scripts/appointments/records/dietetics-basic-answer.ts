import { TypeChecks } from '../../shell/values/type-checks';
import { isRecord } from '../../shell/values/is-record';
import { numberOrNull, recordOf } from './record-values';

/** The five body measures of the basic dietetic questionnaire. */
export interface DieteticMeasures {
  height: number;
  weight: number;
  waistCircumference: number;
  hipCircumference: number;
  wristCircumference: number;
}

/** The basic questionnaire as the platform keeps it. */
export interface DieteticsBasicAnswer {
  /** The price of the interview in euros, 0 when it is free; absent when the answer has none. */
  dieteticsReportBilling: number | undefined;
  /** The measures the customer sent before, or null. */
  dieteticsReport: DieteticMeasures | null;
}

export function readDieteticsBasicAnswer(data: unknown): DieteticsBasicAnswer {
  const answer = recordOf(data);
  const report = answer['dieteticsReport'];
  return {
    dieteticsReportBilling: numberOrNull(answer['dieteticsReportBilling']) ?? undefined,
    dieteticsReport: isRecord(report) ? readMeasures(report) : null,
  };
}

function readMeasures(report: Record<string, unknown>): DieteticMeasures {
  return {
    height: TypeChecks.AsNumber(report['height']),
    weight: TypeChecks.AsNumber(report['weight']),
    waistCircumference: TypeChecks.AsNumber(report['waistCircumference']),
    hipCircumference: TypeChecks.AsNumber(report['hipCircumference']),
    wristCircumference: TypeChecks.AsNumber(report['wristCircumference']),
  };
}
