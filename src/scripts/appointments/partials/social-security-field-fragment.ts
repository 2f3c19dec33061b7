import { Component, input, model } from '@angular/core';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { MaskDirective } from '../../shell/input-directives/mask-directive';

let nextFieldId = 0;

/**
 * The social security number field of the questionnaires, masked in its groups
 * "0 00 00 0A 000 000 00" (the seventh place a letter or a digit), under its question and the
 * note for a person under 18. A number that the screen sets shows in its groups at once.
 */
@Component({
  selector: 'partial-social-security-field',
  templateUrl: '../../../views/partials/socialSecurityField.html',
  imports: [ModelBinding, MaskDirective],
})
export class SocialSecurityFieldFragment {
  readonly question = input.required<string>();
  /** Shown in an information box above the field when given. */
  readonly note = input<string | null>(null);
  /** The number as the mask shows it, blanks included. */
  readonly number = model<string | null | undefined>();

  protected readonly inputId = `social-security-${++nextFieldId}`;

  protected onNumber(number: string | null | undefined): void {
    this.number.set(number);
  }
}
