import { readFoundPharmacy } from './found-pharmacy';

describe('readFoundPharmacy', () => {
  it.each([
    { label: 'a record', data: { id: 12, name: 'Pharmacie du Port' }, id: 12 },
    { label: 'an identifier given as text', data: { id: '12' }, id: 12 },
    { label: 'a record without identifier', data: { name: 'Pharmacie du Port' }, id: 0 },
    { label: 'an identifier that is no number', data: { id: 'douze' }, id: 0 },
    { label: 'a list', data: [{ id: 12 }], id: 0 },
    { label: 'nothing', data: undefined, id: 0 },
  ])('reads the identifier $id from $label', ({ data, id }) => {
    expect(readFoundPharmacy(data)).toEqual({ id });
  });
});
