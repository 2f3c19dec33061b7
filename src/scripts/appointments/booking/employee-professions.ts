import { BookingEmployee } from '../records/booking-answer';

/** The folder of the employees' own pictures on the pharmacy's site. */
export const EMPLOYEE_PICTURES = '/media/employee/uploads/employes/';

interface Profession {
  man: string;
  woman: string;
  portrait: string;
}

/** The employees' professions by number: the label for a man and a woman, the portrait role. */
const PROFESSIONS: Readonly<Record<number, Profession>> = {
  1: { man: 'Pharmacien titulaire', woman: 'Pharmacienne titulaire', portrait: 'titulaire' },
  2: { man: 'Préparateur en pharmacie', woman: 'Préparatrice en pharmacie', portrait: 'preparateur' },
  3: { man: 'Pharmacien adjoint', woman: 'Pharmacienne adjointe', portrait: 'adjoint' },
  4: { man: 'Autre', woman: 'Autre', portrait: 'autre' },
  5: { man: 'Logistique', woman: 'Logistique', portrait: 'logistique' },
  6: { man: 'Administration', woman: 'Administration', portrait: 'administratif' },
};

/** The employee's profession label; empty for a profession outside the table. */
export function professionLabel(employee: BookingEmployee): string {
  const profession = PROFESSIONS[employee.profession];
  if (!profession) {
    return '';
  }
  return employee.male ? profession.man : profession.woman;
}

/** The portrait of the profession for an employee without a picture; absent outside the table. */
export function defaultPortrait(employee: BookingEmployee): string | undefined {
  const profession = PROFESSIONS[employee.profession];
  return profession && `asset/img/employee/${profession.portrait}-${employee.male ? 'homme' : 'femme'}.svg`;
}
