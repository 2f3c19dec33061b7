/*
 * Checks how a scanned text turns into a medicine code and an expiry date, by running two tables
 * of cases through readGs1DataMatrix. The first table holds texts that must give both values,
 * whatever the order of the fields; the second holds texts that must give undefined. Many cases
 * place digits that look like a field inside another field's value, which a plain search for "01"
 * or "17" would take for the real one.
 */
import { GROUP_SEPARATOR as GS, readGs1DataMatrix } from './gs1-data-matrix';

describe('readGs1DataMatrix', () => {
  // Serial number case, traced: 21 has no fixed length, so its value runs to the separator and
  // swallows the "01" inside it; reading resumes at the real 01. In the net weight case, 31 takes
  // 03000250, 00 takes the next 18 digits, and 17 then starts exactly at 290228.
  it.each([
    [
      'a box opening with a separator and ending with its batch',
      `${GS}010340093000012017271231104A21B`,
      '3400930000120',
      '2027-12-31',
    ],
    ['the expiry before the product code', `17260630${'01'}03400936789012`, '3400936789012', '2026-06-30'],
    ['a product code holding "17" and six digits', `010317123456789917250915`, '3171234567899', '2025-09-15'],
    [
      'a serial number holding "01" and fourteen digits',
      `21A0134009311111111${GS}010340093000012017251231`,
      '3400930000120',
      '2025-12-31',
    ],
    [
      'a batch holding "17" and six digits, ended by a separator',
      `010340093000012010A17991231${GS}17280430`,
      '3400930000120',
      '2028-04-30',
    ],
    [
      'a separator between the batch and the serial number',
      `0103400930000120${GS}10AB12${GS}21XYZ17010101${GS}17300531`,
      '3400930000120',
      '2030-05-31',
    ],
    [
      'a production date before the expiry, without a separator',
      `01034009300001201124061517270531104A`,
      '3400930000120',
      '2027-05-31',
    ],
    [
      'a net weight and an SSCC before the expiry, without separators',
      `010340093000012031030002500034009300000000001217290228`,
      '3400930000120',
      '2029-02-28',
    ],
    [
      'an unknown variable field ended by a separator',
      `01034009300001207101234${GS}17290101`,
      '3400930000120',
      '2029-01-01',
    ],
    ['the day 00 of February in a common year', `010340093000012017250200`, '3400930000120', '2025-02-28'],
    ['the day 00 of February in a leap year', `010340093000012017280200`, '3400930000120', '2028-02-29'],
    ['the day 00 of a 30-day month', `010340093000012017270900`, '3400930000120', '2027-09-30'],
    [
      'a text led by the DataMatrix symbology identifier',
      `]d2010340093000012017271231104A`,
      '3400930000120',
      '2027-12-31',
    ],
    [
      'a text led by the GS1-128 symbology identifier',
      `]C1${GS}010340093000012017271231`,
      '3400930000120',
      '2027-12-31',
    ],
    [
      'a text led by the GS1 QR Code symbology identifier',
      `]Q317271231${GS}0103400930000120`,
      '3400930000120',
      '2027-12-31',
    ],
  ])('reads %s', (_case, text, code, expiry) => {
    // The code drops the first of its 14 digits: 03400930000120 gives 3400930000120.
    expect(readGs1DataMatrix(text)).toEqual({ code, expiry });
  });

  // One field is not enough, and a 01 or 17 field that is cut or not all digits voids the whole
  // text: 27A231 has six characters but fails the digit check.
  it.each([
    ['no expiry field', `${GS}0103400930000120104A21B`],
    ['"17" and six digits only inside the serial number', `01034009300001202117123456`],
    ['"17" and six digits only inside the batch', `010340093000012010171231`],
    ['no product code field', `17271231104A`],
    ['"01" and fourteen digits only inside the batch', `172712311001034009300001200`],
    ['a product code cut short', `0103400930`],
    ['an expiry that is not six digits', `01034009300001201727A231`],
    ['a web address', 'https://www.kovalinde.fr/produit/0103400930000120'],
    ['an empty text', ''],
    ['a symbology identifier alone', ']d2'],
  ])('gives nothing for %s', (_case, text) => {
    expect(readGs1DataMatrix(text)).toBeUndefined();
  });
});
