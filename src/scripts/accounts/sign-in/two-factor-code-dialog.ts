import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { AlertInputType, TwoFactorAuthValidationCodeSendingMethod } from '../../shell/settings/enumerations';
import { TypeChecks } from '../../shell/values/type-checks';

/** The platform's customer record as far as the code dialog reads it. */
type CodeRecipient = Readonly<Record<string, unknown>>;

/**
 * Asks for the two-factor validation code sent to the customer: the code as typed when the
 * dialog is confirmed (the empty text for an empty field), absent when it is closed otherwise.
 */
export function askTwoFactorValidationCode(customer: CodeRecipient): Promise<string | undefined> {
  const alert = new Alert(false, 'Code de validation', twoFactorCodeMessage(customer));
  alert.buttons.confirm.text = 'Valider';
  alert.buttons.cancel.text = 'Annuler';
  alert.AllowOutsideClick = false;
  return alert.ShowInput(AlertInputType.Number);
}

/** The dialog's text, naming the e-mail address or the phone number that the code went to. */
export function twoFactorCodeMessage(customer: CodeRecipient): string {
  return 'Entrez le code de validation envoyé ' + recipientText(customer);
}

function recipientText(customer: CodeRecipient): string {
  switch (customer['twoFactorAuthValidationCodeSendingMethod']) {
    case TwoFactorAuthValidationCodeSendingMethod.Email:
      return 'à<br>' + escapeHtml(TypeChecks.AsString(customer['email']));
    case TwoFactorAuthValidationCodeSendingMethod.Sms:
      return 'au<br>' + escapeHtml(TypeChecks.AsString(customer['phone']));
    default:
      return '';
  }
}
