/*
 * Runs the pre-vaccination checks in a fixed order and gives the message of the first that fails,
 * or null when all pass. The person comes first, then the social security number, three yes-or-no
 * answers and finally the first dose. Every helper follows the same contract, null for "no
 * objection", which lets them be chained.
 */
import { phoneNumberFormData } from '../../client/phone/phone-number-tool';
import { DateService } from '../../shell/dates/date-service';
import { personRefusal } from '../questionnaire/person-answers';
import { isValidSocialSecurityNumber } from '../questionnaire/social-security';
import { numberOrNull } from '../records/record-values';
import { Vaccine } from '../records/vaccine';
import { PreVaccinationFormData } from '../service/pre-vaccination-body';

/** The first check of the pre-vaccination answers that fails, as the message to show, or null. */
export function vaccinationRefusal(
  form: PreVaccinationFormData,
  slavePhone: phoneNumberFormData,
  vaccines: readonly Vaccine[],
  dates: DateService,
): string | null {
  // Any other value, such as 'another' or 'existing', words the messages for "la personne".
  const self = form.anotherCustomer === 'self';
  // `??` goes on only after null, so the order here decides which message is shown when several
  // answers are wrong.
  return (
    personRefusal(form, slavePhone) ??
    socialSecurityRefusal(form.socialSecurityNumber) ??
    unanswered(form.professional, self ? 'vous êtes' : 'la personne est', ' un professionnel de santé.') ??
    unanswered(
      form.covidComorbidity,
      self ? 'vous présentez' : 'la personne présente',
      ' des facteurs de comorbidité de la COVID-19.',
    ) ??
    unanswered(
      form.hasFirstInjection,
      self ? 'vous avez reçu' : 'la personne a reçue',
      " une première injection d'un vaccin.",
    ) ??
    firstInjectionRefusal(form, vaccines, dates)
  );
}

function socialSecurityRefusal(number: string | null | undefined): string | null {
  if (!number) {
    return 'Le numéro de sécurité sociale doit être renseigné.';
  }
  return isValidSocialSecurityNumber(number) ? null : "Le numéro de sécurité sociale n'est pas valide.";
}

/**
 * False is an answer too, so a plain truthiness test would refuse every "no". `rest` must start
 * with its own space: 'vous êtes' + ' un professionnel de santé.'.
 */
function unanswered(answer: boolean | null | undefined, subject: string, rest: string): string | null {
  return answer === true || answer === false ? null : 'Vous devez indiquer si ' + subject + rest;
}

function firstInjectionRefusal(
  form: PreVaccinationFormData,
  vaccines: readonly Vaccine[],
  dates: DateService,
): string | null {
  if (form.hasFirstInjection !== true) {
    return null;
  }
  // The form holds the id as text: '1' has to become 1 before the strict comparison with
  // `candidate.id`.
  const chosen = numberOrNull(form.firstInjectionVaccine);
  const vaccine = vaccines.find((candidate) => candidate.id === chosen);
  if (!vaccine) {
    return 'Vous devez sélectionner le vaccin utilisé pour la première dose.';
  }
  if (vaccine.injectionCount === 1) {
    return "Ce vaccin ne nécessite qu'une seule injection. Vous n'avez pas besoin de vous inscrire pour une seconde injection.";
  }
  // Refuses an absent date and also a date held as text, so `isPastDay` receives a real `Date`.
  if (!(form.firstInjectionAt instanceof Date)) {
    return 'Vous devez indiquer la date de la première dose.';
  }
  // Compares by day: today is refused, yesterday passes.
  return dates.isPastDay(form.firstInjectionAt) ? null : 'La date de la première dose doit être dans le passé.';
}
