import type { FormAction } from './form';
import { FormField } from './form-field';

/** A button whose handler runs once per tap until the handler clears `Clicked`. */
export class ButtonField extends FormField {
  private clicked = false;
  private onClick: ((field: ButtonField) => void) | null = null;

  /** Without a value the field's value is absent, so it adds nothing to a JSON body. */
  constructor(name: string, value?: unknown) {
    super(name);
    this.value = value;
  }

  /** A tap is being handled; the button shows its waiting look meanwhile. */
  get Clicked(): boolean {
    return this.clicked;
  }

  set Clicked(clicked: boolean) {
    this.clicked = clicked;
  }

  /**
   * Reading taps the button: while `Clicked` is false and a handler is set, the read sets
   * `Clicked` and calls the handler with the field; every further read is ignored until the
   * handler clears `Clicked`. Without a handler the read gives an action that throws.
   *
   * Because the read itself taps, bind it only in an event binding, `(click)="button.OnClick"`,
   * never in an interpolation or a property binding, which change detection reads on every pass.
   */
  get OnClick(): FormAction {
    if (this.clicked) {
      return () => undefined;
    }
    const handler = this.onClick;
    if (!handler) {
      return () => {
        throw new Error('ButtonField.OnClick is not set');
      };
    }
    this.clicked = true;
    handler(this);
    return () => undefined;
  }

  /** Sets the tap handler; it receives the field. */
  set OnClick(handler: ((field: ButtonField) => void) | null) {
    this.onClick = handler;
  }
}
