import { Alert } from '../../shell/dialogs/alert';
import { AlertIcon } from '../../shell/settings/enumerations';

const SET_UP_NOW = 'Paramétrer maintenant';
const LATER = 'Le faire plus tard';

/** The offer to enter the daily habits; true only when its confirm button answered. */
export function askForHabits(): Promise<boolean> {
  return Alert.Confirm(
    'Pour vous aider dans le rappel de prise de médicaments vous pouvez nous indiquer vos heures habituelles de repas et de sommeil.',
    'Vos habitudes de vie',
    AlertIcon.Question,
    SET_UP_NOW,
    LATER,
  );
}

/** The offer to set up medication reminders; true only when its confirm button answered. */
export function askForReminder(): Promise<boolean> {
  return Alert.Confirm(
    'Si vous prenez des médicaments nous pouvons vous aider à ne jamais les oublier.',
    'Rappel de prise',
    AlertIcon.Question,
    SET_UP_NOW,
    LATER,
  );
}

/**
 * The offer to secure the account with two-factor authentication; true when the customer
 * declined it with "Non, merci", false for "Sécuriser mon compte" and any other way of closing it.
 */
export async function offerTwoFactorAuthentication(): Promise<boolean> {
  const result = await new Alert().BuildPromise({
    title: "Activez l'authentification à double facteur pour sécuriser votre compte",
    html:
      '<img class="two-factor-picture" src="asset/img/2fa-infographie.png" alt="" width="240" height="160">' +
      '<br>Vous recevrez un code de validation sur votre téléphone à chaque connexion.',
    showCancelButton: true,
    confirmButtonText: 'Non, merci',
    cancelButtonText: 'Sécuriser mon compte',
    buttonsStyling: false,
    customClass: { confirmButton: 'hollow-orange', cancelButton: 'hollow-green' },
    heightAuto: false,
  });
  return result.isConfirmed;
}
