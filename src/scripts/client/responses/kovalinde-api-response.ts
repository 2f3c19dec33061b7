import { Pagination } from '../../shell/lists/pagination';
import { envelopeError } from './error-envelope';
import { WebResponse } from './web-response';

/** A platform answer: a `WebResponse` that also pages list answers and reads the error message. */
export class KovalindeApiResponse extends WebResponse {
  /** The pages of a list answer (`ListEnvelope`). */
  get Pagination(): Pagination {
    return new Pagination(this.data);
  }

  /** The "message" of the body's "error"; null when the body, its error or the message is missing. */
  get ErrorMessage(): string | null {
    const message = envelopeError(this.data)?.message;
    return typeof message === 'string' ? message : null;
  }
}
