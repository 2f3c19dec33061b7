import { Component, computed, input } from '@angular/core';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { PhoneNumberField } from '../forms/phone-number-field';
import { CountryOption, countryOptions } from '../phone/country-options';
import { PhoneInput } from '../phone/phone-input';

let nextNumberInputId = 0;

/**
 * Draws the phone input for a `PhoneNumberField`: its label, the country select bound to the
 * calling code child and the number input bound to the national number child.
 */
@Component({
  selector: 'partial-phone-number-field',
  templateUrl: '../../../views/partials/phoneNumberField.html',
  imports: [PhoneInput, ModelBinding],
})
export class PhoneNumberFieldFragment {
  readonly phoneNumberField = input.required<PhoneNumberField>();
  readonly phoneNumberFieldLabel = input.required<string>();
  /** A line of help under the label, such as whose number to give. */
  readonly phoneNumberFieldHint = input<string>();

  protected readonly numberInputId = `phone-number-${++nextNumberInputId}`;
  protected readonly hintId = `${this.numberInputId}-hint`;

  /** The countries in table order. */
  protected readonly countries = computed<readonly CountryOption[]>(() =>
    countryOptions(this.phoneNumberField().Countries),
  );

  protected get field(): PhoneNumberField {
    return this.phoneNumberField();
  }
}
