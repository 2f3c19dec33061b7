import { AlertIcon } from '../settings/enumerations';
import { Alert, AlertCallback, SERVER_ERROR_MESSAGE, goBackTo } from './alert';

/** A one-button message; the callback runs whenever the dialog closes. */
export function simpleAlert(
  type: string,
  title?: string,
  content?: string,
  button?: string,
  callback?: AlertCallback,
  allowOutsideClick?: boolean,
): void {
  const alert = new Alert(iconFor(type), title, content || '');
  alert.buttons.cancel.text = '';
  if (button) {
    alert.buttons.confirm.text = button;
  }
  if (allowOutsideClick !== undefined) {
    alert.AllowOutsideClick = allowOutsideClick;
  }
  alert.Callback = callback;
  alert.Show();
}

/** Data that failed to load: only the button closes it, then the app goes back to the route when one is given. */
export function serverErrorAlert(title: string, button: string, route?: string): void {
  simpleAlert('error', title, SERVER_ERROR_MESSAGE, button, goBackTo(route), false);
}

export function showProductNotFoundAlert(): void {
  simpleAlert('warning', 'Produit non trouvé', "Nous n'avons pas pu trouver ce produit dans notre base.", 'OK');
}

function iconFor(type: string): AlertIcon {
  switch (type) {
    case 'warning':
      return AlertIcon.Warning;
    case 'error':
      return AlertIcon.Error;
    default:
      return AlertIcon.Success;
  }
}
