import { Alert } from '../../shell/dialogs/alert';
import { closedByCancel } from '../../shell/dialogs/dialog-close';
import { AlertButtonClass, AlertIcon } from '../../shell/settings/enumerations';

/**
 * Asks whether to remove a cart line: "Conserver" keeps it, "Supprimer" (the cancel button)
 * removes it, a tap outside keeps it. The line's text is shown as text.
 */
export async function askLineRemoval(title: string): Promise<boolean> {
  const result = await new Alert().BuildPromise({
    icon: AlertIcon.Question,
    title: 'Supprimer ce produit du panier ?',
    text: title,
    showCancelButton: true,
    confirmButtonText: 'Conserver',
    cancelButtonText: 'Supprimer',
    allowOutsideClick: true,
    buttonsStyling: false,
    customClass: { confirmButton: AlertButtonClass.PrimaryHollow, cancelButton: AlertButtonClass.ErrorHollow },
    // Leaves the body's height alone, which the view area relies on.
    heightAuto: false,
  });
  return closedByCancel(result);
}
