import { HttpResponse } from './http-response';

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
    return Math.floor(this.code / 100);
  }

  get IsSuccessCode(): boolean {
    return this.FirstCodeDigit === 2;
  }

  get IsErrorCode(): boolean {
    return this.FirstCodeDigit === 4 || this.FirstCodeDigit === 5;
  }
}
