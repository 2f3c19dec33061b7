import { Injectable, inject } from '@angular/core';
import { Alert } from '../../shell/dialogs/alert';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, HttpCode, HttpMethod } from '../../shell/settings/enumerations';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { apiUrl } from '../../shell/outside-pages/website-url';
import { StorageService } from '../../shell/storage/storage-service';
import { isSuccessCode } from '../responses/abstract-web-response';
import { authorizationHeader } from '../requests/authorization-header';
import { HttpClientTransport } from '../transport/http-client-transport';
import { HttpResponse } from '../responses/http-response';
import { KovalindeApiFormResponse } from '../responses/kovalinde-api-form-response';
import { addressWithoutQuery, redactAddress, redactSecrets } from './log-redaction';
import { queryPairs } from '../requests/query-string';
import { statusDialogFor } from './status-dialogs';
import { RefreshFailure, TokenHooks } from './token-hooks';
import { TokenRefresh } from './token-refresh';
import { defaultTimeout } from '../transport/request-timeout';

/** The answer of every request of the older layer; `code` is -1 when there was no answer. */
export interface WebserviceAnswer {
  data: unknown;
  code: number;
}

/** One exchange of the older layer, kept whole so that it can be sent again after a refresh. */
interface Exchange {
  method: HttpMethod;
  /** The route as the caller gave it, query string included. */
  route: string;
  /** The route as it goes into the address. */
  path: string;
  data: unknown;
  body: string | FormData | null;
  json: boolean;
  check: boolean;
  isRetry: boolean;
}

const LAST_ACCOUNT_KEY = 'last_account';
/** The `code` of an answer that never came (no network, a time-out). */
export const NO_ANSWER_CODE = -1;

function unanswered(): WebserviceAnswer {
  return { data: null, code: NO_ANSWER_CODE };
}
const RECONNECT_ROUTE = '/login/reconnect';

/**
 * The older request layer: routes below the platform's base address, answered as {data, code}.
 * Unless the check flag is false it shows the status dialogs and refreshes the user token on a
 * 403, declaring the session expired when the refresh fails.
 */
@Injectable({ providedIn: 'root' })
export class Webservice {
  private readonly transport = inject(HttpClientTransport);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(ScreenNavigation);
  private readonly tokenRefresh = inject(TokenRefresh);
  private readonly hooks = inject(TokenHooks);

  private USER_TOKEN: string | null = null;

  /** GET of the route followed by the data as query string (a lone "?" for an empty record). */
  obtain(route: string, data?: Readonly<Record<string, unknown>> | null, check?: boolean): Promise<WebserviceAnswer> {
    const query = data === undefined || data === null ? '' : '?' + queryPairs(data);
    return this.send(this.jsonExchange(HttpMethod.GET, route + query, undefined, check));
  }

  /** POST of the data as JSON; the retry mark keeps a 403 from being refreshed. */
  create(route: string, data?: unknown, check?: boolean, isRetry?: boolean): Promise<WebserviceAnswer> {
    return this.send(this.jsonExchange(HttpMethod.POST, route, data, check, isRetry));
  }

  update(route: string, data?: unknown, check?: boolean): Promise<WebserviceAnswer> {
    return this.send(this.jsonExchange(HttpMethod.PUT, route, data, check));
  }

  remove(route: string, check?: boolean): Promise<WebserviceAnswer> {
    return this.send(this.jsonExchange(HttpMethod.DELETE, route, undefined, check));
  }

  patch(route: string, data?: unknown, check?: boolean): Promise<WebserviceAnswer> {
    return this.send(this.jsonExchange(HttpMethod.PATCH, route, data, check));
  }

  /** POST of the data as multipart form data, one part per member; the route is escaped. */
  upload(route: string, data: Readonly<Record<string, unknown>>, check?: boolean): Promise<WebserviceAnswer> {
    const body = new FormData();
    Object.entries(data).forEach(([name, value]) => body.append(name, value instanceof Blob ? value : String(value)));
    return this.send({
      method: HttpMethod.POST,
      route,
      path: encodeURI(route),
      data,
      body,
      json: false,
      check: check !== false,
      isRetry: false,
    });
  }

  setToken(token: string | null): void {
    this.USER_TOKEN = token;
  }

  /** Shows the dialog of the status, if any; false when it showed one. */
  checkCode(status?: number): boolean {
    const dialog = statusDialogFor(status);
    if (dialog) {
      Alert.Error(dialog.html, dialog.title).Show();
    }
    return dialog === undefined;
  }

  hasToken(): boolean {
    return this.USER_TOKEN !== null && this.USER_TOKEN !== '';
  }

  /** Posts the data and calls back with the form answer, its error messages gathered. */
  postForm(route: string, data: unknown, callback: (response: KovalindeApiFormResponse) => void): void {
    void this.create(route, data).then((answer) => {
      const response: HttpResponse = { status: answer.code, data: answer.data, headers: {}, statusText: '' };
      callback(new KovalindeApiFormResponse(response));
    });
  }

  /** Forgets the user token and sends the customer to the reconnection screen. */
  sessionExpired(): void {
    this.storage.set(LAST_ACCOUNT_KEY, 'null');
    this.setToken(null);
    this.navigation.goToRoute(RECONNECT_ROUTE);
  }

  private jsonExchange(method: HttpMethod, route: string, data: unknown, check?: boolean, isRetry?: boolean): Exchange {
    const withoutBody = data === undefined || data === null;
    return {
      method,
      route,
      path: route,
      data,
      body: withoutBody ? null : JSON.stringify(data),
      json: true,
      check: check !== false,
      isRetry: isRetry === true,
    };
  }

  /** The caller's result; after a failed token refresh it never completes. */
  private send(exchange: Exchange): Promise<WebserviceAnswer> {
    return new Promise((resolve) => void this.run(exchange, resolve));
  }

  /** Sends the exchange with the user token given, the layer's own by default. */
  private async run(
    exchange: Exchange,
    resolve: (answer: WebserviceAnswer) => void,
    userToken = this.USER_TOKEN,
  ): Promise<void> {
    const response = await this.transport.Send({
      method: exchange.method,
      url: apiUrl(exchange.path),
      headers: headersFor(exchange, userToken),
      body: exchange.body,
      timeout: defaultTimeout(exchange.body),
    });
    const answer: WebserviceAnswer =
      response.status === 0 ? unanswered() : { data: response.data, code: response.status };
    this.log(isSuccessCode(answer.code), exchange, answer);
    if (exchange.check && answer.code === HttpCode.Forbidden && !exchange.isRetry) {
      await this.sendAgainWithRenewedToken(exchange, resolve, userToken, answer);
      return;
    }
    if (exchange.check) {
      this.checkCode(answer.code);
    }
    resolve(answer);
  }

  /**
   * Sends a refused exchange once more with its account's renewed user token. A refusal of a
   * request sent with another account's token (a switch came meanwhile) is passed on. A refresh
   * that the platform refused declares the session expired and leaves the caller unanswered; one
   * that got no answer answers the caller as unanswered and keeps the session.
   */
  private async sendAgainWithRenewedToken(
    exchange: Exchange,
    resolve: (answer: WebserviceAnswer) => void,
    sentToken: string | null,
    refused: WebserviceAnswer,
  ): Promise<void> {
    const renewal = await this.tokenRefresh.Renew(sentToken, this.USER_TOKEN, () => this.refreshThroughSession());
    if (renewal.outcome === 'renewed') {
      await this.run({ ...exchange, isRetry: true }, resolve, renewal.token);
    } else if (renewal.outcome === 'failed') {
      this.sessionExpired();
    } else {
      const answer = renewal.outcome === 'unanswered' ? unanswered() : refused;
      this.checkCode(answer.code);
      resolve(answer);
    }
  }

  /** The session's refresh of the current account. */
  private refreshThroughSession(): Promise<{ token: string } | RefreshFailure> {
    return new Promise((done) =>
      this.hooks.refreshToken((refreshed, token, failure) =>
        done(refreshed && token ? { token } : (failure ?? 'refused')),
      ),
    );
  }

  /** The production build logs the status, the method and the route without its query only. */
  private log(succeeded: boolean, exchange: Exchange, answer: WebserviceAnswer): void {
    const write = succeeded ? console.info : console.error;
    if (Configuration.environment === Environment.Prod) {
      write(answer.code, exchange.method, addressWithoutQuery(exchange.route));
    } else {
      write(
        answer.code,
        exchange.method,
        redactAddress(exchange.route),
        redactSecrets(exchange.data),
        redactSecrets(answer.data),
      );
    }
  }
}

/** The headers of one send: the Authorization header with the user token it goes with, and the JSON type. */
function headersFor(exchange: Exchange, userToken: string | null): Record<string, string> {
  const authorization = { Authorization: authorizationHeader(userToken) };
  return exchange.json ? { ...authorization, 'Content-Type': 'application/json' } : authorization;
}
