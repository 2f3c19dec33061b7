/*
 * Checks through a host component and simulated typing how the directive corrects the text of an
 * input and what value the screen ends up with. Each test builds the host with its own settings,
 * acts on the native input, then compares the displayed text with the host's `value`, and in
 * places with the binding's errors. Corrections reach the host through the model binding, so text
 * and value have to agree afterwards. Text, number and other input types are covered separately
 * because the directive chooses its rule by the element's type.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModelBinding } from '../input-binding/model-binding';
import { pasteOver, pressBackspace, typeKeys } from '../../../testing/typing';
import { LimitDirective } from './limit-directive';

@Component({
  template: `<input
    limit
    [type]="type"
    [(model)]="value"
    (modelChange)="heard.push($event)"
    [minlength]="minlength"
    [maxlength]="maxlength"
    [min]="min"
    [max]="max"
    [attr.placeholder]="placeholder"
    [keepInvalid]="keepInvalid"
  />`,
  imports: [ModelBinding, LimitDirective],
})
class LimitHost {
  readonly binding = viewChild.required(ModelBinding);
  /**
   * Values emitted by `modelChange`, in order, so that a test can catch a passing value that the
   * final `value` would hide.
   */
  readonly heard: unknown[] = [];
  type = 'text';
  value: unknown;
  minlength: number | undefined;
  maxlength: number | undefined;
  min: number | undefined;
  max: number | undefined;
  placeholder: string | null = null;
  keepInvalid = false;
}

/**
 * Settings are assigned before the first change detection, so the input's type, bounds and value
 * are in place when the bindings are first evaluated. Awaiting stability lets pending work finish
 * before a test types.
 */
async function limitHost(settings: Partial<LimitHost>): Promise<ComponentFixture<LimitHost>> {
  const fixture = TestBed.createComponent(LimitHost);
  Object.assign(fixture.componentInstance, settings);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

function inputOf(fixture: ComponentFixture<LimitHost>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input');
}

/**
 * Exactly 32 characters, so with `maxlength: 32` one more is the first that has to be undone.
 */
const THIRTY_TWO = 'Marie-Christine de la Fontaine-B';

describe('LimitDirective', () => {
  describe('on a text input', () => {
    // The extra key makes 33 characters, above 32 and longer than the previous 32, so the previous
    // text is set again.
    it('undoes a keystroke past the maximum length, the screen never losing the text', async () => {
      const fixture = await limitHost({ maxlength: 32, value: THIRTY_TWO });

      typeKeys(inputOf(fixture), 'x');

      expect(inputOf(fixture).value).toBe(THIRTY_TWO);
      expect(fixture.componentInstance.value).toBe(THIRTY_TWO);
      // An `undefined` here would mean the screen briefly lost its value between the refused key
      // and the restored text.
      expect(fixture.componentInstance.heard).not.toContain(undefined);
    });

    // The pasted text has 35 characters. What comes back is the previous text, not the previous
    // valid value: "M" is below the minimum of 2 and is restored all the same.
    it('goes back to the text before a paste past the maximum length, even one too short', async () => {
      const fixture = await limitHost({ minlength: 2, maxlength: 32 });
      typeKeys(inputOf(fixture), 'M');

      pasteOver(inputOf(fixture), THIRTY_TWO + 'xyz');

      expect(inputOf(fixture).value).toBe('M');
    });

    // The directive has no rule for a text that is too short: "A" stays displayed, while the
    // binding reports the error and leaves the screen's value absent.
    it('keeps a text below the minimum length, the field invalid', async () => {
      const fixture = await limitHost({ minlength: 2, value: 'Al' });

      pressBackspace(inputOf(fixture));

      expect(inputOf(fixture).value).toBe('A');
      expect(fixture.componentInstance.value).toBeUndefined();
      expect(fixture.componentInstance.binding().hasError('minlength')).toBe(true);
    });

    // Both the empty text and "B" are under the minimum of 2; neither may bring the earlier "A"
    // back.
    it('keeps a field the customer empties', async () => {
      const fixture = await limitHost({ minlength: 2, value: 'A' });

      pressBackspace(inputOf(fixture));
      typeKeys(inputOf(fixture), 'B');

      expect(inputOf(fixture).value).toBe('B');
    });

    // Going from 34 to 33 characters is still above 32, but the text got shorter, so it is not
    // undone. Without that comparison the customer could never delete down to the limit.
    it('lets the customer shorten a text the screen set too long', async () => {
      const fixture = await limitHost({ maxlength: 32, value: THIRTY_TWO + 'yz' });

      pressBackspace(inputOf(fixture));

      expect(inputOf(fixture).value).toBe(THIRTY_TWO + 'y');
    });
  });

  describe('on a number input', () => {
    // Without a placeholder, an absent value is replaced by `min`.
    const noPlaceholder = { type: 'number', min: 1, max: 7, keepInvalid: true };
    // With a placeholder, an empty field may stay empty so that the hint shows.
    const withPlaceholder = { type: 'number', min: 0, max: 99, placeholder: 'Quantité' };

    // With bounds 1 to 7, "9" becomes "7" and "0" becomes "1". With bounds 0 to 99, "05" reads as
    // 5 and loses its zero, and "100" becomes "99".
    it.each([
      { settings: noPlaceholder, typed: '9', text: '7', value: 7 },
      { settings: noPlaceholder, typed: '0', text: '1', value: 1 },
      { settings: noPlaceholder, typed: '5', text: '5', value: 5 },
      { settings: withPlaceholder, typed: '05', text: '5', value: 5 },
      { settings: withPlaceholder, typed: '100', text: '99', value: 99 },
    ])('turns "$typed" typed into an emptied field into "$text"', async ({ settings, typed, text, value }) => {
      const fixture = await limitHost({ ...settings, value: 3 });
      // The field is emptied by deleting the 3, because without a placeholder a field that never
      // had a value would show the minimum instead.
      pressBackspace(inputOf(fixture));

      typeKeys(inputOf(fixture), typed);

      expect(inputOf(fixture).value).toBe(text);
      expect(fixture.componentInstance.value).toBe(value);
    });

    // "-3" and "150" go to the nearest bound. "007" and "00" are within bounds but start with a
    // zero and are longer than one character, so they are rewritten from their numbers, 7 and 0.
    it.each([
      { pasted: '-3', text: '0', value: 0 },
      { pasted: '150', text: '99', value: 99 },
      { pasted: '007', text: '7', value: 7 },
      { pasted: '00', text: '0', value: 0 },
    ])('shows and binds "$text" for "$pasted" pasted into an empty field', async ({ pasted, text, value }) => {
      const fixture = await limitHost(withPlaceholder);

      pasteOver(inputOf(fixture), pasted);

      expect(inputOf(fixture).value).toBe(text);
      expect(fixture.componentInstance.value).toBe(value);
      expect(fixture.componentInstance.binding().valid).toBe(true);
    });

    // Nobody types here: the correction comes from the value the screen set, and the corrected 7
    // is handed back to the host.
    it('brings a bound value above the maximum down to it', async () => {
      const fixture = await limitHost({ ...noPlaceholder, value: 9 });

      expect(inputOf(fixture).value).toBe('7');
      expect(fixture.componentInstance.value).toBe(7);
    });

    // For an undefined value the minimum is written only when there is no placeholder; otherwise
    // an empty text gets no correction and the value stays undefined.
    it.each([
      { settings: noPlaceholder, text: '1', value: 1 },
      { settings: withPlaceholder, text: '', value: undefined },
    ])('shows "$text" for an absent bound value', async ({ settings, text, value }) => {
      const fixture = await limitHost(settings);

      expect(inputOf(fixture).value).toBe(text);
      expect(fixture.componentInstance.value).toBe(value);
    });

    // Emptying the field gives null, not undefined. Null is not a number, so no correction applies
    // and the minimum does not jump into a field the customer is clearing.
    it('leaves an emptied field empty', async () => {
      const fixture = await limitHost({ ...noPlaceholder, value: 3 });

      pressBackspace(inputOf(fixture));

      expect(inputOf(fixture).value).toBe('');
      expect(fixture.componentInstance.value).toBeNull();
    });
  });

  // The address has 6 characters, so "x" goes past the maximum. It stays because the length rule
  // applies only to the type "text".
  it('leaves other input types alone', async () => {
    const fixture = await limitHost({ type: 'email', maxlength: 6, minlength: 6, value: 'a@b.fr' });

    typeKeys(inputOf(fixture), 'x');

    expect(inputOf(fixture).value).toBe('a@b.frx');
  });
});
