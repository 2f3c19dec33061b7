/*
 * Checks which identifier the browser's device description carries: the stored one if a browser
 * record holds it, else a fresh random one. Each test prepares `localStorage` first, because
 * `read` looks for the stored record when it is called.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_INFORMATION } from './device-information';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function browserUuid(): string {
  return TestBed.inject(DEVICE_INFORMATION).read().uuid;
}

describe('DEVICE_INFORMATION in a browser', () => {
  it('keeps the identifier that the stored browser record holds', () => {
    localStorage.setItem('device', JSON.stringify({ platform: 'browser', uuid: 'b-1' }));
    expect(browserUuid()).toBe('b-1');
  });

  // The directive for reuse is the platform, so a phone's record is passed over.
  // `storedBrowserUuid` compares nothing but the platform, so the case with the number 42 relies
  // on `storedDevice` not handing that number on.
  it.each([
    ['nothing is stored', undefined],
    ['the stored record is a phone’s', { platform: 'Android', uuid: 'a1b2' }],
    ['the browser record has no identifier text', { platform: 'browser', uuid: 42 }],
  ])('makes a new identifier when %s', (_case, record) => {
    if (record) {
      localStorage.setItem('device', JSON.stringify(record));
    }
    expect(browserUuid()).toMatch(UUID);
  });
});
