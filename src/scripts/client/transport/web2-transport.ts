/*
 * Resolves the transport token to one of two implementations: `HttpClientTransport` only when the
 * setting equals `HttpClient`, and `XhrTransport` for any other value.
 */
import { InjectionToken, inject } from '@angular/core';
import { Configuration } from '../../shell/settings/configuration';
import { ExecuteRequestWith } from '../../shell/settings/enumerations';
import { HttpClientTransport } from './http-client-transport';
import { WebTransport } from './web-transport';
import { XhrTransport } from './xhr-transport';

/** The newer request layer's transport, chosen by the build's `executeRequestWith`. */
export const WEB2_TRANSPORT = new InjectionToken<WebTransport>('WEB2_TRANSPORT', {
  providedIn: 'root',
  // Runs only when no provider overrides the token, and `inject` builds just the chosen class.
  factory: () =>
    Configuration.executeRequestWith === ExecuteRequestWith.HttpClient
      ? inject(HttpClientTransport)
      : inject(XhrTransport),
});
