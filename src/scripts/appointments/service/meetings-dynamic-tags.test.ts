/*
 * Runs a table of texts through `meetingsDynamicTags` and compares each whole result, so spaces
 * and line breaks left around a block count too. In these rows a block is filled when its tag has
 * a value and removed when the value is null, while one without "%%" or split over two lines keeps
 * its marks.
 */
import { meetingsDynamicTags } from './meetings-dynamic-tags';

describe('meetingsDynamicTags', () => {
  it.each<{
    label: string;
    text: string | null;
    /**
     * Null stands for a tag without a value, which takes the block's own words away with it.
     */
    date: string | null;
    /**
     * Given as plain text: `<b>` in the value is expected back as `&lt;b&gt;`.
     */
    intervenant: string | null;
    /**
     * Leftovers are kept: in "[DATE]a %%[/DATE] b [/DATE]" the block runs to the second closing
     * mark, so the first one stays as text, giving "a X[/DATE] b ".
     */
    resolved: string | null;
  }>([
    {
      label: 'puts the DATE value where "%%" stood, between the texts of the block',
      text: 'Atelier [DATE]le %% à 18h[/DATE].',
      date: '2 avril 2030',
      intervenant: null,
      resolved: 'Atelier le 2 avril 2030 à 18h.',
    },
    {
      label: 'removes the whole DATE block, marks and texts, without a DATE value',
      text: 'Atelier [DATE]le %% à 18h[/DATE].',
      date: null,
      intervenant: null,
      resolved: 'Atelier .',
    },
    {
      label: 'treats an INTERVENANT block alike with its own value',
      text: '[DATE]Le %%.[/DATE] [INTERVENANT]Avec %%.[/INTERVENANT]',
      date: null,
      intervenant: 'Claire Vasseur',
      resolved: ' Avec Claire Vasseur.',
    },
    {
      label: 'leaves a text without tags unchanged',
      text: '<p>Un atelier en petit groupe.</p>',
      date: '2 avril 2030',
      intervenant: 'Claire Vasseur',
      resolved: '<p>Un atelier en petit groupe.</p>',
    },
    {
      label: 'keeps a block without "%%" when the tag has a value',
      text: '[DATE]bientôt[/DATE]',
      date: '2 avril 2030',
      intervenant: null,
      resolved: '[DATE]bientôt[/DATE]',
    },
    {
      label: 'resolves the first block only, from the first opening to the last closing mark of its line',
      text: '[DATE]a %%[/DATE] b [/DATE]\n[DATE]c %%[/DATE]',
      date: 'X',
      intervenant: null,
      resolved: 'a X[/DATE] b \n[DATE]c %%[/DATE]',
    },
    {
      label: 'takes no block across two lines',
      text: '[DATE]le %%\n[/DATE]',
      date: 'X',
      intervenant: null,
      resolved: '[DATE]le %%\n[/DATE]',
    },
    {
      label: 'writes a value into the HTML as text',
      text: '[INTERVENANT]Avec %%[/INTERVENANT]',
      date: null,
      intervenant: 'Léa <b>& co</b>',
      resolved: 'Avec Léa &lt;b&gt;&amp; co&lt;/b&gt;',
    },
    { label: 'gives an empty text back unchanged', text: '', date: 'X', intervenant: 'Y', resolved: '' },
  ])('$label', ({ text, date, intervenant, resolved }) => {
    // Both tags go into every call, so a row about one also checks that the other, absent from the
    // text, changes nothing.
    expect(meetingsDynamicTags(text, { DATE: date, INTERVENANT: intervenant })).toBe(resolved);
  });
});
