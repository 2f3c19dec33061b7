/*
 * Checks that a field switches from giving its value to giving its children's record once its
 * child collection exists, and that the collection is kept. Loading `FormFieldCollection` is
 * needed as well: its module registers the maker without which `Children` throws.
 */
import { FormField } from './form-field';
import { FormFieldCollection } from './form-field-collection';

describe('FormField', () => {
  it('gives its value as Data until its child collection is made, then the children record', () => {
    const field = new FormField('street');
    field.Value = '3 rue Haute';
    expect(field.Data).toBe('3 rue Haute');

    // The read alone makes the empty collection, which hides the street from `Data`.
    void field.Children;

    expect(field.Data).toEqual({});
    expect(field.HasChildren).toBe(false);
  });

  it('keeps its child collection from one read to the next', () => {
    const field = new FormField('address');

    field.At('city').Value = 'Lyon';

    expect(field.Children).toBeInstanceOf(FormFieldCollection);
    expect(field.Children.Get('city').Value).toBe('Lyon');
    expect(field.HasChildren).toBe(true);
    expect(field.Data).toEqual({ city: 'Lyon' });
  });
});
