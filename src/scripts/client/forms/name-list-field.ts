import { FormField } from './form-field';
// Loaded for the child collection that `Data` walks.
import './form-field-collection';

/** A field whose `Data` is the list of its children's names, kept when their `Value` is the condition value. */
export class NameListField extends FormField {
  /** Absent keeps every child; otherwise a child is kept when its `Value` is exactly this value. */
  protected readonly conditionValue: unknown;

  constructor(name: string, conditionValue?: unknown) {
    super(name);
    this.conditionValue = conditionValue;
  }

  override get Data(): string[] {
    const children = Object.values(this.Children.All);
    return children.filter((child) => this.keeps(child)).map((child) => child.Name);
  }

  private keeps(child: FormField): boolean {
    return this.conditionValue === undefined || child.Value === this.conditionValue;
  }
}
