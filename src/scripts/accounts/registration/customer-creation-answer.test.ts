/*
 * Runs a table of platform answers through customerCreationErrors and compares the complete list
 * of texts, so wording, number and order all count. The rows cover an answer refused before its
 * body is read, one refused by field errors, and one judged by its identifier.
 */
import { customerCreationErrors } from './customer-creation-answer';

describe('customerCreationErrors', () => {
  // The tested module does not export its texts, so they are written out again here; a change of
  // wording there has to be repeated.
  const NO_PROPER_ANSWER = "Le serveur n'a pas répondu correctement.";
  const NOT_CREATED = "Le compte n'a pas pus être créé.";

  // In the nested row the phone field's own text comes before its child's, and "Trop court." is
  // expected twice, as equal texts of different fields are not merged.
  it.each([
    { label: 'a created customer', code: 200, data: { id: 9, email: 'zoe@exemple.fr' }, errors: [] },
    { label: 'an identifier given as text', code: 200, data: { id: '9' }, errors: [] },
    { label: 'a 200 answer without identifier', code: 200, data: { email: 'zoe@exemple.fr' }, errors: [NOT_CREATED] },
    { label: 'an identifier of 0', code: 200, data: { id: 0 }, errors: [NOT_CREATED] },
    { label: 'a 400 answer', code: 400, data: { error: { message: 'Validation Failed' } }, errors: [NO_PROPER_ANSWER] },
    { label: 'a 201 answer', code: 201, data: { id: 9 }, errors: [NO_PROPER_ANSWER] },
    { label: 'no answer', code: -1, data: null, errors: [NO_PROPER_ANSWER] },
    { label: 'an empty body', code: 200, data: '', errors: [NO_PROPER_ANSWER] },
    {
      label: 'two fields refused, in the answer order, with nested fields and message records',
      code: 200,
      data: {
        customer: {
          children: {
            lastname: { errors: ['Le nom ne peut pas contenir de chiffres.'] },
            firstname: {},
            internationalPhone: {
              errors: [{ message: "Le numéro n'est pas valide." }],
              children: { nationalNumber: { errors: ['Trop court.'] } },
            },
            email: { errors: ['Trop court.'] },
          },
        },
      },
      errors: ['Le nom ne peut pas contenir de chiffres.', "Le numéro n'est pas valide.", 'Trop court.', 'Trop court.'],
    },
    {
      label: 'children without any error',
      code: 200,
      data: { customer: { children: { email: {} } } },
      errors: [NOT_CREATED],
    },
  ])('reads $label', ({ code, data, errors }) => {
    expect(customerCreationErrors({ code, data })).toEqual(errors);
  });
});
