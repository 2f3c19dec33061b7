/*
 * Fills a form, hands it to a request and reads the body back through `Data`, with and without a
 * form key. The key and the entries are stored apart and joined only when `Data` is read.
 */
import { Form } from '../forms/form';
import { KovalindeApiFormRequest } from './kovalinde-api-form-request';

/**
 * The nested `At` calls produce the nested address record expected in the bodies below.
 */
function customerForm(): Form {
  const form = new Form();
  form.At('firstname').Value = 'Léa';
  form.At('address').At('city').Value = 'Lyon';
  return form;
}

describe('KovalindeApiFormRequest', () => {
  it('sends the form data under the form key', () => {
    const request = new KovalindeApiFormRequest();
    request.FromForm(customerForm(), 'customer');
    expect(request.Data).toEqual({ customer: { firstname: 'Léa', address: { city: 'Lyon' } } });
  });

  it('sends the form data record itself without a form key', () => {
    const request = new KovalindeApiFormRequest();
    request.FromForm(customerForm());
    expect(request.Data).toEqual({ firstname: 'Léa', address: { city: 'Lyon' } });
  });

  // `FromForm` assigns a new record instead of merging, so "stale" is gone from the wrapped keys.
  it('replaces every entry set before a later form', () => {
    const request = new KovalindeApiFormRequest();
    request.SetData('stale', true);
    request.FromForm(customerForm(), 'customer');
    expect(Object.keys(request.Data['customer'] as object)).toEqual(['firstname', 'address']);
  });

  it('adds entries set after the form key inside the wrapped record', () => {
    const request = new KovalindeApiFormRequest();
    request.FormKey = 'customerlogin';
    request.SetData('email', 'lea@example.fr');
    request.SetData('plainPassword', 'Secret123');
    // Comparing the JSON text also fixes the order of the entries, which an object comparison
    // would ignore.
    expect(JSON.stringify(request.Data)).toBe(
      '{"customerlogin":{"email":"lea@example.fr","plainPassword":"Secret123"}}',
    );
  });

  it('is a POST by default', () => {
    expect(new KovalindeApiFormRequest().method).toBe('POST');
  });
});
