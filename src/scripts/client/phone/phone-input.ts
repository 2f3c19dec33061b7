import { AfterViewInit, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';
import { AsYouType, getCountryCallingCode } from 'libphonenumber-js/max';
import type { CountryCode, PhoneNumber } from 'libphonenumber-js/max';
import { PhoneNumberTool } from './phone-number-tool';
import { caretAfterDigits, digitsBefore } from './caret-position';

/** The longest French number accepted, written 06 12 34 56 78 ... */
const FRENCH_NATIONAL_LENGTH = 14;
/** ... and +33 6 12 34 56 78. */
const FRENCH_INTERNATIONAL_LENGTH = 17;

const VALID_MARK_CLASS = 'phone-valid';

/** Reads "true" (or true) as true; anything else, an empty attribute included, as false. */
function trueAttribute(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * `<phone>` wraps a label, a country select and a number input, each bound by the screen. It
 * formats the number as it is typed for the chosen country, brings the select to the country of
 * a number typed with "+" and marks the label "valide" while the number is valid (a valid mobile
 * with `mobile="true"`). Each option carries the calling code as its value and the attributes
 * `country-name`, `country-code` and `country-calling-code`.
 */
@Component({
  selector: 'phone',
  template: '<ng-content />',
  host: {
    '(change)': 'onChange($event)',
    '(keyup)': 'onKeyup($event)',
  },
})
export class PhoneInput implements AfterViewInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** Empty or absent: any valid number; "true": a mobile number. */
  readonly mobile = input(false, { transform: trueAttribute });

  private selectedCountryCode: CountryCode | undefined;
  private skipNextCountryChange = false;

  ngAfterViewInit(): void {
    // Once the screen has drawn the select's choice and the number.
    const timer = setTimeout(() => this.onCountryChange());
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected onChange(event: Event): void {
    if (event.target === this.select) {
      this.onCountryChange();
    }
  }

  protected onKeyup(event: Event): void {
    if (event.target === this.numberInput) {
      this.onTyping();
    }
  }

  private onCountryChange(): void {
    if (this.skipNextCountryChange) {
      this.skipNextCountryChange = false;
      return;
    }
    this.selectCountryOfSelect();
    this.markValidity(this.format(this.readNumber()));
    this.relabelOptions();
  }

  private onTyping(): void {
    this.selectCountryOfSelect();
    this.markValidity(this.format(this.readNumber()));
  }

  private get label(): HTMLLabelElement | null {
    return this.element.querySelector('label');
  }

  private get select(): HTMLSelectElement | null {
    return this.element.querySelector('select');
  }

  private get numberInput(): HTMLInputElement | null {
    return this.element.querySelector('input');
  }

  private selectCountryOfSelect(): void {
    this.selectedCountryCode = PhoneNumberTool.GetCountryCodeFromCountryCallingCode(Number(this.select?.value));
  }

  /** The number in the input; a text starting with "+" carries its own country. */
  private readNumber(): PhoneNumber | undefined {
    const text = this.numberInput?.value.trim() ?? '';
    if (text === '') {
      return undefined;
    }
    const callingCode = text.startsWith('+') ? 0 : Number(this.select?.value);
    return PhoneNumberTool.ParsePhoneNumber(text, callingCode);
  }

  /** Formats the input's text for the selected country; gives the number the input then holds. */
  private format(number: PhoneNumber | undefined): PhoneNumber | undefined {
    const typed = this.numberInput?.value.trim() ?? '';
    if (typed === '') {
      return number;
    }
    const text = this.cutAndSettle(typed, number);
    this.show(new AsYouType(this.selectedCountryCode).input(text));
    if (text === typed) {
      return number;
    }
    // The text is not the customer's own any more: the bound value takes it.
    this.numberInput?.dispatchEvent(new Event('change', { bubbles: true }));
    return this.readNumber();
  }

  /**
   * Cuts a French text to the longest French number; a number in international form brings the
   * select to its country and, once valid, takes its national form.
   */
  private cutAndSettle(typed: string, number: PhoneNumber | undefined): string {
    const international = typed.startsWith('+');
    let text = typed;
    if (this.selectedCountryCode === PhoneNumberTool.FRENCH_COUNTRY_CODE) {
      text = text.slice(0, international ? FRENCH_INTERNATIONAL_LENGTH : FRENCH_NATIONAL_LENGTH);
    }
    if (number && international && this.bringSelectTo(number) && number.isValid()) {
      text = number.formatNational();
    }
    return text;
  }

  /** Selects the one option of the number's calling code; false when there is no such option. */
  private bringSelectTo(number: PhoneNumber): boolean {
    const select = this.select;
    if (!select || !number.country) {
      return false;
    }
    const callingCode = getCountryCallingCode(number.country);
    const options = Array.from(select.options).filter((option) => option.value === callingCode);
    if (options.length !== 1) {
      return false;
    }
    if (!options[0].selected) {
      options[0].selected = true;
      this.skipNextCountryChange = true;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    }
    this.selectedCountryCode = number.country;
    this.relabelOptions();
    return true;
  }

  /** Writes the text, the caret kept after the same digits when it was not at the end. */
  private show(text: string): void {
    const input = this.numberInput;
    if (!input || input.value === text) {
      return;
    }
    const caret = input === document.activeElement ? input.selectionStart : null;
    const digits = caret !== null && caret < input.value.length ? digitsBefore(input.value, caret) : undefined;
    input.value = text;
    if (digits !== undefined) {
      const position = caretAfterDigits(text, digits);
      input.setSelectionRange(position, position);
    }
  }

  /** The closed select shows the chosen country as "FR +33", the open list bare country names. */
  private relabelOptions(): void {
    const options = Array.from(this.select?.options ?? []);
    if (options.filter((option) => option.selected).length !== 1) {
      return;
    }
    for (const option of options) {
      option.textContent = option.selected
        ? `${option.getAttribute('country-code')} +${option.getAttribute('country-calling-code')}`
        : option.getAttribute('country-name');
    }
  }

  private markValidity(number: PhoneNumber | undefined): void {
    const label = this.label;
    label?.querySelector(`.${VALID_MARK_CLASS}`)?.remove();
    if (!label || !number?.isValid() || (this.mobile() && !PhoneNumberTool.IsMobile(number))) {
      return;
    }
    const mark = document.createElement('span');
    mark.className = VALID_MARK_CLASS;
    mark.textContent = 'valide';
    label.append(mark);
  }
}
