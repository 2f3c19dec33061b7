/** Waits three turns of the event loop, so that queued answers, timers of 0 ms and navigations run. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
}
