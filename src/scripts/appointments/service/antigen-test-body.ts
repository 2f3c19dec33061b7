import { phoneNumberApiData } from '../../client/phone/phone-number-tool';
import { DateTool } from '../../shell/dates/date-tool';
import { PersonAnswers } from '../questionnaire/person-answers';

/** A position on the map: where the customer placed an address the platform could not. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The antigen-test answers as the screen checked them, the phones in the platform's form; absent means none. */
export interface AntigenTestAnswers extends PersonAnswers {
  contactCase?: boolean;
  symptoms?: boolean;
  severeForm?: boolean;
  symptomsOld?: Date | null;
  birthday?: Date | null;
  /** As typed through the mask, blanks included. */
  socialSecurityNumber?: string | null;
  noSocialSecurityNumber: boolean;
  slaveInternationalPhone?: phoneNumberApiData;
  internationalMobilePhone?: phoneNumberApiData;
  birthname?: string | null;
  address?: string | null;
  address2?: string | null;
  zipCode?: string | null;
  city?: string | null;
  coordinates?: Coordinates;
}

/** The record posted under "antigen_test_meeting"; JSON leaves out the members that are absent. */
export function antigenTestBody(answers: AntigenTestAnswers): Record<string, unknown> {
  const another = answers.anotherCustomer === 'another';
  return {
    anotherCustomer: answers.anotherCustomer,
    contactCase: answers.contactCase === true ? 1 : 0,
    noSocialSecurityNumber: answers.noSocialSecurityNumber === true,
    slave: another
      ? {
          male: answers.slaveMale,
          firstname: answers.slaveFirstname,
          lastname: answers.slaveLastname,
          internationalPhone: answers.slaveInternationalPhone,
          email: answers.slaveEmail || undefined,
        }
      : undefined,
    existingSlave: answers.anotherCustomer === 'existing' ? answers.existingSlave : undefined,
    symptoms: yesOrNo(answers.symptoms),
    symptomsOld: dayOf(answers.symptomsOld),
    severeForm: yesOrNo(answers.severeForm),
    birthday: dayOf(answers.birthday),
    socialSecurityNumber: socialSecurityNumberOf(answers),
    address: {
      address: answers.address,
      address2: answers.address2,
      city: answers.city,
      zipCode: answers.zipCode,
    },
    coordinates: answers.coordinates,
    birthname: answers.birthname,
    internationalMobilePhone: answers.internationalMobilePhone,
  };
}

function yesOrNo(answer: boolean | undefined): 1 | 0 | undefined {
  return answer === undefined ? undefined : answer ? 1 : 0;
}

function dayOf(date: Date | null | undefined): string | undefined {
  return date instanceof Date ? DateTool.Dmy(date) : undefined;
}

/** Without blanks; the empty text for a person without a French number. */
function socialSecurityNumberOf(answers: AntigenTestAnswers): string | undefined {
  if (answers.noSocialSecurityNumber === true) {
    return '';
  }
  return answers.socialSecurityNumber ? answers.socialSecurityNumber.replace(/\s/g, '') : undefined;
}
