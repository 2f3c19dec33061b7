import type { Country } from './phone-number-tool';

/** One option of a country select, as the phone input reads it. */
export interface CountryOption {
  /** The French name that the option shows. */
  readonly name: string;
  readonly code: string;
  /** The calling code without "+", the option's value. */
  readonly callingCode: string;
}

/** The options of a country select, in the order of the country table. */
export function countryOptions(countries: Readonly<Record<string, Country>>): readonly CountryOption[] {
  return Object.entries(countries).map(([name, country]) => ({
    name,
    code: country.code,
    callingCode: String(country.callingCode),
  }));
}
