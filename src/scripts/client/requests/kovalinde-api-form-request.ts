import { HttpMethod } from '../../shell/settings/enumerations';
import { Form } from '../forms/form';
import { KovalindeApiRequest } from './kovalinde-api-request';

/** A form sent to the platform interface: its body is the form's data, under the form key when one is set. */
export class KovalindeApiFormRequest extends KovalindeApiRequest {
  formKey: string | null = null;

  constructor(method: HttpMethod = HttpMethod.POST, route = '') {
    super(method, route);
  }

  /** Replaces every data entry with the form's data record. */
  FromForm(form: Pick<Form, 'Data'>, formKey: string | null = null): void {
    this.data = form.Data;
    this.formKey = formKey;
  }

  set FormKey(formKey: string) {
    this.formKey = formKey;
  }

  override get Data(): Record<string, unknown> {
    return this.formKey === null ? this.data : { [this.formKey]: this.data };
  }
}
