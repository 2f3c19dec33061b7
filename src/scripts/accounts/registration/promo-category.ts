import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** A category of the pharmacy's promotional e-mails. */
export interface PromoCategory {
  id: number;
  title: string;
}

/** The categories of a list from the platform; entries without an identifier of at least 1 are dropped. */
export function readPromoCategories(list: readonly unknown[]): PromoCategory[] {
  return list
    .map((entry) => {
      const record = isRecord(entry) ? entry : {};
      return { id: TypeChecks.AsNumber(record['id'], 0), title: TypeChecks.AsString(record['title']) };
    })
    .filter((category) => Number.isInteger(category.id) && category.id >= 1);
}
