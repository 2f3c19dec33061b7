import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { DateService } from '../dates/date-service';
import { ModelBinding } from '../input-binding/model-binding';
import { ViewValue } from '../input-binding/model-pipeline';
import { MaskedInput } from './masked-input';

/** Two digits, "/", two digits, "/", four digits. */
export const DATE_MASK = '00/00/0000';

const DAY_MONTH_YEAR = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * `date` on a text input with `[(model)]`: a day/month/year field under the mask "00/00/0000"
 * whose bound value is a date at local midnight, null for a day that does not exist, absent
 * while empty. While it holds no valid date the check `validCharacters` fails.
 */
@Directive({
  selector: 'input[date]',
  // Only digits are typed: the phone shows its number pad.
  host: { inputmode: 'numeric' },
})
export class DateDirective {
  private readonly dates = inject(DateService);
  private readonly binding = inject(ModelBinding, { self: true });
  private readonly masked = new MaskedInput(
    inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement,
    DATE_MASK,
    this.binding,
  );
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.binding.addParser((text) => this.textToDate(text));
    this.binding.addFormatter((value) => (value instanceof Date ? this.dates.dmy(value) : value));
    this.binding.addValidator('validCharacters', (value, text) => isValidDate(value, text));
    // A screen's value is read back at once: a day/month/year text or a date with a time of day
    // becomes that day at midnight.
    this.binding.onRender((text) => this.binding.setText(this.masked.show(String(text))));
    this.destroyRef.onDestroy(() => this.masked.destroy());
  }

  private textToDate(text: unknown): Date | null | undefined {
    if (typeof text !== 'string' || text === '') {
      return undefined;
    }
    return this.dates.dmyToDate(text);
  }
}

function isValidDate(value: unknown, text: ViewValue): boolean {
  return (
    typeof text === 'string' && DAY_MONTH_YEAR.test(text) && value instanceof Date && !Number.isNaN(value.getTime())
  );
}
