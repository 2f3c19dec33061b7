import { phoneNumberApiData } from '../../client/phone/phone-number-tool';
import { DateTool } from '../../shell/dates/date-tool';
import { PersonAnswers } from '../questionnaire/person-answers';
import { Vaccine } from '../records/vaccine';

/** The answers of the pre-vaccination questionnaire, checked by its screen; absent means unanswered. */
export interface PreVaccinationFormData extends PersonAnswers {
  birthday?: Date | null;
  professional?: boolean | null;
  covidComorbidity?: boolean | null;
  /** As the field shows it, blanks included. */
  socialSecurityNumber?: string | null;
  /** The platform's phone record, once the screen has checked the number. */
  slaveInternationalPhone?: phoneNumberApiData | null;
  hasFirstInjection?: boolean | null;
  /** The vaccine identifier, as text. */
  firstInjectionVaccine?: string | null;
  firstInjectionAt?: Date | null;
  /** One flag per position of the vaccine list. */
  wantedVaccines: boolean[];
}

/** The record posted under "pre_vaccination_meeting", its members in the order the platform reads them. */
export function preVaccinationBody(
  vaccines: readonly Vaccine[],
  form: PreVaccinationFormData,
): Record<string, unknown> {
  const body: Record<string, unknown> = { anotherCustomer: form.anotherCustomer };
  if (form.birthday instanceof Date) {
    body['birthday'] = DateTool.Dmy(form.birthday);
  }
  body['professional'] = form.professional === true ? 1 : 0;
  body['covidComorbidity'] = form.covidComorbidity === true ? 1 : 0;
  body['socialSecurityNumber'] = form.socialSecurityNumber;
  body['hasFirstInjection'] = form.hasFirstInjection === true ? 1 : 0;
  if (form.anotherCustomer === 'another') {
    body['slave'] = {
      male: form.slaveMale,
      firstname: form.slaveFirstname,
      lastname: form.slaveLastname,
      internationalPhone: form.slaveInternationalPhone,
      email: form.slaveEmail,
    };
  } else if (form.anotherCustomer === 'existing') {
    body['existingSlave'] = form.existingSlave;
  }
  if (form.hasFirstInjection === true) {
    body['firstInjectionVaccine'] = Number(form.firstInjectionVaccine);
    body['firstInjectionAt'] = form.firstInjectionAt instanceof Date ? DateTool.Dmy(form.firstInjectionAt) : undefined;
  } else if (form.wantedVaccines.length > 0) {
    body['wantedVaccines'] = wantedVaccines(vaccines, form.wantedVaccines);
  }
  return body;
}

/** The slug of each ticked vaccine under its position in the list. */
function wantedVaccines(vaccines: readonly Vaccine[], flags: readonly boolean[]): Record<string, string> {
  const wanted: Record<string, string> = {};
  flags.forEach((ticked, position) => {
    const vaccine = vaccines[position];
    if (ticked && vaccine) {
      wanted[String(position)] = vaccine.slug;
    }
  });
  return wanted;
}
