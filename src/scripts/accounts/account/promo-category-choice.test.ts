/*
 * Checks which source promoCategoriesToSend takes its identifiers from: none, the customer's
 * record or the ticked boxes.
 */
import { PromoCategoryChoice, promoCategoriesToSend } from './promo-category-choice';

/**
 * Read as 1, 3 and 0: the entry that is not a record counts as 0 and is filtered out, which leaves
 * "1" and "3".
 */
const HELD = [{ id: 1, title: 'Beauté' }, { id: 3 }, 'not a category'];

/**
 * The ticked "2" is not among the held 1 and 3, so the result shows which source was used.
 */
function choice(more: Partial<PromoCategoryChoice>): PromoCategoryChoice {
  return { promoEmail: true, promoSms: false, loaded: true, customerCategories: HELD, ticked: ['2'], ...more };
}

describe('promoCategoriesToSend', () => {
  it.each([
    { label: 'both channels off, though boxes are ticked', choice: choice({ promoEmail: false }), sent: [] },
    { label: 'both channels off and nothing loaded', choice: choice({ promoEmail: false, loaded: false }), sent: [] },
    { label: 'categories not loaded: the customer’s own', choice: choice({ loaded: false }), sent: ['1', '3'] },
    {
      label: 'no category held and nothing loaded',
      choice: choice({ loaded: false, customerCategories: undefined }),
      sent: [],
    },
    { label: 'SMS alone, boxes ticked', choice: choice({ promoEmail: false, promoSms: true }), sent: ['2'] },
    { label: 'every box unticked', choice: choice({ ticked: [] }), sent: [] },
  ])('sends for $label: $sent', ({ choice: given, sent }) => {
    expect(promoCategoriesToSend(given)).toEqual(sent);
  });
});
