import { APIRequestContext, Page } from '@playwright/test';

/**
 * The addresses of the scripts that the page asks for from now on, in the order asked. Only the
 * addresses: a body read from the page's own response may still be arriving when the test ends.
 */
export function watchScripts(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      asked.push(request.url());
    }
  });
  return asked;
}

/** Those of the scripts whose code holds the key, read again through the test's own requests. */
export async function scriptsHolding(
  request: APIRequestContext,
  scripts: readonly string[],
  key: string,
): Promise<string[]> {
  const asked = [...scripts];
  const codes = await Promise.all(asked.map(async (url) => (await request.get(url)).text()));
  return asked.filter((_, index) => codes[index].includes(key));
}
