import { AbstractWebResponse } from './abstract-web-response';
import { HttpResponse } from './http-response';
import { isRecord } from '../../shell/values/is-record';

/** The answer to any request: its code and its body, whatever that is. */
export class WebResponse extends AbstractWebResponse {
  data: unknown;

  constructor(response: HttpResponse) {
    super(response);
    this.data = response.data;
  }

  get Data(): unknown {
    return this.data;
  }

  /** The body as a record for the caller to read through `TypeChecks`; an empty record for any other body. */
  DataAs(): Record<string, unknown> {
    return isRecord(this.data) ? this.data : {};
  }

  get Successful(): boolean {
    return this.IsSuccessCode;
  }
}
