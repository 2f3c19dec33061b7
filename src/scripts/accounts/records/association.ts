import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** A group of pharmacies, as the platform's pharmacy record names it. */
export class Association {
  id = 0;

  FromKovalindeApiResponseData(data: unknown): void {
    const record = isRecord(data) ? data : {};
    this.id = TypeChecks.AsUnsignedNumber(record['id']);
  }
}
