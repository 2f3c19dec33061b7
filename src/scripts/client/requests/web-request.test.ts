/*
 * Pins how the data entries of a request turn into a query string or a JSON body, and in which
 * order. The cases build a `WebRequest`, mostly fill it through `SetData` or `SetDataFromObject`,
 * and read it back through `Url`, `Querystring` or `Data`; nothing is sent. `Url` depends on the
 * method, whereas `Querystring` gives the entries whatever the method is.
 */
import { HttpMethod } from '../../shell/settings/enumerations';
import { WebRequest } from './web-request';

describe('WebRequest', () => {
  it('puts GET entries into the address in the order they were set', () => {
    const request = new WebRequest(HttpMethod.GET, 'https://host/list');
    request.SetData('page', 2);
    request.SetData('itemsPerPage', 25);
    expect(request.Url).toBe('https://host/list?page=2&itemsPerPage=25');
  });

  it('keeps the bare address for a POST and carries the entries in its body', () => {
    const request = new WebRequest(HttpMethod.POST, 'https://host/list');
    request.SetData('page', 2);
    request.SetData('itemsPerPage', 25);
    expect(request.Url).toBe('https://host/list');
    expect(JSON.stringify(request.Data)).toBe('{"page":2,"itemsPerPage":25}');
  });

  it('adds no "?" to a GET without entries', () => {
    expect(new WebRequest(HttpMethod.GET, 'https://host/list').Url).toBe('https://host/list');
  });

  it.each([
    { label: 'a text with a blank and "&"', value: 'rue de la Paix & co', text: 'rue de la Paix & co' },
    { label: 'an accented text', value: 'Érable', text: 'Érable' },
    { label: 'a decimal number', value: 46.594032, text: '46.594032' },
    { label: 'true', value: true, text: 'true' },
    { label: 'null', value: null, text: 'null' },
    { label: 'a list', value: [3, 7], text: '3,7' },
    { label: 'an empty list', value: [], text: '' },
  ])('writes $label unescaped in its text form', ({ value, text }) => {
    // An empty list still makes the pair "q=", so the "?" stays; just a record without pairs drops
    // it.
    const request = new WebRequest();
    request.SetData('q', value);
    expect(request.Querystring).toBe('?q=' + text);
  });

  // JavaScript lists whole-number keys first, ascending, so 3 precedes 12 although 12 was written
  // first. "007" is not the plain form of a number and keeps its insertion place after "email".
  it('puts whole-number names first, in ascending order', () => {
    const request = new WebRequest();
    request.SetDataFromObject({ email: 'a@b.fr', 12: 'x', 3: 'y' });
    request.SetData('007', 'z');
    expect(request.Querystring).toBe('?3=y&12=x&email=a@b.fr&007=z');
  });

  it('keeps the first place of an entry set again and takes its new value', () => {
    const request = new WebRequest();
    request.SetData('a', 1);
    request.SetData('b', 2);
    request.SetData('a', 3);
    expect(request.Querystring).toBe('?a=3&b=2');
  });

  // `HasData` counts names, not values, so the null entry alone is enough to make it true.
  it('leaves absent values out of the body and writes null ones', () => {
    const request = new WebRequest(HttpMethod.POST);
    request.SetDataFromObject({ kept: null, left: undefined });
    expect(JSON.stringify(request.Data)).toBe('{"kept":null}');
    expect(request.HasData).toBe(true);
  });
});
