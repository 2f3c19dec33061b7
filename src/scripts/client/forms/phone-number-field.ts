import type { PhoneNumber } from 'libphonenumber-js/max';
import { TypeChecks } from '../../shell/values/type-checks';
import { Country, phoneNumberApiData, PhoneNumberTool } from '../phone/phone-number-tool';
import { FormField } from './form-field';
// Loaded for the child collection that the constructor makes.
import './form-field-collection';
import { TypedField } from './typed-field';

const COUNTRY_CALLING_CODE = 'countryCallingCode';
const NATIONAL_PHONE_NUMBER = 'nationalPhoneNumber';

/**
 * A phone number held as two child fields, the country calling code and the national number as
 * typed; its `Data` is the platform's phone record, or null while the number is not valid.
 */
export class PhoneNumberField extends FormField {
  /** Absent: any valid number is accepted; true: only a mobile number is valid. */
  mobile: true | undefined = undefined;

  constructor(name: string) {
    super(name);
    this.required = true;
    this.Children.Add(new TypedField(COUNTRY_CALLING_CODE, '33'));
    this.Children.Add(new TypedField(NATIONAL_PHONE_NUMBER, ''));
  }

  override get Value(): string | undefined {
    return this.InternationalPhoneNumber;
  }

  override set Value(value: unknown) {
    this.InternationalPhoneNumber = typeof value === 'string' ? value : undefined;
  }

  /** Null rather than absent when the number is not valid, so that a JSON body writes null. */
  override get Data(): phoneNumberApiData | null {
    const formData = {
      countryCallingCode: TypeChecks.AsString(this.CountryCallingCodeField.Value),
      nationalPhoneNumber: this.NationalPhoneNumber,
    };
    return PhoneNumberTool.PhoneNumberFormDataToApiData(formData) ?? null;
  }

  get CountryCallingCode(): number {
    return TypeChecks.AsNumber(this.CountryCallingCodeField.Value);
  }

  get NationalPhoneNumber(): string {
    return TypeChecks.AsString(this.NationalPhoneNumberField.Value);
  }

  /** Reading gives the international format, or nothing when the number does not parse. */
  get InternationalPhoneNumber(): string | undefined {
    return this.PhoneNumber?.formatInternational();
  }

  /** Writing splits an international text into the two children; France and "" when it does not parse. */
  set InternationalPhoneNumber(internationalPhone: string | null | undefined) {
    const formData = PhoneNumberTool.CreatePhoneNumberFormData(internationalPhone);
    this.CountryCallingCodeField.Value = formData.countryCallingCode;
    this.NationalPhoneNumberField.Value = formData.nationalPhoneNumber ?? '';
  }

  get PhoneNumber(): PhoneNumber | undefined {
    return PhoneNumberTool.ParsePhoneNumber(this.NationalPhoneNumber, this.CountryCallingCode);
  }

  get Countries(): Readonly<Record<string, Country>> {
    return PhoneNumberTool.Countries;
  }

  get IsValid(): boolean {
    if (this.Data === null) {
      return false;
    }
    return this.mobile === undefined || this.IsMobile;
  }

  get IsMobile(): boolean {
    return PhoneNumberTool.IsMobile(this.PhoneNumber);
  }

  get CountryCallingCodeField(): FormField {
    return this.Children.Get(COUNTRY_CALLING_CODE);
  }

  get NationalPhoneNumberField(): FormField {
    return this.Children.Get(NATIONAL_PHONE_NUMBER);
  }
}
