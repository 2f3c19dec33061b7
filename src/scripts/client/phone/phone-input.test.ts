/*
 * Mounts the phone input in a small host screen with a real label, select and number input, then
 * drives it through DOM events and reads the results back from the DOM and the bound record. The
 * host starts from the form record of an absent number, so France is chosen and the input is
 * empty. Typing reaches the component through bubbling keyup events and a country choice through a
 * change event. The component answers by rewriting the input, the option texts and the mark in the
 * label, and it sends change events of its own so that the bindings follow.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { pasteOver, pressBackspace, typeKeys } from '../../../testing/typing';
import { PhoneInput } from './phone-input';
import { phoneNumberFormData, PhoneNumberTool } from './phone-number-tool';

/** A screen's own phone input around a phone form record, as the registration writes it. */
@Component({
  template: `<phone [mobile]="mobile">
    <label for="phone">Téléphone</label>
    <select aria-label="Pays" [(model)]="phoneNumber.countryCallingCode">
      @for (country of countries; track country.code) {
        <option
          [value]="country.callingCode"
          [attr.country-name]="country.name"
          [attr.country-code]="country.code"
          [attr.country-calling-code]="country.callingCode"
        >
          {{ country.name }} (+{{ country.callingCode }})
        </option>
      }
    </select>
    <input id="phone" placeholder="Téléphone" [(model)]="phoneNumber.nationalPhoneNumber" />
  </phone>`,
  imports: [PhoneInput, ModelBinding],
})
class PhoneHost {
  mobile = '';
  phoneNumber: phoneNumberFormData = PhoneNumberTool.CreatePhoneNumberFormData(undefined);
  /**
   * Each row is flattened with its French name because the component relabels options from their
   * attributes, not from the table.
   */
  readonly countries = Object.entries(PhoneNumberTool.Countries).map(([name, country]) => ({ name, ...country }));
}

interface Drawn {
  fixture: ComponentFixture<PhoneHost>;
  select: HTMLSelectElement;
  input: HTMLInputElement;
  label: HTMLLabelElement;
}

/**
 * The `mobile` value has to be set before the first change detection, which hands it to the
 * component as its initial input.
 */
async function phoneHost(mobile = ''): Promise<Drawn> {
  const fixture = TestBed.createComponent(PhoneHost);
  fixture.componentInstance.mobile = mobile;
  fixture.detectChanges();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    select: element.querySelector('select') as HTMLSelectElement,
    input: element.querySelector('input') as HTMLInputElement,
    label: element.querySelector('label') as HTMLLabelElement,
  };
}

/**
 * Gives undefined when there is no mark, since the component removes the old span at each reading
 * and appends a new one only for an accepted number.
 */
function validMark(label: HTMLLabelElement): string | undefined {
  return label.querySelector('.phone-valid')?.textContent ?? undefined;
}

/**
 * Trimming drops the blanks that the template leaves around an option's text until the component
 * rewrites it.
 */
function optionText(select: HTMLSelectElement, callingCode: string): string | undefined {
  return select.querySelector(`option[value="${callingCode}"]`)?.textContent?.trim();
}

describe('PhoneInput', () => {
  it('formats a French number as it is typed and marks it "valide" once complete', async () => {
    const { input, label } = await phoneHost();

    typeKeys(input, '061234');
    // The mark is read between the two bursts of typing, as the finished number would add it.
    const markWhileTyping = validMark(label);
    typeKeys(input, '5678');

    expect(input.value).toBe('06 12 34 56 78');
    expect(markWhileTyping).toBeUndefined();
    expect(validMark(label)).toBe('valide');
  });

  // The French limits count blanks too: the first text has 15 characters and is cut to 14, the
  // second has 18 and is cut to 17. The second stays in international form because the number read
  // before the cut is not valid yet.
  it.each([
    ['a national number', '06 12 34 56 789', '06 12 34 56 78'],
    ['a number in international form', '+33 6 12 34 56 789', '+33 6 12 34 56 78'],
  ])('cuts %s one digit too long for France and hands the cut text on', async (_case, entered, cut) => {
    const { fixture, input } = await phoneHost();

    pasteOver(input, entered);
    // Formatting runs on keyup whatever the key, so letting go of Control is enough to treat the
    // pasted text.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Control', bubbles: true }));

    expect(input.value).toBe(cut);
    // The record follows because the component dispatches a change event on the input whenever it
    // has altered the text itself.
    expect(fixture.componentInstance.phoneNumber.nationalPhoneNumber).toBe(cut);
  });

  it('brings the select to the country of a Belgian number typed with "+" and writes it in national form', async () => {
    const { fixture, select, input } = await phoneHost();
    // Added once the host is drawn, so it counts only the changes caused by the typing.
    const selectChanges = vi.fn();
    select.addEventListener('change', selectChanges);

    typeKeys(input, '+32470123456');

    expect(select.value).toBe('32');
    expect(optionText(select, '32')).toBe('BE +32');
    expect(optionText(select, '33')).toBe('France');
    // The component dispatches a change only when the Belgian option was not selected yet, so
    // later keys add none. It skips its own event, while the binding still takes "32".
    expect(selectChanges).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('0470 12 34 56');
    expect(fixture.componentInstance.phoneNumber).toEqual({
      countryCallingCode: '32',
      nationalPhoneNumber: '0470 12 34 56',
    });
  });

  // Calling code 81 has no option, so the select cannot be moved and the text is not turned into
  // national form. Its 15 formatted characters also fit the French limit of 17, which applies
  // while France is chosen.
  it('keeps a valid number of a country it does not offer in international form, France still chosen', async () => {
    const { fixture, select, input } = await phoneHost();

    typeKeys(input, '+81312345678');

    expect(select.value).toBe('33');
    expect(input.value).toBe('+81 3 1234 5678');
    // The leading "+" outweighs the record's calling code 33, so the converted record carries 81.
    expect(PhoneNumberTool.PhoneNumberFormDataToApiData(fixture.componentInstance.phoneNumber)).toEqual({
      countryCode: '81',
      nationalNumber: '03-1234-5678',
    });
  });

  // 0123456789 is a valid French number but not a mobile one, so only the `mobile` setting decides
  // between the first and last rows. The empty string counts as false.
  it.each([
    { mobile: 'true', number: '0123456789', mark: undefined },
    { mobile: 'true', number: '0612345678', mark: 'valide' },
    { mobile: '', number: '0123456789', mark: 'valide' },
  ])('with mobile "$mobile", marks $number $mark', async ({ mobile, number, mark }) => {
    const { input, label } = await phoneHost(mobile);

    typeKeys(input, number);

    expect(validMark(label)).toBe(mark);
  });

  it('reads the number again for the country the customer chooses', async () => {
    const { select, input, label } = await phoneHost();
    typeKeys(input, '0612345678');

    select.value = '32';
    // Setting `value` from code fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event('change', { bubbles: true }));

    expect(validMark(label)).toBeUndefined();
    expect(optionText(select, '32')).toBe('BE +32');
  });

  it('keeps the caret after the same digits when a digit in the middle is deleted and typed again', async () => {
    const { input } = await phoneHost();
    typeKeys(input, '0612345678');
    // Position 7 of "06 12 34 56 78" lies just after the 3, the fifth digit.
    input.setSelectionRange(7, 7);

    pressBackspace(input);
    // Deleting the 3 leaves four digits before the caret. In the regrouped "06 12 45 67 8" the
    // fourth digit ends at position 5, before the blank.
    const afterDeleting = [input.value, input.selectionStart];
    // The 3 typed at position 5 is again the fifth digit, so regrouping moves the caret past the
    // blank to 7.
    typeKeys(input, '3');

    expect(afterDeleting).toEqual(['06 12 45 67 8', 5]);
    expect([input.value, input.selectionStart]).toEqual(['06 12 34 56 78', 7]);
  });
});
