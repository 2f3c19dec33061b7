/*
 * Sends requests in two ways: one built from the form, whose answer or failure is shown in a
 * dialog, and a fixed sequence that reports each step through Log. Both use the same Web2Service,
 * so its cache and user token are shared by everything sent from here. The form's Submitting flag
 * is cleared on every path of OnSubmit that runs to its end, whether or not a request was sent.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UserService } from '../../accounts/session/user-service';
import { Web2Service } from '../../client/layers/web2-service';
import { ChoiceField } from '../../client/forms/choice-field';
import { Form } from '../../client/forms/form';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { WebRequest } from '../../client/requests/web-request';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Configuration } from '../../shell/settings/configuration';
import { HttpMethod } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { AbstractTestController } from '../base/abstract-test-controller';
import { developerLog } from '../base/developer-log';

/**
 * Key and label are the same text, which lets methodOptions take the keys alone and OnSubmit
 * compare the chosen value with the enumeration directly.
 */
const METHODS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(HttpMethod).map((method) => [method, method]),
);

/**
 * An answer's body for the page popup: a page as it came (the popup sanitises it), any other
 * body as its JSON text, escaped.
 */
export function popupText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  // JSON.stringify gives undefined for an undefined body, which becomes an empty block here; null
  // still shows as "null".
  return '<pre class="test-json">' + escapeHtml(JSON.stringify(data, null, 2) ?? '') + '</pre>';
}

/** Sends any request through the newer request layer, and runs its single, batch, cached and refreshed sendings. */
@Component({
  selector: 'web-service-test-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/test/webservice.html',
})
export class WebServiceTestController extends AbstractTestController {
  private readonly userService = inject(UserService);
  private readonly webService = inject(Web2Service);
  private readonly settings = Configuration.developerScreens;

  readonly form = new Form();
  messages: string[] = [];
  protected readonly method = this.form.Fields.Choice('method', METHODS, HttpMethod.GET) as ChoiceField;
  protected readonly url = this.form.Fields.Typed('url', this.settings.makerWebsite);
  protected readonly timeout = this.form.Fields.Typed('timeout', 0);
  protected readonly methodOptions = Object.keys(METHODS);

  constructor() {
    super('WebService');
    // The arrow keeps "this" bound to the controller, and void marks the promise as deliberately
    // not awaited.
    this.form.OnSubmit = () => void this.OnSubmit();
  }

  async OnSubmit(): Promise<void> {
    // Searching the enumeration narrows the field's value to an HttpMethod; a value outside it
    // gives undefined and ends in the warning below.
    const method = Object.values(HttpMethod).find((value) => value === this.method.Value);
    const url = TypeChecks.AsString(this.url.Value);
    const timeout = Number(this.timeout.Value);
    if (!method || url === '') {
      this.form.Submitting = false;
      Alert.Warning('Missing method or URL').Show();
      return;
    }
    const request = new WebRequest(method, url);
    // Negative numbers and NaN both fail this test, so the request keeps the time-out it was
    // created with; 0 passes and is set.
    if (timeout >= 0) {
      request.timeout = timeout;
    }
    const response = await this.webService.One(request);
    // Cleared as soon as the answer is back, ahead of the success check, so a failed request
    // releases the form too.
    this.form.Submitting = false;
    if (!response.Successful) {
      Alert.Error('Unsuccessful response').Show();
      return;
    }
    Alert.Popup(popupText(response.Data), true);
  }

  /** The fixed sequence, each sending once the one before has come back. */
  async OnClickStartTest(): Promise<void> {
    // One request object serves all the sendings up to the cache clearing, so the steps differ
    // only in the way they are sent.
    const request = new WebRequest(HttpMethod.GET, this.settings.searchEngineHome);
    this.Log('Got response 1', await this.webService.One(request));
    this.Log('Got response 2', await this.webService.One(request));
    this.Log('Got responses', await this.webService.All(request, request));
    // An answer can be reported twice, by the callback and by the awaited result; the differing
    // messages tell which route it took.
    const first = await this.webService.Cached('cached', request, (response) =>
      this.Log('Got cached response 1 from callback', response),
    );
    this.Log('Got cached response 1', first);
    // Uses the same key and request as the step before, so this sending can meet what the first
    // one left in the cache. The cache must not be cleared between the two.
    const second = await this.webService.Cached('cached', request, (response) =>
      this.Log('Got cached response 2 from callback', response),
    );
    this.Log('Got cached response 2', second);
    this.webService.ClearCache();
    const platformRequest = new KovalindeApiRequest();
    const pharmacyId = TypeChecks.AsNumber(this.userService.get('pharmacyId'));
    platformRequest.SetCustomerRoute(pharmacyId, TypeChecks.AsNumber(this.userService.get('customerId')));
    // The token is set on the service, not on the request, so it has to be in place before the
    // call that follows.
    this.webService.UserToken = this.settings.dummyUserToken;
    this.Log('Got kovalinde response', await this.webService.KovalindeApi(platformRequest));
  }

  /** Adds a line to the page and writes it with its data to the log. */
  Log(message: string, ...data: unknown[]): void {
    // Builds a new array for each line instead of pushing, so the reference changes with every
    // message.
    this.messages = [...this.messages, message];
    developerLog(message, ...data);
  }
}

Register.Controller('WebServiceTestCtrl', WebServiceTestController);
