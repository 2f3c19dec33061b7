import { Configuration } from '../settings/configuration';
import { Environment } from '../settings/enumerations';

/**
 * The address as the browser will read it, when it may be opened as an outside page:
 * HTTPS, or HTTP in the development build. Anything else (javascript:, data:, file:,
 * intent:, a relative address, no text at all) gives none.
 */
export function openableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') {
    return undefined;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // The parsed form is what gets opened, so that what was checked is what the browser reads.
  return allowedSchemes().includes(parsed.protocol) ? parsed.href : undefined;
}

function allowedSchemes(): readonly string[] {
  return Configuration.environment === Environment.Dev ? ['https:', 'http:'] : ['https:'];
}
