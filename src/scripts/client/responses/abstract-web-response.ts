import { HttpResponse } from './http-response';

/** True for a code of the success family (2xx). */
export function isSuccessCode(code: number): boolean {
  return firstDigit(code) === 2;
}

/** What every response kind reads from a raw answer: its code. */
export abstract class AbstractWebResponse {
  code = 0;

  constructor(response: HttpResponse) {
    this.code = typeof response.status === 'number' && Number.isFinite(response.status) ? response.status : 0;
  }

  get Code(): number {
    return this.code;
  }

  /** The code divided by 100, rounded down (-1 for the older layer's -1). */
  get FirstCodeDigit(): number {
    return firstDigit(this.code);
  }

  get IsSuccessCode(): boolean {
    return isSuccessCode(this.code);
  }

  get IsErrorCode(): boolean {
    return this.FirstCodeDigit === 4 || this.FirstCodeDigit === 5;
  }
}

/** The code divided by 100, rounded down. */
function firstDigit(code: number): number {
  return Math.floor(code / 100);
}
