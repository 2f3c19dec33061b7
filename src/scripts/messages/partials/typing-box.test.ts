/*
 * Checks typingBoxRows as pure arithmetic, without a page. For the last row, floor(650 / 300) = 2
 * plus 3 lines gives 5, which the cap brings down to 4.
 */
import { typingBoxRows } from './typing-box';

const BOX_WIDTH = 300;
const LINE = 22;

describe('typingBoxRows', () => {
  it.each([
    ['an empty text', 0, 0, 1],
    ['a short line', 120, LINE, 1],
    ['a line longer than the box', 450, LINE, 2],
    ['three short lines', 120, 3 * LINE, 3],
    ['four short lines', 120, 4 * LINE, 4],
    ['six short lines', 120, 6 * LINE, 4],
    ['three lines, one of them twice the box', 650, 3 * LINE, 4],
  ])('gives %s its rows', (_case, width, height, rows) => {
    expect(typingBoxRows({ width, height }, BOX_WIDTH, LINE)).toBe(rows);
  });
});
