/*
 * Puts raw text under the `device` key and reads it back with `storedDevice`, covering what counts
 * as no record and which fields survive. Writing through `localStorage` directly allows broken
 * JSON to be stored.
 */
import { storedDevice } from './stored-device';

describe('storedDevice', () => {
  it.each([
    ['nothing is stored', undefined],
    ['the text is no JSON', '{uuid'],
    ['a list is stored', '[{"uuid":"a1b2"}]'],
    ['a bare text is stored', '"a1b2"'],
    ['an empty record is stored', '{}'],
  ])('is absent when %s', (_case, text) => {
    if (text !== undefined) {
      localStorage.setItem('device', text);
    }
    expect(storedDevice()).toBeUndefined();
  });

  it('reads the identifier, model, platform and OS version of the record', () => {
    localStorage.setItem(
      'device',
      JSON.stringify({ name: 'Pixel', uuid: 'a1b2', model: 'Pixel 8', platform: 'Android', version: '14' }),
    );
    // `name` is in the stored record but not among the fields read, so it drops out.
    expect(storedDevice()).toEqual({ uuid: 'a1b2', model: 'Pixel 8', platform: 'Android', version: '14' });
  });

  it('keeps an empty text and leaves out a field that is no text', () => {
    localStorage.setItem('device', JSON.stringify({ uuid: '', model: null, platform: 7, version: ['14'] }));
    // `toEqual` ignores properties that are undefined, so the three unreadable fields need no
    // mention here.
    expect(storedDevice()).toEqual({ uuid: '' });
  });
});
