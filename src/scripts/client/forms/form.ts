import { FormField } from './form-field';
import { FormFieldCollection } from './form-field-collection';

/** What `OnSubmit` gives: invoking it is optional, the submission has already been decided by the read. */
export type FormAction = () => void;

/** A screen's form: its top-level fields and a submit handler that runs once per submission. */
export class Form {
  private submitting = false;
  private onSubmit: ((form: Form) => void) | null = null;
  private readonly fields = new FormFieldCollection();

  /** The top-level field of that name, made when missing. */
  At(name: string): FormField {
    return this.fields.At(name);
  }

  /** One member per top-level field, holding that field's `Data`. */
  get Data(): Record<string, unknown> {
    return this.fields.Data;
  }

  get Fields(): FormFieldCollection {
    return this.fields;
  }

  /** A submission is under way; the submit handler clears it when its work is over. */
  get Submitting(): boolean {
    return this.submitting;
  }

  set Submitting(submitting: boolean) {
    this.submitting = submitting;
  }

  /**
   * Reading submits the form: while `Submitting` is false and a handler is set, the read sets
   * `Submitting` and calls the handler with the form; every further read is ignored until the
   * handler clears `Submitting`. Without a handler the read gives an action that throws.
   *
   * Because the read itself submits, bind it only in an event binding, which Angular evaluates
   * when the event fires: `(ngSubmit)="form.OnSubmit"` (or `form.OnSubmit()`, which also invokes
   * the action). Never read it in an interpolation or a property binding: change detection reads
   * those on every pass and would submit the form.
   */
  get OnSubmit(): FormAction {
    if (this.submitting) {
      return () => undefined;
    }
    const handler = this.onSubmit;
    if (!handler) {
      return () => {
        throw new Error('Form.OnSubmit is not set');
      };
    }
    this.submitting = true;
    handler(this);
    return () => undefined;
  }

  /** Sets the submit handler; it receives the form, and its result is not waited for. */
  set OnSubmit(handler: ((form: Form) => void) | null) {
    this.onSubmit = handler;
  }
}
