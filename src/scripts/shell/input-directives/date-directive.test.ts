/*
 * Drives a real input carrying both ModelBinding and DateDirective through a small host component,
 * so that typed keys pass through the mask, the parser and the check before they reach `birthday`.
 * Typing cases follow the path from text to value, and the screen-set cases start from a value and
 * expect it to be shown and read back. Each test builds its own fixture through `dateHost`, which
 * must settle before the input is read or typed into.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModelBinding } from '../input-binding/model-binding';
import { pressBackspace, typeKeys } from '../../../testing/typing';
import { DateDirective } from './date-directive';

@Component({
  template: `<input date="00/00/0000" placeholder="jj/mm/aaaa" [(model)]="birthday" [keepInvalid]="keepInvalid" />`,
  imports: [ModelBinding, DateDirective],
})
class DateHost {
  readonly binding = viewChild.required(ModelBinding);
  birthday: unknown;
  keepInvalid = false;
}

async function dateHost(settings: Partial<DateHost> = {}): Promise<ComponentFixture<DateHost>> {
  const fixture = TestBed.createComponent(DateHost);
  // Settings go in before the first change detection, because ModelBinding shows its starting
  // value in ngOnInit.
  Object.assign(fixture.componentInstance, settings);
  fixture.detectChanges();
  // The directive reads a shown value back in a promise callback, so `birthday` is normalised only
  // after this wait.
  await fixture.whenStable();
  return fixture;
}

function inputOf(fixture: ComponentFixture<DateHost>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input');
}

describe('DateDirective', () => {
  it('puts the slashes in by itself and gives the date at local midnight', async () => {
    const fixture = await dateHost();

    typeKeys(inputOf(fixture), '05032000');

    expect(inputOf(fixture).value).toBe('05/03/2000');
    // Months count from 0 in Date, so 2 is March.
    expect(fixture.componentInstance.birthday).toEqual(new Date(2000, 2, 5));
    expect(fixture.componentInstance.binding().valid).toBe(true);
  });

  it('takes only digits', async () => {
    const fixture = await dateHost();

    typeKeys(inputOf(fixture), '0a5-/0x3');

    expect(inputOf(fixture).value).toBe('05/03');
    expect(fixture.componentInstance.binding().text).toBe('05/03');
  });

  it.each([
    ['a day that April does not have', '31042000'],
    ['a month of 13', '12132000'],
    ['a date without its year', '0503'],
  ])('refuses %s: no date, the field invalid', async (_case, digits) => {
    // With keepInvalid the parser's own answer reaches `birthday`; without it a failed check would
    // leave undefined and hide the null expected below.
    const fixture = await dateHost({ keepInvalid: true });

    typeKeys(inputOf(fixture), digits);

    expect(fixture.componentInstance.birthday).toBeNull();
    expect(fixture.componentInstance.binding().hasError('validCharacters')).toBe(true);
  });

  it('leaves the value absent and the field invalid once emptied', async () => {
    const fixture = await dateHost({ keepInvalid: true });
    const input = inputOf(fixture);
    typeKeys(input, '05032000');

    while (input.value !== '') {
      pressBackspace(input);
    }

    // The parser answers undefined for an empty text, unlike the null of an unreal day, and
    // keepInvalid passes either one on.
    expect(fixture.componentInstance.birthday).toBeUndefined();
    expect(fixture.componentInstance.binding().hasError('validCharacters')).toBe(true);
  });

  it.each([
    ['a day/month/year text', '05/03/2000'],
    ['a date with a time of day', new Date(2000, 2, 5, 14, 30)],
  ])('turns %s set by the screen into that day at midnight once shown', async (_case, birthday) => {
    const fixture = await dateHost({ birthday });

    expect(inputOf(fixture).value).toBe('05/03/2000');
    expect(fixture.componentInstance.birthday).toEqual(new Date(2000, 2, 5));
  });

  it('lets the customer correct a date the screen has set', async () => {
    const fixture = await dateHost({ birthday: new Date(2000, 2, 5) });
    const input = inputOf(fixture);

    // Backspace leaves "05/03/200", which fails the check; the typed 1 completes "05/03/2001".
    pressBackspace(input);
    typeKeys(input, '1');

    expect(input.value).toBe('05/03/2001');
    expect(fixture.componentInstance.birthday).toEqual(new Date(2001, 2, 5));
  });
});
