/*
 * Reads a submitted form into a list of labelled values without logging anything itself. Most
 * values are fetched from the form by name; the members particular to one kind of field come from
 * the typed fields passed beside it. Both arguments have to describe the same form, or the entries
 * would mix two states.
 */
import { Form } from '../../client/forms/form';
import { FormField } from '../../client/forms/form-field';
import { ChoiceField } from '../../client/forms/choice-field';
import { CivilityField } from '../../client/forms/civility-field';
import { PhoneNumberField } from '../../client/forms/phone-number-field';
import { RegexField } from '../../client/forms/regex-field';

/** One entry of the log: its label and its values. */
export type LogEntry = [label: string, ...values: unknown[]];

/** The fields of the form screen whose kind the entries read. */
export interface FormTestFields {
  /**
   * Has to be the very field added to the form, as its number is read from here while `FormData`
   * reads the form.
   */
  phoneNumber: PhoneNumberField;
  yesOrNo: ChoiceField;
  male: CivilityField;
  password: RegexField;
}

/** What the form screen logs on "Submit", in order: the form's data, then what each field kind gives. */
export function formTestEntries(form: Form, fields: FormTestFields): LogEntry[] {
  // Reaches top-level fields only; nested ones go through their parent, as `address` and `parent`
  // do below.
  const value = (name: string) => form.At(name).Value;
  const address = form.At('address');
  const parent = form.At('parent');
  const child = parent.At('child');
  const { phoneNumber, yesOrNo, male, password } = fields;
  // The order of this array is the order of the log, which the screen's test checks label by
  // label.
  const entries: LogEntry[] = [
    ['FormData', form.Data],
    ['firstName', value('firstName')],
    ['lastName', value('lastName')],
    ['Address object', address.Data],
    ...['address', 'address2', 'city', 'zipCode'].map((name): LogEntry => [name, address.At(name).Value]),
    ['parent', parent.Value, parent.Data],
    ['child', child.Value],
    ['grandchild', child.At('grandchild').Value],
    ['boolean?', value('boolean')],
    ['number?', value('number')],
    ['string?', value('string')],
    ['Yes or No ?', `Selected value: "${String(yesOrNo.SelectedValue)}"`, `Selected label: "${yesOrNo.SelectedLabel}"`],
    ['Checked checkboxes', form.At('checkboxes').Data],
    ['Male', male.Male],
    ['Password is valid?', password.IsValid],
    ['internationalPhoneNumber', phoneNumber.InternationalPhoneNumber ?? null],
    ['countryCallingCode', phoneNumber.CountryCallingCode],
    ['nationalPhoneNumber', phoneNumber.NationalPhoneNumber],
    ['isValid', phoneNumber.IsValid],
    ['isMobile', phoneNumber.IsMobile],
    ['path to grandchild', form.Fields.Path('parent.child.grandchild').Value],
  ];
  // Searches by name alone: `city` sits under `address` and is still found, whereas `Path` above
  // needs each step spelled out.
  const city: FormField | undefined = form.Fields.Find('city');
  // When no field has that name the entry is left out, rather than logged without a value.
  if (city) {
    entries.push(['Found city field', city.Value]);
  }
  return entries;
}
