import { Alert } from '../../shell/dialogs/alert';
import { closedByCancel } from '../../shell/dialogs/dialog-close';
import { AlertButtonClass, AlertIcon } from '../../shell/settings/enumerations';

/** What the customer chose in the dialog shown after an add to the cart. */
export type AddedToCartChoice = 'cart' | 'notice' | 'none';

const MEDICINE_TITLE = 'CECI EST UN MÉDICAMENT SANS ORDONNANCE';
const MEDICINE_TEXT = "Assurez vous d'avoir bien lu la notice ci-dessous avant de commander ce médicament.";

/**
 * The dialog that follows an add to the cart: "Voir le panier" and, for a medicine, "Voir la
 * notice", else "Continuer les achats"; a tap outside closes it.
 */
export async function showAddedToCart(medicine: boolean): Promise<AddedToCartChoice> {
  const result = await new Alert().BuildPromise({
    icon: AlertIcon.Success,
    title: medicine ? MEDICINE_TITLE : 'Ajouté !',
    text: medicine ? MEDICINE_TEXT : 'Le produit a été ajouté au panier.',
    showCancelButton: true,
    confirmButtonText: 'Voir le panier',
    cancelButtonText: medicine ? 'Voir la notice' : 'Continuer les achats',
    allowOutsideClick: true,
    buttonsStyling: false,
    customClass: { confirmButton: AlertButtonClass.PrimaryHollow, cancelButton: AlertButtonClass.SecondaryHollow },
    // Leaves the body's height alone, which the view area relies on.
    heightAuto: false,
  });
  if (result.isConfirmed) {
    return 'cart';
  }
  return medicine && closedByCancel(result) ? 'notice' : 'none';
}
