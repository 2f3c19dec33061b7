import { Injectable, inject } from '@angular/core';
import { Configuration } from '../shell/configuration';
import { Environment, HttpMethod, HttpCode } from '../shell/enumerations';
import { authorizationHeader } from './authorization-header';
import { setNewToken } from '../shell/token-hooks';
import { envelopeError } from './error-envelope';
import { HttpResponse, noAnswer } from './http-response';
import { isRecord } from '../shell/is-record';
import { KovalindeApiFormRequest } from './kovalinde-api-form-request';
import { KovalindeApiFormResponse } from './kovalinde-api-form-response';
import { KovalindeApiRequest } from './kovalinde-api-request';
import { KovalindeApiResponse } from './kovalinde-api-response';
import { redactAddress, redactSecrets } from './log-redaction';
import { WEB2_TRANSPORT } from './web2-transport';
import { WebRequest } from './web-request';
import { WebResponse } from './web-response';
import { TransportRequest } from './web-transport';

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

  private pharmacyId = 0;
  private userToken: string | null = null;
  private refreshToken: string | null = null;
  /** A token refresh is under way; one flag for the whole layer. */
  private isRetry = false;
  private cachedResponses = new Map<string, WebResponse>();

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
    }
    try {
      return await this.transport.Send(transportRequestOf(request));
    } catch {
      return noAnswer();
    }
  }

  /** The final raw answer: refreshed and sent again when it asks for it, then logged. */
  async HandleHttpResponse(request: WebRequest, response: HttpResponse): Promise<HttpResponse> {
    let final = response;
    if (!this.isRetry && this.IsKovalindeApiInvalidUserTokenResponse(request, response) && this.sentWithLayerToken(request)) {
      this.isRetry = true;
      final = await this.refreshAndSendAgain(request, response);
    }
    this.isRetry = false;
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

  // A request sent with another account's token (a switch came meanwhile) must not refresh the current account.
  private sentWithLayerToken(request: WebRequest): boolean {
    return request.Headers['Authorization'] === authorizationHeader(this.userToken);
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

  /** The second answer after a successful refresh; the first answer when the refresh fails. */
  private async refreshAndSendAgain(request: WebRequest, first: HttpResponse): Promise<HttpResponse> {
    const refresh = new KovalindeApiRequest(HttpMethod.POST);
    refresh.SetPharmacyRoute(this.pharmacyId, '/customers/login-refresh');
    const usedRefreshToken = this.refreshToken;
    refresh.SetData('customerloginrefresh', { refreshToken: usedRefreshToken });
    const answer = await this.ExecuteRequest(refresh);
    const tokens = this.HttpResponseContainsToken(answer) ? tokensOf(answer.data) : null;
    if (tokens === null) {
      return first;
    }
    // A switch during the refresh gave the layer another account's tokens: those stay.
    if (this.refreshToken === usedRefreshToken) {
      this.userToken = tokens.token;
      this.refreshToken = tokens.refreshToken;
    }
    setNewToken(tokens.token, tokens.refreshToken, usedRefreshToken);
    return this.ExecuteRequest(request, tokens.token);
  }

  private log(request: WebRequest, response: HttpResponse): void {
    if (Configuration.environment !== Environment.Prod) {
      console.info(request.method, redactAddress(request.Url), redactSecrets(response));
    }
  }
}

function transportRequestOf(request: WebRequest): TransportRequest {
  return {
    method: request.method,
    url: request.Url,
    headers: request.Headers,
    body: request.method === HttpMethod.GET ? null : JSON.stringify(request.Data),
    timeout: request.timeout,
  };
}

function refusesCredentials(body: unknown): boolean {
  return envelopeError(body)?.message === 'Invalid credentials';
}

function tokensOf(body: unknown): { token: string; refreshToken: string } | null {
  const token = isRecord(body) ? body['token'] : undefined;
  const refreshToken = isRecord(body) ? body['refreshToken'] : undefined;
  return typeof token === 'string' && token !== '' && typeof refreshToken === 'string' && refreshToken !== ''
    ? { token, refreshToken }
    : null;
}
