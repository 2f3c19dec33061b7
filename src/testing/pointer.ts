/** Sends one pointer event of a touch to the element, as a phone's web view does. */
export function pointer(target: Element, type: string, x: number, y: number, pointerId = 1): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId,
      pointerType: 'touch',
      isPrimary: pointerId === 1,
      button: type === 'pointermove' ? -1 : 0,
      clientX: x,
      clientY: y,
    }),
  );
}

/** A touch that goes down at the first point, moves through the others and lifts at the last. */
export function swipe(target: Element, ...points: [number, number][]): void {
  const [start, ...rest] = points;
  pointer(target, 'pointerdown', ...start);
  rest.forEach((point) => pointer(target, 'pointermove', ...point));
  pointer(target, 'pointerup', ...(rest.at(-1) ?? start));
}
