import { CancelFrameTask, afterNextFrame } from '../frames/after-next-frame';

/**
 * Shows a list a batch at a time, each batch in a task and a frame of its own, so that drawing a
 * whole page of rows never holds the phone's only thread for long: the first batch at once (or
 * once the phone has drawn, when the task that reveals is busy already), each next one once the
 * phone has drawn the one before. A new `reveal` or `stop` drops what is still to come.
 */
export class BatchedReveal<T> {
  private cancel?: CancelFrameTask;

  /** `show` receives the part of the list shown so far, first with the first batch. */
  constructor(
    private readonly batchSize: number,
    private readonly show: (shown: readonly T[]) => void,
  ) {}

  reveal(items: readonly T[], firstAtOnce = true): void {
    this.stop();
    const first = () => this.showUpTo(items, Math.min(this.batchSize, items.length));
    if (firstAtOnce) {
      first();
    } else {
      this.cancel = afterNextFrame(first);
    }
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private showUpTo(items: readonly T[], count: number): void {
    this.show(items.slice(0, count));
    if (count < items.length) {
      this.cancel = afterNextFrame(() => this.showUpTo(items, Math.min(count + this.batchSize, items.length)));
    }
  }
}
