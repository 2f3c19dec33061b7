import { Configuration } from '../../shell/settings/configuration';

const MEGABYTE = 1024 * 1024;

/**
 * The time-out of a request that names none: the build's, longer by the size of the body so that
 * an upload over a slow network is not cut off while it is still sending. 0 when the build sets none.
 */
export function defaultTimeout(body: string | FormData | null): number {
  const base = Configuration.requestTimeout;
  if (base <= 0) {
    return 0;
  }
  return base + Math.ceil((bodySize(body) / MEGABYTE) * Configuration.uploadTimeoutPerMegabyte);
}

function bodySize(body: string | FormData | null): number {
  if (body === null) {
    return 0;
  }
  if (typeof body === 'string') {
    return body.length;
  }
  let size = 0;
  body.forEach((value) => (size += typeof value === 'string' ? value.length : value.size));
  return size;
}
