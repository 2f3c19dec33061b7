import { FormField } from './form-field';
import { OrderedRecord } from './ordered-record';

/** A choice among labelled options (option value to label); the field's value is the selected option's value. */
export class ChoiceField extends FormField {
  private options: Record<string, string> = {};

  /**
   * Without options the choice stays empty with a null value, whatever value is given. Otherwise
   * the value defaults to the first option's; a given value stays even when no option has it.
   */
  constructor(name: string, options: Readonly<Record<string, string>>, value?: unknown) {
    super(name);
    const ordered = OrderedRecord.FromEntries(Object.entries(options));
    const values = Object.keys(ordered);
    if (values.length === 0) {
      return;
    }
    this.options = ordered;
    this.value = value === undefined ? values[0] : value;
  }

  get Options(): Readonly<Record<string, string>> {
    return this.options;
  }

  get SelectedValue(): unknown {
    return this.value;
  }

  set SelectedValue(value: unknown) {
    this.value = value;
  }

  /** The label of the option whose value is the field's value, or nothing when no option has it. */
  get SelectedLabel(): string | undefined {
    const value = this.value;
    return typeof value === 'string' && Object.hasOwn(this.options, value) ? this.options[value] : undefined;
  }
}
