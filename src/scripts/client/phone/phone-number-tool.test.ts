/*
 * Checks the static phone helpers with tables of texts, calling codes and expected results. The
 * helpers keep no state, so the cases need no setup and can run in any order. Most cases go
 * through the parser first, and the expected values then show what each helper does with a number
 * that is missing, invalid, foreign or not mobile.
 */
import { PhoneNumberTool } from './phone-number-tool';

describe('PhoneNumberTool', () => {
  describe('ParsePhoneNumber', () => {
    // Code 0 gives the parser no default country, so only the text with "+" succeeds. Code 212 has
    // no row in the table and ends the parsing before the library is asked.
    it.each([
      ['a national text with calling code 33', '06 12 34 56 78', 33, '+33612345678'],
      ['an international text without calling code', '+33 6 12 34 56 78', 0, '+33612345678'],
      ['a national text without calling code', '06 12 34 56 78', 0, undefined],
      ['any text with a calling code of no row', '06 12 34 56 78', 212, undefined],
      ['the empty text', '', 33, undefined],
      ['a text that is no number', 'abc', 33, undefined],
    ])('parses %s', (_case, text, callingCode, e164) => {
      expect(PhoneNumberTool.ParsePhoneNumber(text, callingCode)?.number).toBe(e164);
    });

    it('parses a number without testing its validity', () => {
      // "0612" is too short yet still gives a number object, so a caller that needs a usable
      // number has to test validity itself.
      expect(PhoneNumberTool.ParsePhoneNumber('0612', 33)?.isValid()).toBe(false);
    });
  });

  describe('CreatePhoneNumberFormData', () => {
    // A text that cannot be split gives the same record as no text: France, without a national
    // number.
    it.each([
      ['nothing', undefined, { countryCallingCode: '33' }],
      ['a Belgian number', '+32 470 12 34 56', { countryCallingCode: '32', nationalPhoneNumber: '0470 12 34 56' }],
      ['a text that does not parse', 'abc', { countryCallingCode: '33' }],
    ])('splits %s', (_case, text, formData) => {
      expect(PhoneNumberTool.CreatePhoneNumberFormData(text)).toEqual(formData);
    });
  });

  describe('NationalOrInternationalPhone', () => {
    // The dotted text comes back untouched, which shows that a given national text is not
    // reformatted; an empty one falls back to the library's form. The Swiss row ignores its
    // national text, and the empty international text wins over the national one beside it.
    it.each([
      ['a French number with its national text', '+33 6 12 34 56 78', '06.12.34.56.78', '06.12.34.56.78'],
      ['a French number without a national text', '+33612345678', '', '06 12 34 56 78'],
      ['a Swiss number', '+41446681800', '044 668 18 00', '+41446681800'],
      ['a text that does not parse', 'inconnu', undefined, 'inconnu'],
      ['an empty text', '', '06 12 34 56 78', ''],
    ])('shows %s', (_case, international, national, shown) => {
      expect(PhoneNumberTool.NationalOrInternationalPhone(international, national)).toBe(shown);
    });
  });

  describe('PhoneNumberFormDataToApiData', () => {
    // The fixed-line number appears twice so that only the mobile requirement changes the outcome.
    // "0612" parses but fails the validity test.
    it.each([
      ['a French fixed-line number', '01 23 45 67 89', false, { countryCode: '33', nationalNumber: '01 23 45 67 89' }],
      ['the same number when a mobile one is required', '01 23 45 67 89', true, undefined],
      [
        'a French mobile number when a mobile one is required',
        '06 12 34 56 78',
        true,
        { countryCode: '33', nationalNumber: '06 12 34 56 78' },
      ],
      ['a number that is too short', '0612', false, undefined],
      ['no number', undefined, false, undefined],
    ])('converts %s', (_case, nationalPhoneNumber, mustBeMobile, apiData) => {
      const formData = { countryCallingCode: '33', nationalPhoneNumber };

      expect(PhoneNumberTool.PhoneNumberFormDataToApiData(formData, mustBeMobile)).toEqual(apiData);
    });
  });

  // Validity comes before the prefix, so 07 12 34 56 78 is refused although it starts with 07. The
  // Réunion number is not French to the helper, so it can pass only by its library type.
  it.each([
    ['a valid French number starting 07', '07 81 23 45 67', true],
    ['a valid French number starting 09', '09 70 12 34 56', false],
    ['a French number starting 07 that is not valid', '07 12 34 56 78', false],
    ['a Réunion mobile number', '+262 692 12 34 56', true],
  ])('tells whether %s is mobile', (_case, text, mobile) => {
    // Calling code 33 goes with each text, but the "+262" of the last row takes precedence over
    // it.
    expect(PhoneNumberTool.IsMobile(PhoneNumberTool.ParsePhoneNumber(text, 33))).toBe(mobile);
  });

  it('finds no mobile number in nothing', () => {
    expect(PhoneNumberTool.IsMobile(undefined)).toBe(false);
  });

  // Code 1 gives the United States because that is its one row in the table, and 0 matches no row.
  it.each([
    [1, 'US'],
    [262, 'RE'],
    [33, 'FR'],
    [0, undefined],
  ])('gives for calling code %s the country %s', (callingCode, code) => {
    expect(PhoneNumberTool.GetCountryCodeFromCountryCallingCode(callingCode)).toBe(code);
  });

  // Calling codes must stay distinct: the lookup returns the first matching row, and the phone
  // input moves its select only when exactly one option has the code.
  it('offers 50 countries with distinct codes and calling codes, in table order', () => {
    const names = Object.keys(PhoneNumberTool.Countries);
    const rows = Object.values(PhoneNumberTool.Countries);

    expect(names).toHaveLength(50);
    expect(new Set(rows.map((row) => row.code)).size).toBe(50);
    expect(new Set(rows.map((row) => row.callingCode)).size).toBe(50);
    // Lituanie stands before Liechtenstein, so sorting the table by name would break this
    // expectation.
    expect(names.slice(27, 30)).toEqual(['Lettonie', 'Lituanie', 'Liechtenstein']);
    expect(PhoneNumberTool.Countries['France']).toEqual({ code: 'FR', callingCode: 33 });
  });
});
