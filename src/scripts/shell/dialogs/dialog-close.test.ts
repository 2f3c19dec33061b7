/*
 * Opens a real dialog for each case and closes it by its button, by a tap outside or by a bare
 * Swal.close(), expecting only the first two to count as the customer's doing.
 */
import Swal from 'sweetalert2';
import { closeShownDialog, useRealDialogs } from '../../../testing/dialogs';
import { closedByCustomer } from './dialog-close';

describe('closedByCustomer', () => {
  useRealDialogs();

  it.each([
    ['its button', () => closeShownDialog('confirm'), true],
    ['a tap outside', () => closeShownDialog('outside'), true],
    ['a change of route', () => Promise.resolve(Swal.close()), false],
  ])('tells a dialog closed by %s: %s', async (_way, close, byCustomer) => {
    const result = Swal.fire({ title: 'Pharmacie manquante', heightAuto: false });
    await close();
    expect(closedByCustomer(await result)).toBe(byCustomer);
  });
});
