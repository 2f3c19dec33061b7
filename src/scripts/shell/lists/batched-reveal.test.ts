/*
 * Follows, with fake timers, the successive parts of a list that are handed to the `show`
 * callback. Each test records the calls, then advances the timers one frame at a time or to the
 * end.
 */
import { BatchedReveal } from './batched-reveal';

/** The phone draws a frame, then runs the task set in it. */
function frameDrawn(): void {
  // Two runs are needed: the first runs the frame, and the task set during it is left for the
  // second.
  vi.runOnlyPendingTimers();
  vi.runOnlyPendingTimers();
}

describe('BatchedReveal', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // With batches of 2 on 5 items the counts go 2, 4, then 5, since the last step is capped at the
  // list's length.
  it('shows the first batch at once and one more batch in each later task, up to the whole list', () => {
    const shown: number[] = [];
    const reveal = new BatchedReveal<number>(2, (items) => shown.push(items.length));

    reveal.reveal([1, 2, 3, 4, 5]);
    expect(shown).toEqual([2]);
    frameDrawn();
    expect(shown).toEqual([2, 4]);
    vi.runAllTimers();

    expect(shown).toEqual([2, 4, 5]);
  });

  // Each new list shows its first item at once and cancels the pending batch of the one before, so
  // [1, 2] never appears. The stop comes after [7, 8] and cancels the batch that would add 9.
  it('drops the rest of a list once another is revealed, or once stopped', () => {
    const shown: number[][] = [];
    const reveal = new BatchedReveal<number>(1, (items) => shown.push([...items]));

    reveal.reveal([1, 2, 3]);
    reveal.reveal([7, 8]);
    reveal.reveal([7, 8, 9]);
    frameDrawn();
    reveal.stop();
    vi.runAllTimers();

    expect(shown).toEqual([[1], [7], [7], [7, 8]]);
  });

  it('can wait for the phone to draw before the first batch', () => {
    const shown: number[] = [];
    const reveal = new BatchedReveal<number>(2, (items) => shown.push(items.length));

    reveal.reveal([1, 2, 3], false);
    expect(shown).toEqual([]);
    vi.runAllTimers();

    expect(shown).toEqual([2, 3]);
  });

  // The count is 0, which equals the length, so the callback runs once and nothing is scheduled.
  it('shows an empty list as such', () => {
    const show = vi.fn();

    new BatchedReveal<number>(5, show).reveal([]);

    expect(show).toHaveBeenCalledExactlyOnceWith([]);
  });
});
