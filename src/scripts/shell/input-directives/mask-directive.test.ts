/*
 * Types into masked inputs, with and without a model binding, and checks the text that results.
 * For the bound input it also checks that the host holds the masked text, whether it came from the
 * keyboard or from the screen. The inputs are picked by their position in the host's template, so
 * their order there matters to the tests.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModelBinding } from '../input-binding/model-binding';
import { typeKeys } from '../../../testing/typing';
import { MaskDirective } from './mask-directive';

/**
 * Only the first input has `[(model)]`; on the other two the directive finds no binding and the
 * mask works alone.
 */
@Component({
  template: `<input mask="00:00" [(model)]="time" /><input mask="00000" aria-label="Code postal" />
    <input mask="0 00 00 0A 000 000 00" aria-label="Numéro de sécurité sociale" />`,
  imports: [ModelBinding, MaskDirective],
})
class MaskHost {
  time: unknown;
}

/**
 * The time is set before the first change detection, so it reaches the mask as a value of the
 * screen and not as typing.
 */
async function maskHost(time?: unknown): Promise<ComponentFixture<MaskHost>> {
  const fixture = TestBed.createComponent(MaskHost);
  fixture.componentInstance.time = time;
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

function inputsOf(fixture: ComponentFixture<MaskHost>): HTMLInputElement[] {
  return Array.from(fixture.nativeElement.querySelectorAll('input'));
}

describe('MaskDirective', () => {
  it('takes what the pattern allows and hands the masked text to the screen', async () => {
    const fixture = await maskHost();
    const [timeInput] = inputsOf(fixture);

    // "h" is refused where a digit goes, the colon comes by itself, and the last "5" finds no
    // place left.
    typeKeys(timeInput, '08h305');

    expect(timeInput.value).toBe('08:30');
    expect(fixture.componentInstance.time).toBe('08:30');
  });

  it('masks an input without a bound value', async () => {
    const fixture = await maskHost();
    const [, zipCodeInput] = inputsOf(fixture);

    // The "a" is refused, "75001" fills the five places and the final "2" is dropped.
    typeKeys(zipCodeInput, '75a0012');

    expect(zipCodeInput.value).toBe('75001');
  });

  // "0830" comes out of the mask as "08:30", which differs from the value given, so it is written
  // back to the host. A value that already fits needs no such write.
  it.each([
    ['that fits the pattern as it stands', '08:30', '08:30'],
    ['that does not fit the pattern', '0830', '08:30'],
  ])('shows a screen value %s, the screen holding what is shown', async (_case, time, shown) => {
    const fixture = await maskHost(time);
    const [timeInput] = inputsOf(fixture);

    expect(timeInput.value).toBe(shown);
    expect(fixture.componentInstance.time).toBe(shown);
  });

  // The 15 characters fall into groups of 1, 2, 2, 2, 3, 3 and 2. The "b" is put in capitals
  // before it is matched, and is accepted only in the "A" place. In "a18b5" both letters meet
  // digit places, which leaves "1 85".
  it.each([
    ['digits', '185047511234567', '1 85 04 75 112 345 67'],
    ['a Corsican department, in capitals', '18504 2b 11234567', '1 85 04 2B 112 345 67'],
    ['a letter where only a digit goes', 'a18b5', '1 85'],
  ])('groups a social security number typed with %s', async (_case, typed, shown) => {
    const fixture = await maskHost();
    const [, , numberInput] = inputsOf(fixture);

    typeKeys(numberInput, typed);

    expect(numberInput.value).toBe(shown);
  });
});
