/** Cancels what `afterNextFrame` planned, when it has not run yet. */
export type CancelFrameTask = () => void;

/**
 * Runs the callback in a task of its own once the phone has drawn its next frame: a timer set in a
 * frame's callback runs after that frame is painted. Work split so never holds the thread for long.
 */
export function afterNextFrame(callback: () => void): CancelFrameTask {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
