/*
 * Checks that a check box reads its stored value as a boolean through `Value` while `Data` keeps
 * that value as stored, until child fields take over `Data`.
 */
import { CheckboxField } from './checkbox-field';
import { FormFieldCollection } from './form-field-collection';

describe('CheckboxField', () => {
  // The text '0' is ticked although the number 0 is not: among texts, only the empty one is
  // unticked.
  it.each([
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
    [true, true],
    [1, true],
    ['oui', true],
    ['0', true],
    [{}, true],
  ])('reads the stored value %o as %s and gives it unchanged as Data', (stored, expected) => {
    const checkbox = new CheckboxField('terms');

    checkbox.Value = stored;

    expect(checkbox.Value).toBe(expected);
    expect(checkbox.Data).toBe(stored);
  });

  it('is unticked when made by a collection without a value, and ticked once its input is', () => {
    const checkbox = new FormFieldCollection().Checkbox('terms');
    expect([checkbox.Value, checkbox.Data]).toEqual([false, false]);

    checkbox.Value = true;

    expect([checkbox.Value, checkbox.Data]).toEqual([true, true]);
  });

  it('gives its children record once it has child check boxes', () => {
    const parent = new CheckboxField('parent', 'Parent', true);

    // Reading `Children` makes the collection, after which the parent's own true no longer appears
    // in `Data`.
    parent.Children.Checkbox('child', 'Enfant', true);

    expect(parent.Data).toEqual({ child: true });
  });
});
