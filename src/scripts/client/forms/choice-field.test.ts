/*
 * Checks which option a choice selects when made, how its options are ordered, and when it has a
 * label. Value, data and label all derive from the one stored value.
 */
import { ChoiceField } from './choice-field';

describe('ChoiceField', () => {
  const yesNo = { yes: 'Yes', no: 'No' };

  // Undefined means "not given" and takes the first option, whereas null is kept. With no options,
  // even the given 'no' is dropped.
  it.each([
    ['no value selects the first option', yesNo, undefined, 'yes', 'Yes'],
    ['a value selects that option', yesNo, 'no', 'no', 'No'],
    ['null is a value of its own', yesNo, null, null, undefined],
    ['a value of no option stays, without a label', yesNo, 'maybe', 'maybe', undefined],
    ['options of no member leave a null value', {}, 'no', null, undefined],
    ['whole-number options come first', { b: 'B', 20: 'Vingt', 3: 'Trois' }, undefined, '3', 'Trois'],
  ])('on construction, %s', (_case, options, value, selected, label) => {
    const choice = new ChoiceField('answer', options, value);

    expect(choice.SelectedValue).toBe(selected);
    expect(choice.Data).toBe(selected);
    expect(choice.SelectedLabel).toBe(label);
  });

  // A plain object sorts only keys up to 4294967294 as numbers, so it would leave 5000000000 after
  // 'b'.
  it('lists whole-number options first, beyond the integer-like range too', () => {
    const choice = new ChoiceField('category', { b: 'B', 5000000000: 'Grand', a: 'A', 7: 'Sept' });

    expect(Object.keys(choice.Options)).toEqual(['7', '5000000000', 'b', 'a']);
    expect(choice.SelectedValue).toBe('7');
  });

  it('follows the selected value', () => {
    const choice = new ChoiceField('answer', yesNo);

    choice.SelectedValue = 'no';

    expect([choice.Value, choice.SelectedLabel]).toEqual(['no', 'No']);
  });

  // Every object inherits `toString`; a lookup without the own-member check would give a function
  // as the label.
  it('gives no label for an inherited member name', () => {
    const choice = new ChoiceField('answer', yesNo, 'toString');

    expect(choice.SelectedLabel).toBeUndefined();
  });
});
