import { getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';
import type { CountryCode, PhoneNumber } from 'libphonenumber-js/max';
import { TypeChecks } from '../../shell/values/type-checks';

/** What a form's country select and number input are bound to. */
export interface phoneNumberFormData {
  /** The country's calling code without "+". */
  countryCallingCode: string;
  /** The number as typed; absent until something is typed. */
  nationalPhoneNumber?: string;
}

/** The phone record that the platform receives. */
export interface phoneNumberApiData {
  countryCode: string;
  nationalNumber: string;
}

/** One row of the country table. */
export interface Country {
  readonly code: CountryCode;
  readonly callingCode: number;
}

/** The countries offered, keyed by the French name that the selects show, in the order they show them. */
const COUNTRIES: Readonly<Record<string, Country>> = {
  Albanie: { code: 'AL', callingCode: 355 },
  Allemagne: { code: 'DE', callingCode: 49 },
  Andore: { code: 'AD', callingCode: 376 },
  Arménie: { code: 'AM', callingCode: 374 },
  Autriche: { code: 'AT', callingCode: 43 },
  Belgique: { code: 'BE', callingCode: 32 },
  Biélorussie: { code: 'BY', callingCode: 375 },
  'Bosnie-Herzégovine': { code: 'BA', callingCode: 387 },
  Brésil: { code: 'BR', callingCode: 55 },
  Bulgarie: { code: 'BG', callingCode: 359 },
  Chypre: { code: 'CY', callingCode: 357 },
  Croatie: { code: 'HR', callingCode: 385 },
  Danemark: { code: 'DK', callingCode: 45 },
  Espagne: { code: 'ES', callingCode: 34 },
  Estonie: { code: 'EE', callingCode: 372 },
  'États-Unis': { code: 'US', callingCode: 1 },
  Finlande: { code: 'FI', callingCode: 358 },
  France: { code: 'FR', callingCode: 33 },
  Gibraltar: { code: 'GI', callingCode: 350 },
  Grèce: { code: 'GR', callingCode: 30 },
  Guadeloupe: { code: 'GP', callingCode: 590 },
  Hongrie: { code: 'HU', callingCode: 36 },
  Irlande: { code: 'IE', callingCode: 353 },
  Islande: { code: 'IS', callingCode: 354 },
  Israël: { code: 'IL', callingCode: 972 },
  Italie: { code: 'IT', callingCode: 39 },
  'La réunion': { code: 'RE', callingCode: 262 },
  Lettonie: { code: 'LV', callingCode: 371 },
  Lituanie: { code: 'LT', callingCode: 370 },
  Liechtenstein: { code: 'LI', callingCode: 423 },
  Luxembourg: { code: 'LU', callingCode: 352 },
  Martinique: { code: 'MQ', callingCode: 596 },
  Macédoine: { code: 'MK', callingCode: 389 },
  Malte: { code: 'MT', callingCode: 356 },
  Moldavie: { code: 'MD', callingCode: 373 },
  Monaco: { code: 'MC', callingCode: 377 },
  Monténégro: { code: 'ME', callingCode: 382 },
  Norvège: { code: 'NO', callingCode: 47 },
  'Pays-Bas': { code: 'NL', callingCode: 31 },
  Pologne: { code: 'PL', callingCode: 48 },
  Portugal: { code: 'PT', callingCode: 351 },
  'République tchèque': { code: 'CZ', callingCode: 420 },
  Roumanie: { code: 'RO', callingCode: 40 },
  'Royaume-Uni': { code: 'GB', callingCode: 44 },
  'Saint-Marin': { code: 'SM', callingCode: 378 },
  Slovaquie: { code: 'SK', callingCode: 421 },
  Slovénie: { code: 'SI', callingCode: 386 },
  Suède: { code: 'SE', callingCode: 46 },
  Suisse: { code: 'CH', callingCode: 41 },
  Ukraine: { code: 'UA', callingCode: 380 },
};

/** Parses, checks and converts the phone numbers that the app sends to the platform. */
export class PhoneNumberTool {
  static readonly FRENCH_COUNTRY_CODE: CountryCode = 'FR';

  /**
   * Parses a text against the country of a calling code of the table; with calling code 0 only a
   * text in international form can parse. The number may still be invalid.
   */
  static ParsePhoneNumber(text: string | null | undefined, callingCode = 0): PhoneNumber | undefined {
    if (!text) {
      return undefined;
    }
    const country = callingCode > 0 ? PhoneNumberTool.GetCountryCodeFromCountryCallingCode(callingCode) : undefined;
    if (callingCode > 0 && country === undefined) {
      return undefined;
    }
    return parsePhoneNumberFromString(text, country);
  }

  static ParsePhoneNumberFormData(formData: phoneNumberFormData): PhoneNumber | undefined {
    return PhoneNumberTool.ParsePhoneNumber(
      formData.nationalPhoneNumber,
      TypeChecks.AsNumber(formData.countryCallingCode),
    );
  }

  /** Splits an international text into a form record; France with no number when it cannot. */
  static CreatePhoneNumberFormData(internationalPhone?: string | null): phoneNumberFormData {
    const number = PhoneNumberTool.ParsePhoneNumber(internationalPhone);
    if (number?.country === undefined) {
      return { countryCallingCode: getCountryCallingCode(PhoneNumberTool.FRENCH_COUNTRY_CODE) };
    }
    return { countryCallingCode: getCountryCallingCode(number.country), nationalPhoneNumber: number.formatNational() };
  }

  /**
   * The customer's number as shown: a French number in national form (the national text when
   * there is one), any other number as the international text given; a text that does not parse
   * is shown as it is.
   */
  static NationalOrInternationalPhone(
    internationalPhone: string | null | undefined,
    nationalPhone?: string | null,
  ): string | null | undefined {
    if (!internationalPhone) {
      return internationalPhone;
    }
    const number = PhoneNumberTool.ParsePhoneNumber(internationalPhone);
    if (!number || !PhoneNumberTool.IsFrench(number)) {
      return internationalPhone;
    }
    return nationalPhone || number.formatNational();
  }

  /** The platform's record of a valid number (and a mobile one when required), or nothing. */
  static PhoneNumberFormDataToApiData(
    formData: phoneNumberFormData,
    mustBeMobile = false,
  ): phoneNumberApiData | undefined {
    const number = PhoneNumberTool.ParsePhoneNumberFormData(formData);
    if (!number || !number.isValid() || (mustBeMobile && !PhoneNumberTool.IsMobile(number))) {
      return undefined;
    }
    return PhoneNumberTool.CreatePhoneNumberApiData(number);
  }

  static IsFrench(number: PhoneNumber): boolean {
    return number.country === PhoneNumberTool.FRENCH_COUNTRY_CODE;
  }

  /** A valid number of the mobile type, or a valid French number whose national form starts 06 or 07. */
  static IsMobile(number: PhoneNumber | null | undefined): boolean {
    if (!number || !number.isValid()) {
      return false;
    }
    if (number.getType() === 'MOBILE') {
      return true;
    }
    return PhoneNumberTool.IsFrench(number) && /^0[67]/.test(number.formatNational());
  }

  /** The code of the first row, in table order, with that calling code. */
  static GetCountryCodeFromCountryCallingCode(callingCode: number): CountryCode | undefined {
    return Object.values(COUNTRIES).find((country) => country.callingCode === callingCode)?.code;
  }

  static CreatePhoneNumberApiData(number: PhoneNumber): phoneNumberApiData {
    return {
      countryCode: number.country ? getCountryCallingCode(number.country) : number.countryCallingCode,
      nationalNumber: number.formatNational(),
    };
  }

  static get Countries(): Readonly<Record<string, Country>> {
    return COUNTRIES;
  }
}
