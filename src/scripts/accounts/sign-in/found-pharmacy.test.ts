/*
 * Checks that a record's identifier is read as a number, even when given as text, and its name as
 * a string, and that a missing or wrongly typed field, a list or undefined gives 0 and an empty
 * name.
 */
import { readFoundPharmacy } from './found-pharmacy';

describe('readFoundPharmacy', () => {
  it.each([
    { label: 'a record', data: { id: 12, name: 'Pharmacie du Port' }, id: 12, name: 'Pharmacie du Port' },
    { label: 'an identifier given as text', data: { id: '12' }, id: 12, name: '' },
    { label: 'a record without identifier', data: { name: 'Pharmacie du Port' }, id: 0, name: 'Pharmacie du Port' },
    { label: 'an identifier and a name of the wrong types', data: { id: 'douze', name: 7 }, id: 0, name: '' },
    { label: 'a list', data: [{ id: 12 }], id: 0, name: '' },
    { label: 'nothing', data: undefined, id: 0, name: '' },
  ])('reads the identifier $id and the name "$name" from $label', ({ data, id, name }) => {
    expect(readFoundPharmacy(data)).toEqual({ id, name });
  });
});
