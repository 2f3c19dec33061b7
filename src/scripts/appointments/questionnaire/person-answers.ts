import { PhoneNumberField } from '../../client/forms/phone-number-field';
import { phoneNumberFormData, PhoneNumberTool } from '../../client/phone/phone-number-tool';
import { RegexPattern } from '../../shell/settings/enumerations';
import { Regex } from '../../shell/values/regex';
import { TypeChecks } from '../../shell/values/type-checks';

/** For whom a questionnaire is filled: the account holder, a person without account here, a managed person. */
export type AnotherCustomer = 'self' | 'another' | 'existing';

/** The answers on the person, shared by the vaccination and antigen-test questionnaires; absent means none. */
export interface PersonAnswers {
  anotherCustomer: AnotherCustomer;
  /** "1" Monsieur, "0" Madame. */
  slaveMale?: string | null;
  slaveFirstname?: string | null;
  slaveLastname?: string | null;
  slaveEmail?: string | null;
  /** The managed person's identifier, as text. */
  existingSlave?: string | null;
}

/** A name holds a value from 2 to 32 characters. */
export const NAME_PATTERN = /^[\s\S]{2,32}$/;

/** An e-mail address of 6 to 256 characters. */
export const EMAIL_PATTERN = new RegExp(
  '^(?=[\\s\\S]{6,256}$)' + (Regex.Get(RegexPattern.Email)?.source ?? '').slice(1),
);

/** The first refusal of the answers on the other person or the managed person, or null. */
export function personRefusal(answers: PersonAnswers, slavePhone: phoneNumberFormData): string | null {
  if (answers.anotherCustomer === 'another') {
    if (answers.slaveMale !== '1' && answers.slaveMale !== '0') {
      return 'Veuillez sélectionner la  civilité de la personne.';
    }
    if (!answers.slaveFirstname || !answers.slaveLastname) {
      return 'Veuillez indiquer le nom et prénom de la personne.';
    }
    if (!PhoneNumberTool.PhoneNumberFormDataToApiData(slavePhone)) {
      return 'Veuillez indiquer le numéro de téléphone de la personne.';
    }
  }
  if (answers.anotherCustomer === 'existing' && !answers.existingSlave) {
    return 'Veuillez sélectionner un compte famille.';
  }
  return null;
}

/** The phone form record of a phone field: its country calling code and its number as typed. */
export function phoneFormData(field: PhoneNumberField): phoneNumberFormData {
  return {
    countryCallingCode: TypeChecks.AsString(field.CountryCallingCodeField.Value),
    nationalPhoneNumber: field.NationalPhoneNumber,
  };
}
