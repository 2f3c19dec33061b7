/*
 * Replays sequences of upload answers and removals on a PrescriptionPages list and compares the
 * identifiers left at the end. The rows mix failed, late and out-of-order answers with removals,
 * since these are the cases where an identifier could end up on the wrong page.
 */
import { PrescriptionPages } from './prescription-pages';

/** Pages obtained in turn; each step answers a page's upload or removes the page at a place. */
type Step = { answer: number; with: number } | { remove: number };

describe('PrescriptionPages', () => {
  it.each<{ name: string; pages: number; steps: Step[]; identifiers: number[] }>([
    {
      name: 'uploads answered in order',
      pages: 3,
      steps: [
        { answer: 0, with: 11 },
        { answer: 1, with: 12 },
        { answer: 2, with: 13 },
      ],
      identifiers: [11, 12, 13],
    },
    {
      name: 'the second page removed after its own upload failed',
      pages: 3,
      steps: [{ answer: 0, with: 11 }, { answer: 1, with: 0 }, { answer: 2, with: 13 }, { remove: 1 }],
      identifiers: [11, 13],
    },
    {
      name: 'the first page removed while a failed upload stands after it',
      pages: 2,
      steps: [{ answer: 0, with: 11 }, { answer: 1, with: -1 }, { remove: 0 }],
      identifiers: [],
    },
    {
      name: 'uploads answered out of order, the last page removed',
      pages: 3,
      steps: [{ answer: 2, with: 13 }, { answer: 0, with: 11 }, { answer: 1, with: 12 }, { remove: 2 }],
      identifiers: [11, 12],
    },
    {
      name: 'a page removed before its upload answers',
      pages: 2,
      steps: [{ remove: 0 }, { answer: 0, with: 11 }, { answer: 1, with: 12 }],
      identifiers: [12],
    },
    {
      name: 'a place outside the list',
      pages: 1,
      steps: [{ answer: 0, with: 11 }, { remove: -1 }, { remove: 4 }],
      identifiers: [11],
    },
  ])('keeps each page with its own identifier: $name', ({ pages, steps, identifiers }) => {
    const list = new PrescriptionPages();
    // The returned page objects are kept because `answer` counts pages as they were added, while
    // `remove` counts places in the current list. With two pages, removing place 0 and then
    // answering 0 with 11 writes to a page that has left, so only the 12 of the second page
    // remains.
    const added = Array.from({ length: pages }, () => list.add(new Blob(['page'])));
    for (const step of steps) {
      // The key present decides which kind of step it is.
      if ('remove' in step) {
        list.removeAt(step.remove);
      } else {
        list.uploaded(added[step.answer], step.with);
      }
    }
    expect(list.identifiers).toEqual(identifiers);
  });
});
