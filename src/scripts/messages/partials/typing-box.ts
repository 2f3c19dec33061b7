/** The most rows the typing box grows to; a longer text scrolls inside it. */
export const MOST_ROWS = 4;

/**
 * The rows of the typing box for a text measured on one line per line feed, without wrapping:
 * the box widths its longest line fills plus its lines, at least 1 and at most `MOST_ROWS`.
 */
export function typingBoxRows(text: { width: number; height: number }, boxWidth: number, lineHeight: number): number {
  const wrapped = boxWidth > 0 ? Math.floor(text.width / boxWidth) : 0;
  const lines = lineHeight > 0 ? Math.floor(text.height / lineHeight) : 0;
  return Math.min(MOST_ROWS, Math.max(1, wrapped + lines));
}

/**
 * Grows the typing box with its text: the text is measured out of sight in the box's font, as
 * plain text, and the box takes the rows it needs.
 */
export class TypingBox {
  private block: HTMLElement | undefined;
  private lineHeight = 0;
  /** The box's padding on both sides, which its text does not run in. */
  private padding = 0;

  resize(box: HTMLTextAreaElement): void {
    const block = this.measuringBlock(box);
    if (this.lineHeight === 0) {
      block.textContent = 'M';
      this.lineHeight = block.getBoundingClientRect().height;
    }
    // A last line feed opens a line of its own, which an empty line would not show.
    block.textContent = box.value.endsWith('\n') ? box.value + '\u200b' : box.value;
    const measured = block.getBoundingClientRect();
    box.rows = typingBoxRows(measured, box.clientWidth - this.padding, this.lineHeight);
    if (measured.height === 0) {
      block.remove();
      this.block = undefined;
    }
  }

  private measuringBlock(box: HTMLTextAreaElement): HTMLElement {
    if (this.block) {
      return this.block;
    }
    const block = document.createElement('span');
    const style = getComputedStyle(box);
    this.padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
    block.setAttribute('aria-hidden', 'true');
    Object.assign(block.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      display: 'inline-block',
      whiteSpace: 'pre',
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      lineHeight: style.lineHeight,
    });
    box.after(block);
    this.block = block;
    return block;
  }
}
