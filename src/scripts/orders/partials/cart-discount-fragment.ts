import { Component, input, output } from '@angular/core';
import { euros } from '../../shell/values/amounts';
import { DiscountFields } from '../records/cart-record';

/**
 * The discount line of a cart or an order: the percentage and the amount taken off, then what the
 * discount leaves out; its "produits LPP" link asks for the explanation of LPP products.
 */
@Component({
  selector: 'partial-cart-discount',
  templateUrl: '../../../views/partials/cartDiscount.html',
})
export class CartDiscountFragment {
  readonly discount = input.required<DiscountFields>();
  readonly lpp = output();

  protected get shown(): boolean {
    return this.discount().discountAmount > 0 || this.discount().discountPercentage > 0;
  }

  /** "-", a non-breaking space and the amount without currency, then a non-breaking space and "€". */
  protected get amount(): string {
    return '-\u00a0' + (euros(this.discount().discountAmount, false) ?? '') + '\u00a0€';
  }

  protected get percentage(): string {
    return '-\u00a0' + String(this.discount().discountPercentage) + '%';
  }
}
