import { Injectable, inject } from '@angular/core';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, HttpMethod, HttpCode } from '../../shell/settings/enumerations';
import { envelopeError } from '../responses/error-envelope';
import { HttpResponse, noAnswer } from '../responses/http-response';
import { isRecord } from '../../shell/values/is-record';
import { KovalindeApiFormRequest } from '../requests/kovalinde-api-form-request';
import { KovalindeApiFormResponse } from '../responses/kovalinde-api-form-response';
import { KovalindeApiRequest } from '../requests/kovalinde-api-request';
import { KovalindeApiResponse } from '../responses/kovalinde-api-response';
import { redactAddress, redactSecrets } from './log-redaction';
import { RefreshOutcome, RefreshedTokens, TokenRefresh, refreshedTokensOf } from './token-refresh';
import { defaultTimeout } from '../transport/request-timeout';
import { WEB2_TRANSPORT } from '../transport/web2-transport';
import { WebRequest } from '../requests/web-request';
import { WebResponse } from '../responses/web-response';
import { TransportRequest } from '../transport/web-transport';

/** Calls back with the fresh response of a `Cached` request that completed with the cached one. */
export type CachedResponseCallback = (response: WebResponse) => void;

/**
 * The newer request layer: sends request objects, writes the Authorization header of platform
 * requests, refreshes an expired user token once and sends the request again, and answers every
 * outcome as a response object. It shows nothing and never fails towards its caller.
 */
@Injectable({ providedIn: 'root' })
export class Web2Service {
  private readonly transport = inject(WEB2_TRANSPORT);
  private readonly tokenRefresh = inject(TokenRefresh);

  private pharmacyId = 0;
  private userToken: string | null = null;
  private refreshToken: string | null = null;
  private cachedResponses = new Map<string, WebResponse>();
  /** The user token each platform request was last sent with. */
  private readonly sentTokens = new WeakMap<WebRequest, string | null>();

  async One(request: WebRequest): Promise<WebResponse> {
    return this.HandleHttpResponseAsWebResponse(request, await this.ExecuteRequest(request));
  }

  /** Sends every request at once; one response per request, in request order. */
  async All(...requests: WebRequest[]): Promise<WebResponse[]> {
    return this.HandleHttpResponsesAsWebResponses(requests, await this.executeAll(requests));
  }

  /**
   * Sends the request; completes at once with the response cached under the name when there is
   * one, and then hands the fresh response to the callback. The fresh response is cached.
   */
  Cached(name: string, request: WebRequest, callback?: CachedResponseCallback): Promise<WebResponse> {
    const cached = this.cachedResponses.get(name);
    const fresh = this.ExecuteRequest(request).then((answer) =>
      this.HandleCachedResponse(name, request, answer, callback),
    );
    return cached ? Promise.resolve(cached) : fresh;
  }

  async KovalindeApi(request: KovalindeApiRequest): Promise<KovalindeApiResponse> {
    return this.HandleHttpResponseAsKovalindeApiResponse(request, await this.ExecuteRequest(request));
  }

  async KovalindeApis(...requests: KovalindeApiRequest[]): Promise<KovalindeApiResponse[]> {
    return this.HandleHttpResponsesAsKovalindeApiResponses(requests, await this.executeAll(requests));
  }

  async KovalindeApiForm(request: KovalindeApiFormRequest): Promise<KovalindeApiFormResponse> {
    return this.HandleHttpResponseAsKovalindeApiFormResponse(request, await this.ExecuteRequest(request));
  }

  ClearCache(): void {
    this.cachedResponses.clear();
  }

  /** Sends one exchange; a platform request first gets the Authorization and JSON headers. */
  async ExecuteRequest(request: WebRequest, userToken = this.userToken): Promise<HttpResponse> {
    if (request instanceof KovalindeApiRequest) {
      request.UserToken = userToken;
      request.SetHeader('Content-Type', 'application/json');
      this.sentTokens.set(request, userToken);
    }
    try {
      return await this.transport.Send(transportRequestOf(request));
    } catch {
      return noAnswer();
    }
  }

  /**
   * The final raw answer, logged: an answer that asks for a token refresh is replaced by the
   * answer to the request sent once more with the account's renewed user token.
   */
  async HandleHttpResponse(request: WebRequest, response: HttpResponse): Promise<HttpResponse> {
    let final = response;
    if (this.IsKovalindeApiInvalidUserTokenResponse(request, response)) {
      final = await this.sendAgainWithRenewedToken(request, response);
    }
    this.log(request, final);
    return final;
  }

  async HandleHttpResponsesAsWebResponses(requests: WebRequest[], responses: HttpResponse[]): Promise<WebResponse[]> {
    const handled = await this.handleInOrder(requests, responses);
    return handled.map((response) => new WebResponse(response));
  }

  async HandleHttpResponsesAsKovalindeApiResponses(
    requests: KovalindeApiRequest[],
    responses: HttpResponse[],
  ): Promise<KovalindeApiResponse[]> {
    const handled = await this.handleInOrder(requests, responses);
    return handled.map((response) => new KovalindeApiResponse(response));
  }

  /** Caches the fresh response; calls back only when it replaces one already cached. */
  async HandleCachedResponse(
    name: string,
    request: WebRequest,
    response: HttpResponse,
    callback?: CachedResponseCallback,
  ): Promise<WebResponse> {
    const fresh = new WebResponse(await this.HandleHttpResponse(request, response));
    const replaces = this.cachedResponses.has(name);
    this.cachedResponses.set(name, fresh);
    if (replaces) {
      callback?.(fresh);
    }
    return fresh;
  }

  async HandleHttpResponseAsWebResponse(request: WebRequest, response: HttpResponse): Promise<WebResponse> {
    return new WebResponse(await this.HandleHttpResponse(request, response));
  }

  async HandleHttpResponseAsKovalindeApiResponse(
    request: KovalindeApiRequest,
    response: HttpResponse,
  ): Promise<KovalindeApiResponse> {
    return new KovalindeApiResponse(await this.HandleHttpResponse(request, response));
  }

  async HandleHttpResponseAsKovalindeApiFormResponse(
    request: KovalindeApiFormRequest,
    response: HttpResponse,
  ): Promise<KovalindeApiFormResponse> {
    return new KovalindeApiFormResponse(await this.HandleHttpResponse(request, response));
  }

  /** A 403 with a body to a platform request, unless it refuses the credentials of a sign-in. */
  IsKovalindeApiInvalidUserTokenResponse(request: WebRequest, response: HttpResponse): boolean {
    const body = response.data;
    return (
      request instanceof KovalindeApiRequest &&
      response.status === HttpCode.Forbidden &&
      body !== undefined &&
      body !== null &&
      body !== '' &&
      !refusesCredentials(body)
    );
  }

  /** A 200 answer whose body holds a non-empty "token" and a non-empty "refreshToken". */
  HttpResponseContainsToken(response: HttpResponse): boolean {
    return response.status === HttpCode.OK && tokensOf(response.data) !== null;
  }

  get HasUserToken(): boolean {
    return this.userToken !== null;
  }

  set PharmacyId(pharmacyId: number) {
    this.pharmacyId = pharmacyId;
  }

  set UserToken(userToken: string | null) {
    this.userToken = userToken;
  }

  set RefreshToken(refreshToken: string | null) {
    this.refreshToken = refreshToken;
  }

  private executeAll(requests: WebRequest[]): Promise<HttpResponse[]> {
    return Promise.all(requests.map((request) => this.ExecuteRequest(request)));
  }

  /** One after another, so that a refresh started by an answer is over before the next is looked at. */
  private async handleInOrder(requests: WebRequest[], responses: HttpResponse[]): Promise<HttpResponse[]> {
    const handled: HttpResponse[] = [];
    for (const [index, request] of requests.entries()) {
      handled.push(await this.HandleHttpResponse(request, responses[index]));
    }
    return handled;
  }

  /** The second answer once the user token is renewed; the first answer otherwise. */
  private async sendAgainWithRenewedToken(request: WebRequest, first: HttpResponse): Promise<HttpResponse> {
    const sentToken = this.sentTokens.get(request) ?? null;
    const renewal = await this.tokenRefresh.Renew(sentToken, this.userToken, () => this.refresh());
    if (renewal.outcome === 'renewed') {
      return this.ExecuteRequest(request, renewal.token);
    }
    return renewal.outcome === 'unanswered' ? noAnswer() : first;
  }

  /** Refreshes the layer's tokens, sharing the refresh of its refresh token with every other request. */
  private async refresh(): Promise<RefreshOutcome> {
    const usedRefreshToken = this.refreshToken;
    const outcome = await this.tokenRefresh.Refresh(this.userToken, usedRefreshToken, (refreshToken) =>
      this.sendRefresh(refreshToken),
    );
    const tokens = refreshedTokensOf(outcome);
    // A switch or a sign-out during the refresh gave the layer other tokens: those stay.
    if (tokens && this.refreshToken === usedRefreshToken) {
      this.userToken = tokens.token;
      this.refreshToken = tokens.refreshToken;
    }
    return outcome;
  }

  /** Posts the refresh token with the layer's user token; its answer is neither refreshed nor logged. */
  private async sendRefresh(refreshToken: string | null): Promise<RefreshOutcome> {
    const refresh = new KovalindeApiRequest(HttpMethod.POST);
    refresh.SetPharmacyRoute(this.pharmacyId, '/customers/login-refresh');
    refresh.SetData('customerloginrefresh', { refreshToken });
    const answer = await this.ExecuteRequest(refresh);
    if (answer.status === 0) {
      return 'unanswered';
    }
    return (this.HttpResponseContainsToken(answer) ? tokensOf(answer.data) : null) ?? 'refused';
  }

  private log(request: WebRequest, response: HttpResponse): void {
    if (Configuration.environment !== Environment.Prod) {
      console.info(request.method, redactAddress(request.Url), redactSecrets(response));
    }
  }
}

function transportRequestOf(request: WebRequest): TransportRequest {
  const body = hasBody(request) ? JSON.stringify(request.Data) : null;
  return {
    method: request.method,
    url: request.Url,
    headers: request.Headers,
    body,
    timeout: request.timeout ?? defaultTimeout(body),
  };
}

/** A request without data, such as a code resend, posts nothing rather than "{}". */
function hasBody(request: WebRequest): boolean {
  return request.method !== HttpMethod.GET && Object.keys(request.Data).length > 0;
}

function refusesCredentials(body: unknown): boolean {
  return envelopeError(body)?.message === 'Invalid credentials';
}

function tokensOf(body: unknown): RefreshedTokens | null {
  const token = isRecord(body) ? body['token'] : undefined;
  const refreshToken = isRecord(body) ? body['refreshToken'] : undefined;
  return typeof token === 'string' && token !== '' && typeof refreshToken === 'string' && refreshToken !== ''
    ? { token, refreshToken }
    : null;
}
