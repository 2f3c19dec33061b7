import { Component, input, output } from '@angular/core';
import { CountryOption, countryOptions } from '../../client/phone/country-options';
import { Country, phoneNumberFormData } from '../../client/phone/phone-number-tool';
import { PhoneInput } from '../../client/phone/phone-input';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { DateDirective } from '../../shell/input-directives/date-directive';
import { LimitDirective } from '../../shell/input-directives/limit-directive';
import { RegexPattern } from '../../shell/settings/enumerations';
import { Regex } from '../../shell/values/regex';
import { PendingCustomer } from './pending-customer';

/** The registration's first step: the customer's details, credentials and consents, bound to the pending customer. */
@Component({
  selector: 'register-step-1',
  imports: [ModelBinding, PhoneInput, DateDirective, LimitDirective],
  templateUrl: '../../../views/register/register1.html',
})
export class RegisterStep1 {
  readonly formData = input.required<PendingCustomer>();
  readonly phoneNumber = input.required<phoneNumberFormData>();
  readonly countries = input.required<Readonly<Record<string, Country>>>();
  readonly pharmacyName = input.required<string>();
  /** The terms' and the privacy policy's addresses, which the links show; a tap opens them in the phone's browser. */
  readonly termsAddress = input.required<string>();
  readonly privacyAddress = input.required<string>();
  /** The e-mail check is under way: the button waits. */
  readonly step1Submited = input(false);
  /** The password typed earlier was dropped: the field says that it must be typed again. */
  readonly mustRetypePassword = input(false);
  readonly cgvu = output();
  readonly confidentialityPolicy = output();

  protected readonly emailPattern = Regex.Get(RegexPattern.Email);
  protected readonly passwordPattern = Regex.Get(RegexPattern.ValidPassword);

  protected get customer(): PendingCustomer {
    return this.formData();
  }

  protected get phone(): phoneNumberFormData {
    return this.phoneNumber();
  }

  protected get countryOptions(): readonly CountryOption[] {
    return countryOptions(this.countries());
  }

  /** A date was typed that the field refuses: a day that does not exist or an unfinished one. */
  protected isWrongDate(birthday: Pick<ModelBinding, 'text' | 'hasError'>): boolean {
    return birthday.text !== '' && birthday.hasError('validCharacters');
  }

  /** The field stays empty since the password typed earlier was dropped. */
  protected isPasswordToRetype(password: Pick<ModelBinding, 'text'>): boolean {
    return this.mustRetypePassword() && password.text === '';
  }

  protected onCgvu(tap: Event): void {
    tap.preventDefault();
    this.cgvu.emit();
  }

  protected onConfidentialityPolicy(tap: Event): void {
    tap.preventDefault();
    this.confidentialityPolicy.emit();
  }
}
