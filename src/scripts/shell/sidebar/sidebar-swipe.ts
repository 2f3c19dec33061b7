/** Where the panel stands while a finger pushes it left: twice the finger's way, never right of its open place. */
export function swipeOffset(deltaX: number): number {
  return Math.min(0, 2 * deltaX);
}

/** The veil's opacity for the panel's offset read at the start of a move. */
export function veilOpacity(offset: number): number {
  return Math.max(0, 0.1 + 0.007 * (offset / 10));
}

/** A release closes the menu once the panel has gone more than half its width to the left. */
export function closesOnRelease(offset: number, panelWidth: number): boolean {
  return offset < -panelWidth / 2;
}

/** Takes away what a swipe wrote on the panel or the veil, leaving their other inline styles alone. */
export function clearSwipe(part: HTMLElement): void {
  part.style.removeProperty('transform');
  part.style.removeProperty('transition');
  part.style.removeProperty('opacity');
}
