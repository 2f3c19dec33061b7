import IMask, { InputMask } from 'imask';
import { ModelBinding } from '../input-binding/model-binding';

/** "A" in a pattern: a letter or a digit, written in capitals (the departments 2A and 2B of a social security number). */
const LETTER_OR_DIGIT = /[0-9A-Z]/;

/**
 * The input-mask component on one input: only what the pattern allows can be typed ("0" a digit,
 * "A" a letter or a digit), and fixed characters come by themselves. With a model binding, a text
 * that the mask changes outside the customer's typing (the end of a composition, a value of the
 * screen) is handed to the binding.
 * Made while its directive is built, so that the mask reads each keystroke before the binding does.
 */
export class MaskedInput {
  private readonly mask: InputMask<{ mask: string; definitions: Record<string, RegExp> }>;
  private showing = false;

  constructor(
    element: HTMLInputElement,
    pattern: string,
    private readonly binding: ModelBinding | null,
  ) {
    this.mask = IMask(element, {
      mask: pattern,
      definitions: { A: LETTER_OR_DIGIT },
      prepareChar: (character: string) => character.toUpperCase(),
    });
    this.mask.on('accept', (event) => this.onAccept(event));
  }

  /** Shows a text through the mask, without handing it to the binding; gives the text as masked. */
  show(text: string): string {
    this.showing = true;
    try {
      // The binding may have written the text already: the mask takes the element's text first.
      this.mask.updateValue();
      this.mask.value = text;
      this.mask.updateControl();
      return this.mask.value;
    } finally {
      this.showing = false;
    }
  }

  destroy(): void {
    this.mask.destroy();
  }

  // The binding reads an input event itself, after the mask has corrected the text.
  private onAccept(event?: Event): void {
    if (this.binding && !this.showing && event?.type !== 'input' && this.binding.text !== this.mask.value) {
      this.binding.setText(this.mask.value);
    }
  }
}
