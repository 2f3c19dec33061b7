import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { amountField, codeField, flagField, textField } from './record-fields';

/** A product of a catalogue page. */
export interface ProductItem {
  id: number;
  name: string;
  brand: string;
  /** Path of the thumbnail on the platform's site; empty when there is none. */
  thumbnailUrl: string;
  /** The product is a medicine. */
  drug: boolean;
  /** The medicine can be sold online. */
  drugSalable: boolean;
  /** The medicine's price is regulated. */
  fixedPrice: boolean;
  /** The pharmacist's fees included in a regulated price. */
  fees: number | null;
  /** The medicine code. */
  cip: string;
  /** An add to the cart of this product is on its way. */
  addToCartClicked: boolean;
}

/** A catalogue product, or absent for an entry without an identifier. */
export function readProductItem(value: unknown): ProductItem | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const id = TypeChecks.AsNumber(value['id']);
  if (id <= 0) {
    return undefined;
  }
  return {
    id,
    name: textField(value, 'name'),
    brand: textField(value, 'brand'),
    thumbnailUrl: textField(value, 'thumbnailUrl'),
    drug: flagField(value, 'drug'),
    drugSalable: flagField(value, 'drugSalable'),
    fixedPrice: flagField(value, 'fixedPrice'),
    fees: amountField(value, 'fees'),
    cip: codeField(value, 'cip'),
    addToCartClicked: false,
  };
}
