/*
 * Checks which child names end up in the list that NameListField gives as Data, and in which
 * order. A child's current Value is compared with the condition value by strict equality, and an
 * undefined condition switches the comparison off.
 */
import { NameListField } from './name-list-field';

function servicesList(conditionValue?: unknown): NameListField {
  const list = new NameListField('services', conditionValue);
  list.Children.Checkbox('checkbox1', null, true);
  list.Children.Checkbox('checkbox2', null, false);
  // The text 'oui' reads back as the boolean true, so this box counts as ticked for the condition
  // true, yet does not match the condition 'oui'.
  list.Children.Checkbox('checkbox3', null, 'oui');
  return list;
}

describe('NameListField', () => {
  it.each([
    ['true keeps the ticked check boxes', true, ['checkbox1', 'checkbox3']],
    ['false keeps the unticked ones', false, ['checkbox2']],
    ['absent keeps every child', undefined, ['checkbox1', 'checkbox2', 'checkbox3']],
    ['"oui" keeps none, the check boxes reading as booleans', 'oui', []],
  ])('with the condition value %s', (_case, conditionValue, names) => {
    expect(servicesList(conditionValue).Data).toEqual(names);
  });

  it('gives numeric names in ascending order', () => {
    const list = new NameListField('categories', true);
    // Added as 12, 3, 7 and read back as 3, 7, 12: the order of insertion does not survive for
    // numeric names.
    ['12', '3', '7'].forEach((id) => list.Children.Checkbox(id, null, true));

    expect(list.Data).toEqual(['3', '7', '12']);
  });

  it('keeps a child only when its value is exactly the condition value', () => {
    const list = new NameListField('quantities', 1);
    list.Children.Typed('one', 1);
    // The text '1' differs from the number 1 under strict equality, so no conversion lets this
    // child in.
    list.Children.Typed('text', '1');

    expect(list.Data).toEqual(['one']);
  });
});
