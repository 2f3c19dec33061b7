/*
 * Opens the real dialog to check what `askLineRemoval` answers for each way of closing it, and how
 * the line's text appears.
 */
import Swal from 'sweetalert2';
import { CloseWay, closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { askLineRemoval } from './line-removal-question';

describe('askLineRemoval', () => {
  useRealDialogs();

  it.each<[CloseWay, boolean]>([
    ['cancel', true],
    ['confirm', false],
    ['outside', false],
  ])('answers %s with removal %s', async (way, removal) => {
    // Not awaited yet: the promise settles once the dialog is closed, so waiting here would block
    // the test.
    const asked = askLineRemoval('<b>Doliprane</b> 500 mg');
    await closeShownDialog(way);
    await expect(asked).resolves.toBe(removal);
  });

  it('shows the line as text, under the question, with "Supprimer" on the cancel button', async () => {
    void askLineRemoval('<b>Doliprane</b> 500 mg');
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Supprimer ce produit du panier ?');
    expect(Swal.getHtmlContainer()?.textContent).toBe('<b>Doliprane</b> 500 mg');
    expect(Swal.getCancelButton()?.textContent).toBe('Supprimer');
  });
});
