/*
 * Draws the phone number partial inside a small host component and checks it through the DOM a
 * customer would use and through the `PhoneNumberField` behind it. `fragmentHost` prepares the
 * field, draws, and waits until set-up has finished; `parts` then finds the controls. Tests change
 * either the field or the input and look for the effect on the other side. The first test does
 * these steps by hand because it also needs the state before set-up ends.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { typeKeys } from '../../../testing/typing';
import { PhoneNumberField } from '../forms/phone-number-field';
import { PhoneNumberFieldFragment } from './phone-number-field-fragment';

@Component({
  template: `<partial-phone-number-field [phoneNumberField]="field" phoneNumberFieldLabel="Téléphone mobile" />`,
  imports: [PhoneNumberFieldFragment],
})
class FragmentHost {
  /**
   * Created with the host, so each fixture has its own field and tests share no number or country.
   */
  field = new PhoneNumberField('internationalPhone');
}

/**
 * `prepare` runs before the first change detection, so the partial already finds the stored number
 * or flags when it sets itself up.
 */
async function fragmentHost(prepare: (field: PhoneNumberField) => void = () => undefined): Promise<{
  fixture: ComponentFixture<FragmentHost>;
  element: HTMLElement;
}> {
  const fixture = TestBed.createComponent(FragmentHost);
  prepare(fixture.componentInstance.field);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement };
}

/**
 * The casts hide a null from `querySelector`; a renamed control therefore shows up as an error at
 * its first use in a test.
 */
function parts(element: HTMLElement): { select: HTMLSelectElement; input: HTMLInputElement; label: HTMLLabelElement } {
  return {
    select: element.querySelector('select[name="countryCallingCode"]') as HTMLSelectElement,
    input: element.querySelector('input[name="nationalPhoneNumber"]') as HTMLInputElement,
    label: element.querySelector('label') as HTMLLabelElement,
  };
}

function optionTexts(select: HTMLSelectElement): string[] {
  return Array.from(select.options).map((option) => option.textContent?.trim() ?? '');
}

describe('PhoneNumberFieldFragment', () => {
  it('draws the labelled input with one option per country, in table order, until set-up relabels them', async () => {
    const fixture = TestBed.createComponent(FragmentHost);
    fixture.detectChanges();
    const { select, input, label } = parts(fixture.nativeElement);
    // The texts are copied before the wait, because set-up changes the labels of these same
    // options.
    const drawn = optionTexts(select);

    await fixture.whenStable();

    expect(drawn).toHaveLength(50);
    expect(drawn.slice(0, 3)).toEqual(['Albanie (+355)', 'Allemagne (+49)', 'Andore (+376)']);
    expect(drawn[17]).toBe('France (+33)');
    // Indexes 16 to 18 surround France at 17. After set-up the selected country shows its short
    // code and prefix, while its neighbours show only their names.
    expect(optionTexts(select).slice(16, 19)).toEqual(['Finlande', 'FR +33', 'Gibraltar']);
    expect(select.value).toBe('33');
    expect(label.textContent?.trim()).toBe('Téléphone mobile');
    // The label must point to the input's id, so that clicking it focuses the number and not the
    // country list.
    expect(label.htmlFor).toBe(input.id);
    expect(input.placeholder).toBe('Téléphone');
    expect([select.required, input.required]).toEqual([true, true]);
  });

  it('shows a stored number formatted and marked valid from the start', async () => {
    const { element } = await fragmentHost((field) => (field.Value = '+33612345678'));
    const { input, label } = parts(element);

    // The prefix +33 is carried by the country list, so the input shows the national form with its
    // leading 0.
    expect(input.value).toBe('06 12 34 56 78');
    expect(label.querySelector('.phone-valid')?.textContent).toBe('valide');
  });

  it('gives the field the number typed, as the platform receives it', async () => {
    const { fixture, element } = await fragmentHost();

    // The typed +32 moves the field from its initial 33 to 32, and the remaining 470123456 becomes
    // the national 0470 12 34 56.
    typeKeys(parts(element).input, '+32470123456');

    const field = fixture.componentInstance.field;
    expect(field.CountryCallingCode).toBe(32);
    // The country code is text in `Data` but a number in `CountryCallingCode`.
    expect(field.Data).toEqual({ countryCode: '32', nationalNumber: '0470 12 34 56' });
    expect(field.IsValid).toBe(true);
  });

  it('marks only a mobile number valid for a field that requires one', async () => {
    const { element } = await fragmentHost((field) => (field.mobile = true));
    const { input, label } = parts(element);

    // A French number starting with 01 is a landline, so it gets no mark here although it is
    // complete.
    typeKeys(input, '0123456789');

    expect(label.querySelector('.phone-valid')).toBeNull();
  });

  it('disables the country and the number while the field is disabled', async () => {
    const { element } = await fragmentHost((field) => (field.Disabled = true));
    const { select, input } = parts(element);

    expect([select.disabled, input.disabled]).toEqual([true, true]);
  });
});
