import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { AlertButtonClass, AlertIcon } from '../../shell/settings/enumerations';

/**
 * Asks whether to remove a cart line: "Conserver" keeps it, "Supprimer" (the cancel button)
 * removes it, a tap outside keeps it. The line's text is shown as text. It goes through the app's
 * dialogs, so that the dialog library loads with the first dialog, not with the cart's code.
 */
export async function askLineRemoval(title: string): Promise<boolean> {
  const alert = new Alert(AlertIcon.Question, 'Supprimer ce produit du panier ?', escapeHtml(title));
  alert.buttons.confirm.text = 'Conserver';
  alert.buttons.cancel = { text: 'Supprimer', class: AlertButtonClass.ErrorHollow };
  const result = await alert.BuildPromise();
  return result.dismiss === 'cancel';
}
