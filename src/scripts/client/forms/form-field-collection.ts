import { CheckboxField } from './checkbox-field';
import { ChoiceField } from './choice-field';
import { FieldCollection, FormField, provideChildCollections } from './form-field';
import { OrderedRecord } from './ordered-record';
import { TypedField } from './typed-field';

/**
 * Named fields, each name held once, in the app's record order: whole-number names first in
 * ascending order, then the others in the order in which they were first added.
 */
export class FormFieldCollection implements FieldCollection {
  private fields: Record<string, FormField> = {};

  /** Stores the field under its name, replacing a field of that name in its place. */
  Add(field: FormField): void {
    this.fields = OrderedRecord.With(this.fields, field.Name, field);
  }

  /** Makes, stores (replacing) and gives a plain field of that name. */
  Declare(name: string): FormField {
    const field = new FormField(name);
    this.Add(field);
    return field;
  }

  Has(name: string): boolean {
    return Object.hasOwn(this.fields, name);
  }

  /** The field of that name, declared first when missing. */
  At(name: string): FormField {
    return this.Has(name) ? this.fields[name] : this.Declare(name);
  }

  /** The field of that name; a missing one is a programming error. */
  Get(name: string): FormField {
    if (!this.Has(name)) {
      throw new Error('No field named ' + name);
    }
    return this.fields[name];
  }

  /** The field of that name at any depth, depth first in collection order. */
  Find(name: string): FormField | undefined {
    if (this.Has(name)) {
      return this.fields[name];
    }
    for (const field of Object.values(this.fields)) {
      const found = field.HasChildren ? field.Children.Find(name) : undefined;
      if (found) {
        return found;
      }
    }
    return undefined;
  }

  /** The field at a dotted path such as "a.b.c", making every missing step. */
  Path(path: string): FormField {
    const [first, ...rest] = path.split('.');
    return rest.reduce((field, part) => field.At(part), this.At(first));
  }

  /** Adds a check box when the name is missing; gives the field held under the name, of whatever kind. */
  Checkbox(name: string, label: string | null = null, value: unknown = false): FormField {
    if (!this.Has(name)) {
      this.Add(new CheckboxField(name, label, value));
    }
    return this.fields[name];
  }

  /** Adds a choice when the name is missing; gives the field held under the name, of whatever kind. */
  Choice(name: string, options: Readonly<Record<string, string>>, value?: unknown): FormField {
    if (!this.Has(name)) {
      this.Add(new ChoiceField(name, options, value));
    }
    return this.fields[name];
  }

  /**
   * With a value (null counts as one), adds a new typed field holding it, replacing any field of
   * that name; without one, adds a typed field holding null only when the name is missing.
   */
  Typed(name: string, value?: unknown): FormField {
    if (value !== undefined) {
      this.Add(new TypedField(name, value));
    } else if (!this.Has(name)) {
      this.Add(new TypedField(name, null));
    }
    return this.fields[name];
  }

  /** Name to field, in collection order; templates repeat over it. */
  get All(): Readonly<Record<string, FormField>> {
    return this.fields;
  }

  get Count(): number {
    return this.Names.length;
  }

  /** One member per field, in collection order, holding the field's `Data`. */
  get Data(): Record<string, unknown> {
    return OrderedRecord.FromEntries(Object.entries(this.fields).map(([name, field]) => [name, field.Data]));
  }

  get Names(): string[] {
    return Object.keys(this.fields);
  }
}

provideChildCollections(() => new FormFieldCollection());
