import { Component, input, output } from '@angular/core';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { PendingCustomer } from './pending-customer';
import { PromoCategory } from '../records/promo-category';

/** The registration's second step: the promotional messages and their categories. */
@Component({
  selector: 'register-step-2',
  imports: [ModelBinding],
  templateUrl: '../../../views/register/register2.html',
})
export class RegisterStep2 {
  readonly formData = input.required<PendingCustomer>();
  readonly categories = input.required<readonly PromoCategory[]>();
  readonly pharmacyHasPromoEmails = input(false);
  /** The creation is under way: the button waits. */
  readonly step2Submited = input(false);
  readonly promoChange = output();

  protected get customer(): PendingCustomer {
    return this.formData();
  }

  /** The category boxes show for a pharmacy that sends promotional e-mails, once either box is ticked. */
  protected get showsCategories(): boolean {
    return this.pharmacyHasPromoEmails() && (this.customer.promoEmail === true || this.customer.promoSms === true);
  }

  protected onChangePromoEmailCheckbox(): void {
    this.promoChange.emit();
  }
}
