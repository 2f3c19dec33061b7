import type { FormFieldCollection } from './form-field-collection';

let makeCollection: (() => FormFieldCollection) | null = null;

/**
 * Tells fields how to make their child collection; the collection's module calls it once. This
 * file cannot import the collection itself: the collection loads the field kinds, which extend
 * `FormField`, and they would then be defined before their base.
 */
export function provideChildCollections(make: () => FormFieldCollection): void {
  makeCollection = make;
}

function newCollection(): FormFieldCollection {
  if (!makeCollection) {
    throw new Error('FormFieldCollection is not loaded');
  }
  return makeCollection();
}

/** A named field of a form: a value bound to an input, the input's flags and, once asked for, child fields. */
export class FormField {
  /** May also be absent (undefined), which is not the same as null. */
  protected value: unknown = null;
  protected label: string | null = null;
  protected required = false;
  protected disabled = false;
  private children: FormFieldCollection | undefined = undefined;
  protected readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** The child field of that name, made when missing. */
  At(name: string): FormField {
    return this.Children.At(name);
  }

  get Name(): string {
    return this.name;
  }

  get Value(): unknown {
    return this.value;
  }

  set Value(value: unknown) {
    this.value = value;
  }

  /** The children's record once the child collection exists (even empty), else the value. */
  get Data(): unknown {
    return this.children ? this.children.Data : this.value;
  }

  get Required(): boolean {
    return this.required;
  }

  set Required(required: boolean) {
    this.required = required;
  }

  get Disabled(): boolean {
    return this.disabled;
  }

  set Disabled(disabled: boolean) {
    this.disabled = disabled;
  }

  get Label(): string | null {
    return this.label;
  }

  set Label(label: string | null) {
    this.label = label;
  }

  /** The child collection, made empty on the first read and kept. */
  get Children(): FormFieldCollection {
    this.children ??= newCollection();
    return this.children;
  }

  get HasChildren(): boolean {
    return this.children !== undefined && this.children.Count > 0;
  }
}
