/** Ends a variable-length field of a GS1 text (ASCII 29). */
export const GROUP_SEPARATOR = '\u001d';

/** What a medicine box's DataMatrix gives the app. */
export interface MedicineCode {
  /** The 13-digit national medicine code. */
  code: string;
  /** The expiry date, year-month-day with dashes. */
  expiry: string;
}

const PRODUCT_CODE = '01';
const EXPIRY = '17';

// Identifiers opening with these two digits have a value of fixed length and need no group separator
// after them (00 SSCC, 01 product code, 11 to 19 dates, 31 to 36 measures with their decimals, ...).
// Every other field (10 batch, 21 serial, ...) runs to the next group separator or to the end of the text.
const FIXED_LENGTHS: ReadonlyMap<string, number> = new Map([
  ['00', 18],
  ['01', 14],
  ['02', 14],
  ['03', 14],
  ['04', 16],
  ...['11', '12', '13', '14', '15', '16', '17', '18', '19'].map((date): [string, number] => [date, 6]),
  ['20', 2],
  ...['31', '32', '33', '34', '35', '36'].map((measure): [string, number] => [measure, 8]),
  ['41', 14],
]);
/** The fields the app reads, checked as whole runs of digits. */
const READ_FIELDS: ReadonlySet<string> = new Set([PRODUCT_CODE, EXPIRY]);
const DIGITS = /^\d+$/;
/** What a scanner may put before the text: "]", the symbology's letter and a modifier ("]d2" for a GS1 DataMatrix). */
const SYMBOLOGY_IDENTIFIER = /^\][A-Za-z][0-9A-Za-z]/;

/**
 * Reads a GS1 DataMatrix text field by field, past a leading symbology identifier; absent when it
 * holds no product code (01, 14 digits) or no expiry date (17, six digits).
 */
export function readGs1DataMatrix(text: string): MedicineCode | undefined {
  const fields = readFields(text.replace(SYMBOLOGY_IDENTIFIER, ''));
  const productCode = fields?.get(PRODUCT_CODE);
  const expiry = fields?.get(EXPIRY);
  if (productCode === undefined || expiry === undefined) {
    return undefined;
  }
  return { code: productCode.slice(1), expiry: expiryDate(expiry) };
}

/** The fields by application identifier (the first of each); absent when a field read is cut or not digits. */
function readFields(text: string): Map<string, string> | undefined {
  const fields = new Map<string, string>();
  let position = 0;
  while (position < text.length) {
    if (text[position] === GROUP_SEPARATOR) {
      position++;
      continue;
    }
    const identifier = text.slice(position, position + 2);
    const length = FIXED_LENGTHS.get(identifier);
    const start = position + 2;
    const end = length === undefined ? variableEnd(text, start) : start + length;
    const value = text.slice(start, end);
    if (READ_FIELDS.has(identifier) && !(value.length === length && DIGITS.test(value))) {
      return undefined;
    }
    if (!fields.has(identifier)) {
      fields.set(identifier, value);
    }
    position = end;
  }
  return fields;
}

function variableEnd(text: string, start: number): number {
  const separator = text.indexOf(GROUP_SEPARATOR, start);
  return separator === -1 ? text.length : separator;
}

/** YYMMDD in the 2000s; the day 00 stands for the month's last day. */
function expiryDate(digits: string): string {
  const year = 2000 + Number(digits.slice(0, 2));
  const month = digits.slice(2, 4);
  let day = digits.slice(4, 6);
  if (day === '00') {
    day = String(new Date(Date.UTC(year, Number(month), 0)).getUTCDate()).padStart(2, '0');
  }
  return `${year}-${month}-${day}`;
}
