/*
 * Feeds hand-written platform data to the readers of the questionnaire records and compares the
 * results with plain objects. The readers take unknown data and settle gaps themselves, so full
 * records stand beside missing, null and text-typed values. No state is shared between the cases,
 * so they can run in any order.
 */
import { DateService } from '../../shell/dates/date-service';
import { readAntigenTestRecord } from './antigen-test-record';
import { readDieteticsDetailedAnswer, readDieteticsDetailedPostAnswer } from './dietetics-detailed-answer';
import { readHealthRecord } from './health-record';
import { readManagedPerson } from './managed-person';
import { readVaccine } from './vaccine';

describe('the records of the questionnaires', () => {
  // Missing texts are expected as empty strings and missing numbers as 0, so even null gives a
  // complete vaccine, with id 0 rather than null.
  it.each([
    [
      'a whole vaccine',
      {
        id: 3,
        slug: 'pfizer',
        name: 'Pfizer',
        longName: 'Comirnaty (Pfizer)',
        vaccineName: 'Comirnaty',
        shortDescription: 'ARN',
        injectionCount: 2,
      },
      {
        id: 3,
        slug: 'pfizer',
        name: 'Pfizer',
        longName: 'Comirnaty (Pfizer)',
        vaccineName: 'Comirnaty',
        shortDescription: 'ARN',
        injectionCount: 2,
      },
    ],
    [
      'numbers as texts and missing texts',
      { id: '4', slug: 'moderna', injectionCount: '1' },
      { id: 4, slug: 'moderna', name: '', longName: '', vaccineName: '', shortDescription: '', injectionCount: 1 },
    ],
    [
      'no record at all',
      null,
      { id: 0, slug: '', name: '', longName: '', vaccineName: '', shortDescription: '', injectionCount: 0 },
    ],
  ])('reads a vaccine: %s', (_case, value, expected) => {
    expect(readVaccine(value)).toEqual(expected);
  });

  // The text '3' comes out as the number 3, while 'non' and null do not read as numbers and their
  // labels are dropped.
  it.each([
    [
      'in display order, numbers read from texts',
      { Minceur: 1, 'Prise de poids': '3', 'Coaching sportif': 2 },
      { Minceur: 1, 'Prise de poids': 3, 'Coaching sportif': 2 },
    ],
    ['without the entries that are no number', { Minceur: 1, Autre: 'non', Rien: null }, { Minceur: 1 }],
    ['empty when the answer has none', undefined, {}],
  ])('reads the objectives %s', (_case, objectives, expected) => {
    expect(readDieteticsDetailedAnswer({ objectives }).objectives).toEqual(expected);
  });

  it('reads a planned interview, and none when the answer says null', () => {
    expect(
      readDieteticsDetailedAnswer({ hasPlannedInterview: { plannedAt: '2030-03-05T14:30:00+01:00' } }).plannedAt,
    ).toBe('2030-03-05T14:30:00+01:00');
    // The null goes through recordOf first, so looking up plannedAt finds nothing instead of
    // throwing.
    expect(readDieteticsDetailedAnswer({ hasPlannedInterview: null }).plannedAt).toBeNull();
  });

  it('reads the answer to the detailed questionnaire: a meeting, or a type', () => {
    expect(readDieteticsDetailedPostAnswer({ type: 'suivi-dietetique' })).toEqual({
      meeting: null,
      type: 'suivi-dietetique',
    });
    expect(readDieteticsDetailedPostAnswer({ meeting: { start: '2030-03-05T14:30:00+01:00' } }).meeting?.start).toBe(
      '2030-03-05T14:30:00+01:00',
    );
    // This reader ignores success, so an answer with neither meeting nor type gives null for both.
    expect(readDieteticsDetailedPostAnswer({ success: true })).toEqual({ meeting: null, type: null });
  });

  it('reads a health record: the birthday day first, the answers, the full social security number', () => {
    // 09/08/2016 is 9 August, hence month index 7 below. The 13-character number and its key 48
    // are joined into the full 15 characters, and professional 0 reads as false.
    const record = {
      birthday: '09/08/2016',
      professional: 0,
      customerHealth: { covidComorbidity: true, socialSecurityNumber: '2160875114321', socialSecurityKey: '48' },
    };

    expect(readHealthRecord(record)).toEqual({
      birthday: new Date(2016, 7, 9),
      professional: false,
      covidComorbidity: true,
      socialSecurityNumber: '216087511432148',
    });
    // A null professional stays undefined instead of becoming false, which keeps "not answered"
    // apart from "no".
    expect(readHealthRecord({ professional: null })).toEqual({
      birthday: undefined,
      professional: undefined,
      covidComorbidity: undefined,
      socialSecurityNumber: undefined,
    });
  });

  it("reads an antigen-test record's address and full number, and a managed person's identifier as text", () => {
    // Here the number sits on the record itself, not under customerHealth, and already has its 15
    // characters, so it comes back unchanged.
    const record = readAntigenTestRecord(
      {
        address: { address: '8 avenue Parmentier', zipCode: '75011', city: 'Paris' },
        socialSecurityNumber: '285047511234567',
      },
      new DateService(),
    );

    // The absent birthday is null here, where the health record gives undefined.
    expect(record).toEqual({
      birthday: null,
      birthname: '',
      address: '8 avenue Parmentier',
      address2: '',
      city: 'Paris',
      zipCode: '75011',
      socialSecurityNumber: '285047511234567',
    });
    // The numeric 104 becomes '104', the text form in which existingSlave holds the identifier.
    expect(readManagedPerson({ id: 104, firstname: 'Léa', lastname: 'Durand' })).toEqual({
      id: '104',
      firstname: 'Léa',
      lastname: 'Durand',
    });
  });
});
