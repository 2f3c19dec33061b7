import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** What decides the categories sent with the personal data. */
export interface PromoCategoryChoice {
  promoEmail: boolean;
  promoSms: boolean;
  /** Both the customer and the pharmacy's categories were read on entry. */
  loaded: boolean;
  /** The categories the customer record holds (platform records). */
  customerCategories: readonly unknown[] | undefined;
  /** The identifiers, as texts, of the ticked check boxes. */
  ticked: readonly string[];
}

/**
 * The category identifiers to send, as texts: none when both channels are off; the customer's own
 * when the choices could not be shown, so that a save never drops what the customer was not shown;
 * else the ticked ones.
 */
export function promoCategoriesToSend(choice: PromoCategoryChoice): string[] {
  if (!choice.promoEmail && !choice.promoSms) {
    return [];
  }
  if (!choice.loaded) {
    return (choice.customerCategories ?? [])
      .map((category) => (isRecord(category) ? TypeChecks.AsUnsignedNumber(category['id']) : 0))
      .filter((id) => id > 0)
      .map(String);
  }
  return [...choice.ticked];
}

/** True when the customer record holds a category of that identifier. */
export function holdsPromoCategory(customerCategories: readonly unknown[] | undefined, id: number): boolean {
  return (customerCategories ?? []).some(
    (category) => isRecord(category) && TypeChecks.AsUnsignedNumber(category['id']) === id,
  );
}
