/**
 * What a field offers of its child collection: the members of `FormFieldCollection`, which
 * registers itself as the maker of child collections when it loads. The field cannot import it: the
 * collection loads the field kinds, which extend `FormField`.
 */
export interface FieldCollection {
  Add(field: FormField): void;
  Declare(name: string): FormField;
  Has(name: string): boolean;
  At(name: string): FormField;
  Get(name: string): FormField;
  Find(name: string): FormField | undefined;
  Path(path: string): FormField;
  Checkbox(name: string, label?: string | null, value?: unknown): FormField;
  Choice(name: string, options: Readonly<Record<string, string>>, value?: unknown): FormField;
  Typed(name: string, value?: unknown): FormField;
  readonly All: Readonly<Record<string, FormField>>;
  readonly Count: number;
  readonly Data: Record<string, unknown>;
  readonly Names: string[];
}

let makeCollection: (() => FieldCollection) | null = null;

/** Tells fields how to make their child collection; the collection's module calls it once. */
export function provideChildCollections(make: () => FieldCollection): void {
  makeCollection = make;
}

function newCollection(): FieldCollection {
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
  private children: FieldCollection | undefined = undefined;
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
  get Children(): FieldCollection {
    this.children ??= newCollection();
    return this.children;
  }

  get HasChildren(): boolean {
    return this.children !== undefined && this.children.Count > 0;
  }
}
