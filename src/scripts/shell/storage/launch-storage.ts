/** Empties the web view's per-launch storage, which the app only ever empties. */
export function clearLaunchStorage(): void {
  // Reading `window.sessionStorage` itself throws where storage is disabled.
  try {
    window.sessionStorage.clear();
  } catch {
    return;
  }
}
