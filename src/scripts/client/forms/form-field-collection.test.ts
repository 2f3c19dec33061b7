/*
 * Checks the rules of a field collection: its record order, when adding a name replaces the held
 * field or keeps it, and how fields are found or made in nested collections. The methods differ
 * mainly in how they treat a name that is already held or missing, so most cases call a method on
 * a prepared collection and compare field identity with `toBe`.
 */
import { CheckboxField } from './checkbox-field';
import { ChoiceField } from './choice-field';
import { FormField } from './form-field';
import { FormFieldCollection } from './form-field-collection';
import { TypedField } from './typed-field';

/**
 * Gives each field its own name as value, so a later change of one value shows up in `Data` at a
 * known place.
 */
function collectionOf(...names: string[]): FormFieldCollection {
  const collection = new FormFieldCollection();
  names.forEach((name) => (collection.At(name).Value = name));
  return collection;
}

describe('FormFieldCollection', () => {
  describe('order', () => {
    // The first two orders are what a plain object gives by itself. The third is not: numbers this
    // large count as ordinary keys there and would stay as added.
    it.each([
      ['10, 2, b, a', ['10', '2', 'b', 'a'], ['2', '10', 'b', 'a']],
      ['12, 3, email', ['12', '3', 'email'], ['3', '12', 'email']],
      [
        'whole numbers beyond the integer-like range',
        ['b', '9999999999', 'a', '5000000000'],
        ['5000000000', '9999999999', 'b', 'a'],
      ],
    ])('puts whole-number names first in ascending order, then the others as added: %s', (_case, names, expected) => {
      const collection = collectionOf(...names);

      // `Names` and `All` read the held record, while `Data` builds a new one; all three must
      // agree on the order.
      expect(collection.Names).toEqual(expected);
      expect(Object.keys(collection.All)).toEqual(expected);
      expect(Object.keys(collection.Data)).toEqual(expected);
    });

    // One name from each group: '10' is placed by its number, 'b' by when it was first added.
    // Removing and adding 'b' again would move it behind 'a'.
    it.each([['10'], ['b']])('keeps the place of %s when its field is replaced', (name) => {
      const collection = collectionOf('10', '2', 'b', 'a');

      collection.Declare(name).Value = 'again';

      expect(Object.entries(collection.Data)).toEqual(
        ['2', '10', 'b', 'a'].map((held) => [held, held === name ? 'again' : held]),
      );
    });
  });

  it('makes a missing field on At and gives the held one afterwards', () => {
    const collection = new FormFieldCollection();

    const made = collection.At('email');

    expect(collection.At('email')).toBe(made);
    expect(collection.Count).toBe(1);
  });

  // Whoever still holds the first field writes to one that no longer reaches the collection's
  // `Data`.
  it('replaces a held field on Declare', () => {
    const collection = new FormFieldCollection();
    const first = collection.Declare('email');

    const second = collection.Declare('email');

    expect(second).not.toBe(first);
    expect(collection.Get('email')).toBe(second);
  });

  it('fails Get of a missing field with "No field named " and the name', () => {
    expect(() => new FormFieldCollection().Get('lastName')).toThrow(new Error('No field named lastName'));
  });

  describe('Typed', () => {
    // Null counts as a value and replaces the field; only undefined leaves the held one, with its
    // 1, in place.
    it.each([
      ['a value again replaces the field', 2, 2, true],
      ['null replaces the field', null, null, true],
      ['no value keeps the field', undefined, 1, false],
    ])('after a field holding 1, %s', (_case, value, expected, replaced) => {
      const collection = new FormFieldCollection();
      const first = collection.Typed('number', 1);

      const field = collection.Typed('number', value);

      expect(field.Value).toBe(expected);
      expect(field !== first).toBe(replaced);
      expect(field).toBeInstanceOf(TypedField);
    });

    it('adds a typed field holding null when no value is given for a missing name', () => {
      const field = new FormFieldCollection().Typed('number');

      expect(field).toBeInstanceOf(TypedField);
      expect(field.Value).toBeNull();
    });

    // `Typed` replaces without looking at the held field's kind. Called without a value it would
    // have given back the plain field.
    it('replaces a plain field when a value is given', () => {
      const collection = new FormFieldCollection();
      collection.Declare('number');

      expect(collection.Typed('number', 3)).toBeInstanceOf(TypedField);
    });
  });

  describe('Checkbox and Choice', () => {
    // The label and value of the second call are ignored, not merged into the held box.
    it('keeps the first check box when called twice', () => {
      const collection = new FormFieldCollection();
      const first = collection.Checkbox('parent', 'Parent');

      expect(collection.Checkbox('parent', 'Autre', true)).toBe(first);
      expect(first.Label).toBe('Parent');
    });

    // The name decides, not the kind: callers may get a field that is neither a check box nor a
    // choice, which is why both methods are typed to give a `FormField`.
    it.each([
      ['Checkbox', (collection: FormFieldCollection) => collection.Checkbox('shared')],
      ['Choice', (collection: FormFieldCollection) => collection.Choice('shared', { a: 'A' })],
    ])('%s gives a plain field already held under the name', (_kind, add) => {
      const collection = new FormFieldCollection();
      const plain = collection.Declare('shared');

      const field = add(collection);

      expect(field).toBe(plain);
      expect(field).not.toBeInstanceOf(CheckboxField);
      expect(field).not.toBeInstanceOf(ChoiceField);
    });

    it('adds a check box and a choice with the given arguments', () => {
      const collection = new FormFieldCollection();

      collection.Checkbox('terms', 'J’accepte', true);
      collection.Choice('size', { s: 'Petit', l: 'Grand' }, 'l');

      expect(collection.Get('terms')).toBeInstanceOf(CheckboxField);
      expect(collection.Get('terms').Label).toBe('J’accepte');
      expect(collection.Data).toEqual({ terms: true, size: 'l' });
    });
  });

  describe('Find and Path', () => {
    // 'first.inner.city' lies one level deeper than 'second.city' and still wins, because `first`
    // is searched to the bottom before `second` is looked at. A search level by level would give
    // the other field.
    it('finds a field deep under an earlier field before one under a later field', () => {
      const collection = new FormFieldCollection();
      const deep = collection.Path('first.inner.city');
      collection.Path('second.city');

      expect(collection.Find('city')).toBe(deep);
    });

    // `address` was added first, yet the collection's own names are tested before any child is
    // entered.
    it('gives a field of this collection before any child of the same name', () => {
      const collection = new FormFieldCollection();
      collection.Path('address.city');
      const top = collection.At('city');

      expect(collection.Find('city')).toBe(top);
    });

    // Unlike `At`, `Find` makes nothing when the name is missing.
    it('finds nothing for a name held nowhere', () => {
      const collection = new FormFieldCollection();
      collection.Path('address.city');

      expect(collection.Find('zipCode')).toBeUndefined();
    });

    // Reading `Children` turns both outer boxes into records, so the innermost box's default false
    // is the only value left in `Data`. `Path` reuses the held boxes, replacing none.
    it('gives nested check boxes their children records and Path the innermost field', () => {
      const collection = new FormFieldCollection();
      const parent = collection.Checkbox('parent');
      const child = parent.Children.Checkbox('child');
      const grandchild = child.Children.Checkbox('grandchild');

      expect(collection.Data).toEqual({ parent: { child: { grandchild: false } } });
      expect(collection.Path('parent.child.grandchild')).toBe(grandchild);
    });

    it('makes every missing step of a path as a plain field', () => {
      const collection = new FormFieldCollection();

      const city = collection.Path('address.city');

      expect(city).toBeInstanceOf(FormField);
      expect(collection.Get('address').Children.Get('city')).toBe(city);
      // A path without a dot has no further steps and gives the top field itself.
      expect(collection.Path('address')).toBe(collection.Get('address'));
    });
  });
});
