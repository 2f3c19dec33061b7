import { FormField } from './form-field';

/** A field holding a value of any type: the given one, or an absent value when none is given. */
export class TypedField extends FormField {
  constructor(name: string, value?: unknown) {
    super(name);
    this.value = value;
  }
}
