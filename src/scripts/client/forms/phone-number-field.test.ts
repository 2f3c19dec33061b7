/*
 * Checks that a phone number field keeps its state in two children, the calling code and the
 * national number, and derives the rest from them on each read. Writing Value splits a text into
 * the children; Value, Data and IsValid are then computed from what the children hold, whether
 * they were filled by that split or typed into directly.
 */
import { Form } from './form';
import { PhoneNumberField } from './phone-number-field';

function phoneField(value: string, mobile?: true): PhoneNumberField {
  const field = new PhoneNumberField('internationalPhone');
  field.mobile = mobile;
  field.Value = value;
  return field;
}

describe('PhoneNumberField', () => {
  it('starts for France with an empty number, required, without Data and not valid', () => {
    const field = new PhoneNumberField('internationalPhone');

    expect(field.CountryCallingCodeField.Value).toBe('33');
    expect(field.NationalPhoneNumberField.Value).toBe('');
    expect(field.Required).toBe(true);
    expect(field.Data).toBeNull();
    expect(field.IsValid).toBe(false);
  });

  it('splits an international French number into its two children', () => {
    const field = phoneField('+33 6 12 34 56 78');

    expect(field.CountryCallingCodeField.Value).toBe('33');
    // The split stores the national format, so +33 6 becomes 06; reading Value turns it back into
    // the international format.
    expect(field.NationalPhoneNumberField.Value).toBe('06 12 34 56 78');
    expect(field.Value).toBe('+33 6 12 34 56 78');
  });

  it.each([
    ['a mobile number, any number accepted', '+33 6 12 34 56 78', undefined, true],
    ['a mobile number, a mobile one required', '+33 6 12 34 56 78', true, true],
    ['a fixed-line number, any number accepted', '+33 1 23 45 67 89', undefined, true],
    ['a fixed-line number, a mobile one required', '+33 1 23 45 67 89', true, false],
  ] as const)('tells whether %s is valid', (_case, value, mobile, valid) => {
    const field = phoneField(value, mobile);

    expect(field.IsValid).toBe(valid);
    // The mobile requirement affects IsValid alone: the fixed-line number in the last row is not
    // valid there, yet still gives its phone record.
    expect(field.Data).not.toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['a text that does not parse', 'abc'],
  ])('goes back to France with an empty number on %s', (_case, value) => {
    // Starting from a Belgian number makes the return to 33 visible, since a new field already
    // holds 33.
    const field = phoneField('+32 470 12 34 56');

    field.Value = value;

    expect([field.CountryCallingCodeField.Value, field.NationalPhoneNumberField.Value]).toEqual(['33', '']);
    // The empty national number does not parse, so Value is undefined rather than an empty text.
    expect(field.Value).toBeUndefined();
  });

  it('reads the number typed into its children with the chosen country', () => {
    const field = new PhoneNumberField('internationalPhone');

    // Filling the children bypasses the Value setter, so nothing is split or reformatted; the
    // getters parse 0470 12 34 56 with the code 32.
    field.CountryCallingCodeField.Value = '32';
    field.NationalPhoneNumberField.Value = '0470 12 34 56';

    // The child holds the text '32', while this getter gives a number.
    expect(field.CountryCallingCode).toBe(32);
    expect(field.InternationalPhoneNumber).toBe('+32 470 12 34 56');
    expect(field.IsMobile).toBe(true);
  });

  it.each([
    [
      'a valid number as its phone record',
      '+33 1 23 45 67 89',
      '{"internationalPhone":{"countryCode":"33","nationalNumber":"01 23 45 67 89"}}',
    ],
    ['null for a number that is not valid', '+33 6 12', '{"internationalPhone":null}'],
  ])('sends its form %s', (_case, value, body) => {
    const form = new Form();
    form.Fields.Add(phoneField(value));

    // Data is null, not undefined, for the number that is too short, so the member stays in the
    // JSON body.
    expect(JSON.stringify(form.Data)).toBe(body);
  });
});
