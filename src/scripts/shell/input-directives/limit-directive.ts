import { Directive, ElementRef, inject } from '@angular/core';
import { ModelBinding } from '../input-binding/model-binding';
import { ViewValue } from '../input-binding/model-pipeline';

/**
 * `limit` on a text or number input with `[(model)]` keeps its text within the declared bounds
 * as the customer types, without ever throwing away what was typed:
 * - text: a keystroke that goes past `maxlength` is undone; below `minlength` the input is
 *   invalid and keeps its text;
 * - number: a number below `min` or above `max` becomes that bound, whether typed or set by the
 *   screen; leading zeros go; an unreadable entry becomes `min` (when there is no placeholder) or
 *   loses its last character.
 * Other input types are left alone.
 */
@Directive({ selector: 'input[limit]' })
export class LimitDirective {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly binding = inject(ModelBinding, { self: true });

  constructor() {
    this.binding.onTextChange((text, previous) => {
      this.keepWithinMaxLength(text, previous);
      this.keepTypedNumberWithinBounds(text);
    });
    this.binding.onValueChange((value) => this.keepNumberWithinBounds(value));
  }

  private keepWithinMaxLength(text: ViewValue, previous: ViewValue): void {
    const { maxlength } = this.binding;
    if (this.element.type !== 'text' || maxlength === undefined || typeof text !== 'string') {
      return;
    }
    // Shortening a text that was already too long is left to the customer.
    if (text.length > maxlength && text.length > String(previous).length) {
      this.binding.setText(previous);
    }
  }

  // A number a bound refuses leaves the bound value absent, which is no change when it was absent
  // already (an empty field, an earlier refusal): the text itself is judged.
  private keepTypedNumberWithinBounds(text: ViewValue): void {
    if (this.element.type !== 'number' || typeof text !== 'string' || !isNumberText(text)) {
      return;
    }
    const correction = this.numberCorrection(Number(text), text);
    if (correction !== undefined && correction !== text) {
      this.binding.setText(correction);
    }
  }

  private keepNumberWithinBounds(value: unknown): void {
    if (this.element.type !== 'number') {
      return;
    }
    const text = String(this.binding.text);
    const correction = value === undefined ? this.unreadCorrection(text) : this.numberCorrection(value, text);
    if (correction !== undefined && correction !== text) {
      this.binding.setText(correction);
    }
  }

  /** The text that replaces one that gave no value. */
  private unreadCorrection(text: string): string | undefined {
    const { min } = this.binding;
    if (min !== undefined && !this.element.hasAttribute('placeholder')) {
      return String(min);
    }
    if (text === '') {
      return undefined;
    }
    const shorter = text.slice(0, -1);
    // A number input would show nothing for "-" or "1.": the entry is kept rather than emptied.
    return shorter === '' || isNumberText(shorter) ? shorter : undefined;
  }

  /** The text that replaces one that gave a number out of bounds or written with leading zeros. */
  private numberCorrection(value: unknown, text: string): string | undefined {
    const { min, max } = this.binding;
    if (typeof value !== 'number') {
      return undefined;
    }
    if (min !== undefined && value < min && text !== '') {
      return String(min);
    }
    if (max !== undefined && value > max) {
      return String(max);
    }
    if (text.length > 1 && text.startsWith('0')) {
      return String(value);
    }
    return undefined;
  }
}

function isNumberText(text: string): boolean {
  return /^-?\d+(\.\d+)?$/.test(text);
}
