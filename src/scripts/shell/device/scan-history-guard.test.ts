/*
 * Runs the guard against the real page history, with one listener that records the steps back and
 * another in the router's place. The tests arm the guard, then step back, release it or move to
 * another screen, and check which steps reach the router and where the history ends up. Steps back
 * complete later, so the tests wait for them before checking.
 */
import { ScanHistoryGuard } from './scan-history-guard';

describe('ScanHistoryGuard', () => {
  let seen: ReturnType<typeof vi.fn<(event: PopStateEvent) => void>>;
  let router: ReturnType<typeof vi.fn<(event: PopStateEvent) => void>>;
  let startLength: number;

  // The back call returns before popstate fires, so this waits for the recording listener. The
  // count is the total since the test began, the guard's own step included.
  async function stepBack(count: number): Promise<void> {
    history.back();
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(count));
  }

  beforeEach(() => {
    // A new entry: files share the page's history, and one left behind a back step would keep entries ahead of it.
    history.pushState({ navigationId: 1 }, '', '#!/order');
    startLength = history.length;
    // Registered first, so it sees every step, even one that the guard keeps from the router.
    seen = vi.fn<(event: PopStateEvent) => void>();
    window.addEventListener('popstate', seen, { capture: true });
    // Stands for the router, which listens to the window as Angular's platform location does.
    router = vi.fn<(event: PopStateEvent) => void>();
    window.addEventListener('popstate', router);
  });

  afterEach(() => {
    // Removal must name the capture phase again, or the listener would stay for the next test.
    window.removeEventListener('popstate', seen, { capture: true });
    window.removeEventListener('popstate', router);
  });

  it('keeps a step back during the scan from the router and gives the history back as it was', async () => {
    const guard = new ScanHistoryGuard();
    guard.arm();
    expect(history.length).toBe(startLength + 1);

    await stepBack(1);
    expect(router).not.toHaveBeenCalled();
    expect(location.hash).toBe('#!/order');
    expect(history.state).toEqual({ navigationId: 1 });

    const next = vi.fn();
    guard.release(next);
    expect(next).toHaveBeenCalledOnce();
    // Still one step: the customer's step had already disarmed the guard, so release ran next at
    // once without going back again.
    expect(seen).toHaveBeenCalledOnce();
  });

  it('takes its own entry away once the scan is over, then hands over the result', async () => {
    const guard = new ScanHistoryGuard();
    guard.arm();
    const next = vi.fn();
    guard.release(next);
    // Release has only asked for the step back here; next runs from the popstate handler.
    expect(next).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(next).toHaveBeenCalledOnce());
    expect(router).not.toHaveBeenCalled();
    expect(history.state).toEqual({ navigationId: 1 });
  });

  it('lets the next back press on another screen through after the scan', async () => {
    const guard = new ScanHistoryGuard();
    guard.arm();
    guard.release(() => history.pushState({ navigationId: 2 }, '', '#!/order/catalog/12'));
    await vi.waitFor(() => expect(location.hash).toBe('#!/order/catalog/12'));

    // Two, because the guard's own step back during release was the first.
    await stepBack(2);
    expect(router).toHaveBeenCalledOnce();
    expect(location.hash).toBe('#!/order');
  });

  it('leaves the history alone when the app went on to another screen during the scan', async () => {
    const guard = new ScanHistoryGuard();
    guard.arm();
    history.pushState({ navigationId: 2 }, '', '#!/home');
    const next = vi.fn();
    guard.release(next);

    expect(next).toHaveBeenCalledOnce();
    expect(location.hash).toBe('#!/home');
    // This step lands on the scan's leftover entry, but release has removed the guard's listener,
    // so the router hears it.
    await stepBack(1);
    expect(router).toHaveBeenCalledOnce();
  });
});
