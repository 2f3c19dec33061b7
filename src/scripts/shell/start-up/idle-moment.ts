/** Waits for an idle moment of the page, or for the next turn where the browser cannot tell. */
export function idleMoment(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve),
  );
}
