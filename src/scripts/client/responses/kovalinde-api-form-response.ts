import { AbstractWebResponse } from './abstract-web-response';
import { gatherErrorMessages } from './form-error-messages';
import { HttpResponse } from './http-response';

/** The platform's answer to a form, with every error message that the answer holds. */
export class KovalindeApiFormResponse extends AbstractWebResponse {
  /** True once an answer with a body has been read. */
  handled = false;
  data: unknown = {};
  errors: string[] = [];

  constructor(response: HttpResponse) {
    super(response);
    if (this.code === 0 || response.data === null || response.data === undefined) {
      return;
    }
    this.errors = gatherErrorMessages(response.data);
    this.handled = true;
    this.data = response.data;
  }

  get Received(): boolean {
    return this.code > 0;
  }

  /** An answer with a body, no 4xx or 5xx code and no error message. */
  get Successful(): boolean {
    return !this.IsErrorCode && this.Received && this.handled && !this.HasError;
  }

  /** The body once handled; the empty record otherwise. */
  get Data(): unknown {
    return this.handled ? this.data : {};
  }

  get Errors(): string[] {
    return this.errors;
  }

  get HasError(): boolean {
    return this.errors.length > 0;
  }

  /** True when exactly that message was gathered. */
  HasErrorMessage(message: string): boolean {
    return this.errors.includes(message);
  }
}
