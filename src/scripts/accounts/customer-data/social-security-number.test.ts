import { getFullSocialSecurityNumber } from './social-security-number';

describe('getFullSocialSecurityNumber', () => {
  it.each([
    {
      label: 'a whole number',
      record: { socialSecurityNumber: '185057800604822', socialSecurityKey: '99' },
      full: '185057800604822',
    },
    {
      label: 'a 13-digit number with its key',
      record: { socialSecurityNumber: '1850578006048', socialSecurityKey: '22' },
      full: '185057800604822',
    },
    {
      label: 'a number and key of 14 characters',
      record: { socialSecurityNumber: '1850578006048', socialSecurityKey: '2' },
      full: undefined,
    },
    { label: 'a short number without a key', record: { socialSecurityNumber: '1850578006048' }, full: undefined },
    {
      label: 'a short number with an empty key',
      record: { socialSecurityNumber: '1850578006048', socialSecurityKey: '' },
      full: undefined,
    },
    {
      label: 'an empty number',
      record: { socialSecurityNumber: '', socialSecurityKey: '185057800604822' },
      full: undefined,
    },
    { label: 'no number', record: { socialSecurityKey: '22' }, full: undefined },
    { label: 'no record', record: undefined, full: undefined },
  ])('gives $full for $label', ({ record, full }) => {
    expect(getFullSocialSecurityNumber(record)).toBe(full);
  });
});
