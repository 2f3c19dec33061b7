/*
 * Pins which texts `gatherErrorMessages` takes from an answer body and in which order. The bodies
 * are literals shaped like nested form errors. Two rules show in the results: messages come from
 * lists named "errors", and filled "details" of an "error" are searched in place of the record
 * that holds that error.
 */
import { gatherErrorMessages } from './form-error-messages';

describe('gatherErrorMessages', () => {
  it('gathers the field errors below the details, depth first in record order', () => {
    const body = {
      error: {
        message: 'Validation Failed',
        details: {
          errors: ['Le formulaire est invalide.'],
          children: {
            email: { errors: [{ message: "L'e-mail est déjà utilisé." }] },
            password: { children: { first: { errors: ['Trop court.'] } } },
            phone: {},
          },
        },
      },
    };
    expect(gatherErrorMessages(body)).toEqual([
      'Le formulaire est invalide.',
      "L'e-mail est déjà utilisé.",
      'Trop court.',
    ]);
  });

  // The second list offers A, C and B; A and B are already gathered, so C alone is appended.
  it('keeps a message met twice at the place where it was first met', () => {
    const body = { a: { errors: ['B', 'A'] }, b: { errors: [{ message: 'A' }, 'C', 'B'] } };
    expect(gatherErrorMessages(body)).toEqual(['B', 'A', 'C']);
  });

  it('takes errors from anywhere in the body when there are no error details', () => {
    expect(gatherErrorMessages({ form: { list: [{ errors: ['Dans une liste.'] }] } })).toEqual(['Dans une liste.']);
  });

  // `result` has filled error details, so the search moves into them and never reaches the sibling
  // list holding "Masqué.".
  it('follows error details again at a deeper level', () => {
    const body = { result: { error: { message: 'ignored', details: { errors: ['Profond.'] } }, errors: ['Masqué.'] } };
    expect(gatherErrorMessages(body)).toEqual(['Profond.']);
  });

  // A record without a "message" is taken as itself, fails the text check and is dropped; its own
  // "errors" list is not visited, since items are added and not searched.
  it('skips items that are neither texts nor records with a text message, and searches no further inside them', () => {
    const body = {
      errors: [3, ['Dans une liste.'], { message: 4 }, { code: 'x', errors: ['Dans un record.'] }, null, 'Gardé.'],
    };
    expect(gatherErrorMessages(body)).toEqual(['Gardé.']);
  });

  it('searches a member named "errors" that holds a record', () => {
    expect(gatherErrorMessages({ errors: { email: { errors: ['Invalide.'] } } })).toEqual(['Invalide.']);
  });

  it('never gathers the message of an error record by itself', () => {
    expect(gatherErrorMessages({ error: { message: 'Invalid credentials' } })).toEqual([]);
  });

  // The empty text, null and false stop at the first check; "Erreur" and 12 pass it but are
  // neither list nor record.
  it.each([
    { label: 'the empty text', body: '' },
    { label: 'a text', body: 'Erreur' },
    { label: 'null', body: null },
    { label: 'false', body: false },
    { label: 'a number', body: 12 },
  ])('gives nothing for $label', ({ body }) => {
    expect(gatherErrorMessages(body)).toEqual([]);
  });
});
