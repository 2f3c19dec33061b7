import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** A category of the pharmacy's information messages (pharmacy route + "/promoemailcategories"). */
export interface PromoCategory {
  id: number;
  title: string;
}

/** The categories of a list answer, in its order; entries without an identifier of at least 1 are dropped. */
export function readPromoCategories(data: unknown): PromoCategory[] {
  const list: readonly unknown[] = Array.isArray(data) ? data : [];
  return list
    .map((entry) => {
      const record = isRecord(entry) ? entry : {};
      return { id: TypeChecks.AsNumber(record['id'], 0), title: TypeChecks.AsString(record['title']) };
    })
    .filter((category) => Number.isInteger(category.id) && category.id >= 1);
}
