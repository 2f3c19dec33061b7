import { phoneNumberFormData, PhoneNumberTool } from '../../client/phone/phone-number-tool';
import { personRefusal } from '../questionnaire/person-answers';
import { AntigenTestAnswers } from '../service/antigen-test-body';
import { AntigenOutcome } from './antigen-outcome';

/** The antigen-test answers as the screen holds them, the phones being fields of their own. */
export type AntigenScreenAnswers = Omit<AntigenTestAnswers, 'slaveInternationalPhone' | 'internationalMobilePhone'>;

/** The phones as typed. */
export interface AntigenPhones {
  mobile: phoneNumberFormData;
  slave: phoneNumberFormData;
}

/** The first check of the answers that fails, as the dialog's title, or null. */
export function antigenRefusal(
  answers: AntigenScreenAnswers,
  shown: AntigenOutcome,
  phones: AntigenPhones,
): string | null {
  if (shown.showSymptomsOld && !(answers.symptomsOld instanceof Date)) {
    return "Vous devez indiquer la date d'apparition des symptômes.";
  }
  if (shown.showBirthday && !(answers.birthday instanceof Date)) {
    return 'Vous devez indiquer votre date de naissance.';
  }
  if (shown.showSevereForm && answers.severeForm === undefined) {
    return 'Vous devez indiquer si vous êtes à risque de développer une forme grave.';
  }
  if (!answers.address || !answers.zipCode || !answers.city) {
    return "Vous devez indiquer l'adresse, le code postal et la ville.";
  }
  if (!answers.socialSecurityNumber && !answers.noSocialSecurityNumber) {
    return 'Le numéro de sécurité sociale doit être renseigné.';
  }
  if (!PhoneNumberTool.PhoneNumberFormDataToApiData(phones.mobile, true)) {
    return 'Le numéro de téléphone portable est invalide.';
  }
  return personRefusal(answers, phones.slave);
}
