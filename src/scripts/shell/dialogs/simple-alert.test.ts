/*
 * Opens real dialogs through simpleAlert and serverErrorAlert, then checks their texts, their icon
 * and what follows once they close. The second function is built on the first, adding a fixed
 * message, no closing by a tap outside and a way back to a route. Callbacks and navigation come
 * some time after the close, so they are polled for.
 */
import Swal from 'sweetalert2';
import { serverErrorAlert, simpleAlert } from './simple-alert';
import { closers, dialogClosed, dialogOpen, dialogShown, displayed, useDialogs } from '../../../testing/dialogs';

const tapOutside = closers.outside;
const pressConfirm = closers.confirm;

describe('simpleAlert', () => {
  useDialogs();

  it.each([
    ['its button', pressConfirm],
    ['a tap outside', tapOutside],
  ])('shows one button with the given text and runs the callback when closed by %s', async (_way, close) => {
    const callback = vi.fn();
    simpleAlert('success', 'Commande envoyée', 'Votre pharmacie la prépare.', 'Continuer', callback);
    await dialogShown();

    expect(Swal.getConfirmButton()?.textContent).toBe('Continuer');
    // The library keeps an unused cancel button in the page and hides it, so its display is
    // checked and not its absence.
    expect(displayed(Swal.getCancelButton())).toBe(false);
    close();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
  });

  it('runs the callback when a route change closes the dialog', async () => {
    const callback = vi.fn();
    simpleAlert('error', 'Erreur', 'Réessayez.', 'OK', callback);
    await dialogShown();
    // This close gives no reason, yet the callback still has to run: it depends on the closing,
    // not on the button.
    Swal.close();

    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
  });

  // Only "warning" and "error" have an icon of their own; any other type, such as "info", falls
  // back to the success icon.
  it.each([
    ['warning', 'swal2-warning'],
    ['error', 'swal2-error'],
    ['success', 'swal2-success'],
    ['info', 'swal2-success'],
  ])('shows for type %s the icon %s', async (type, iconClass) => {
    simpleAlert(type, 'Titre', 'Texte');
    await dialogShown();

    expect(Swal.getIcon()?.classList).toContain(iconClass);
  });

  it('shows "Alerte", an empty body and "OK" when only the type is given', async () => {
    simpleAlert('warning');
    await dialogShown();

    // No title or button text was given, so both texts here are the alert's own defaults.
    expect(Swal.getTitle()?.textContent).toBe('Alerte');
    expect(Swal.getHtmlContainer()?.innerHTML).toBe('');
    expect(Swal.getConfirmButton()?.textContent).toBe('OK');
  });
});

describe('serverErrorAlert', () => {
  const dialogs = useDialogs();

  it('stays open after a tap outside, and its button goes back to the route, backward and forced', async () => {
    serverErrorAlert("Impossible d'afficher les livraisons", 'Retourner au panier', '/cart');
    await dialogShown();
    tapOutside();
    // Gives the tap 20 ms to take effect, so that a dialog it did close would be noticed below.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(dialogOpen()).toBe(true);
    expect(dialogs.goToRoute()).not.toHaveBeenCalled();
    expect(Swal.getHtmlContainer()?.textContent).toBe(
      "Veuillez réessayer plus tard.Si le problème persiste, vérifiez votre connexion Internet ou si une mise à jour de l'application est disponible.",
    );
    expect(Swal.getConfirmButton()?.textContent).toBe('Retourner au panier');
    pressConfirm();
    await vi.waitFor(() => expect(dialogs.goToRoute()).toHaveBeenCalledWith('/cart', 'backward', true));
  });

  it('only closes without a route', async () => {
    serverErrorAlert('Erreur lors de la prise de rendez-vous', 'OK');
    await dialogShown();
    pressConfirm();
    // The dialog must be gone before the check, as going back to a route would follow the press of
    // the button.
    await dialogClosed();

    expect(dialogs.goToRoute()).not.toHaveBeenCalled();
  });
});
