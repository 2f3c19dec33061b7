import { FormField } from './form-field';

/** A check box: `Value` reads the stored value as a boolean, `Data` gives the stored value itself. */
export class CheckboxField extends FormField {
  constructor(name: string, label: string | null = null, value: unknown = false) {
    super(name);
    this.label = label;
    this.value = value;
  }

  /** False for false, 0, null, an absent value and the empty text; true for any other value. */
  override get Value(): boolean {
    const value = this.value;
    return !(value === false || value === 0 || value === null || value === undefined || value === '');
  }

  override set Value(value: unknown) {
    this.value = value;
  }
}
