import { Injectable, inject } from '@angular/core';
import { UserService } from '../../accounts/session/user-service';
import { successfulData } from '../../accounts/customer-data/reader-answers';
import { Webservice } from '../../client/layers/webservice';
import { KovalindeApiFormResponse } from '../../client/responses/kovalinde-api-form-response';
import { DateService } from '../../shell/dates/date-service';
import { pharmacyUrl } from '../../shell/outside-pages/site-urls';
import { HttpCode } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { DetailedAnswers } from '../detailed/detailed-answers';
import { postedDetailedAnswers } from '../detailed/posted-answers';
import {
  AnimationAnswer,
  RegistrationAnswer,
  readAnimationAnswer,
  readRegistrationAnswer,
} from '../records/animation-answer';
import { BookingAnswer, readBookingAnswer } from '../records/booking-answer';
import { BookedMeeting, BookingPostAnswer, readBookingPostAnswer } from '../records/booking-post-answer';
import { AntigenTestRecord, readAntigenTestRecord } from '../records/antigen-test-record';
import { DieteticReportResults, readDieteticReportResults } from '../records/dietetic-report-results';
import { DieteticsBasicAnswer, readDieteticsBasicAnswer } from '../records/dietetics-basic-answer';
import {
  DieteticsDetailedAnswer,
  DieteticsDetailedPostAnswer,
  readDieteticsDetailedAnswer,
  readDieteticsDetailedPostAnswer,
} from '../records/dietetics-detailed-answer';
import { readMeetingsListAnswer } from '../records/meetings-list-answer';
import { recordOf } from '../records/record-values';
import { Vaccine, readVaccine } from '../records/vaccine';
import { AntigenTestAnswers, antigenTestBody } from './antigen-test-body';
import { AntigenTestResult, ERROR_EMAIL, ERROR_GEOLOCALIZE, antigenTestResult } from './antigen-test-result';
import { DynamicTagValues, meetingsDynamicTags } from './meetings-dynamic-tags';
import { PreVaccinationFormData, preVaccinationBody } from './pre-vaccination-body';
import { getTitleFromData } from './booking-title';
import { TYPE_AOD_REPORT, TYPE_AVK_REPORT, TYPE_DIETETICS_REPORT, TYPE_MEDICATION_REPORT } from './report-kinds';
import { isSet, segments } from './route-segments';
import { GoToBooking, ServicesAndEvents, buildServicesAndEvents } from './services-and-events';

/** The selected event's identifier: a category or animation identifier; absent or null when none. */
export type SelectedEventId = number | string | null | undefined;

/** The event that a screen hands to the next one. */
export interface SelectedEvent {
  type: string | null;
  id: SelectedEventId;
  title: string | null;
}

/** The questionnaire answers the platform accepted, kept for the next booking. */
export type QuestionerData = Record<string, unknown>;

/** What the pre-vaccination post calls back with. */
export interface PreVaccinationResult {
  success: boolean;
  errorMessages: string[];
  validationText: string | null;
}

/** A registration to cancel, as the customer's vaccinations list gives it. */
export interface VaccinationToCancel {
  vaccinationCampaign?: { id?: unknown } | null;
  number?: unknown;
}

/** Calls back (success, the platform's message); (false) when the request failed. */
export type RegistrationCallback = (success: boolean, message?: string) => void;

/** Calls back with the slots answer, its title and for whom an antigen test is booked; null on failure. */
export type BookingCallback = (answer: BookingAnswer | null, title?: string, anotherCustomer?: string | null) => void;

/** The basic dietetic answers: the five measures and the hours of each activity. */
export type BasicDieteticAnswers = Record<string, number | null | undefined>;

/** The antigen-test category until the pharmacy's list names its own. */
const DEFAULT_ANTIGEN_TEST_ID = 34;

/**
 * The appointments service: the pharmacy's offer of services and events and its tiles, slots,
 * bookings, group-event registrations, cancellations, the vaccination pre-registration and the
 * vaccine list, and what the appointment screens hand to one another. What one account hands
 * over is forgotten when another account becomes current (`forgetAccountState`).
 */
@Injectable({ providedIn: 'root' })
export class MeetingService {
  private readonly webservice = inject(Webservice);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);

  readonly TYPE_MEDICATION_REPORT = TYPE_MEDICATION_REPORT;
  readonly TYPE_DIETETICS_REPORT = TYPE_DIETETICS_REPORT;
  readonly TYPE_AVK_REPORT = TYPE_AVK_REPORT;
  readonly TYPE_AOD_REPORT = TYPE_AOD_REPORT;
  readonly ERROR_GEOLOCALIZE = ERROR_GEOLOCALIZE;
  readonly ERROR_EMAIL = ERROR_EMAIL;

  // The hand-over state, named as the screens know it.
  TYPE: string | null = null;
  ID: SelectedEventId = null;
  TITLE: string | null = null;
  MEETING: BookedMeeting | null = null;
  PHARMACY_MEETINGS: ServicesAndEvents | null = null;
  ANTIGEN_TEST_ID: number | null = DEFAULT_ANTIGEN_TEST_ID;
  ANTIGEN_TEST_QUESTIONER_DATA: QuestionerData | null = null;
  PRE_VACCINATION_QUESTIONER_DATA: QuestionerData | null = null;
  DIETETIC_REPORT_RESULTS: DieteticReportResults | null = null;
  /** The pass from the dietetic results to the detailed questionnaire, read once. */
  BASIC_DIETETIC_FORM_COMPLETED = false;
  /** Counts the changes of account, so that an answer asked for by the previous one is not kept. */
  private accountGeneration = 0;

  /**
   * Calls back with the cached offer at once when there is one, then with the fresh one, with
   * {goToBooking: "libre"} when free meetings are all there is, or with null on failure.
   */
  getPharmacyMeetings(callback: (meetings: ServicesAndEvents | GoToBooking | null) => void): void {
    if (this.PHARMACY_MEETINGS) {
      callback(this.PHARMACY_MEETINGS);
    }
    const generation = this.accountGeneration;
    void this.webservice.obtain(this.userService.pharmacyRoute('/meetings')).then((answer) => {
      const data = successfulData(answer);
      if (data === undefined) {
        callback(null);
        return;
      }
      const list = readMeetingsListAnswer(data);
      const built = buildServicesAndEvents(list, {
        hasRole: (role) => this.userService.pharmacyHasRole(role),
        pharmacyUrl: (path) => pharmacyUrl(path),
      });
      if (generation === this.accountGeneration) {
        this.ANTIGEN_TEST_ID = list.antigenTestId;
        this.PHARMACY_MEETINGS = built.record;
      }
      callback(built.freeOnly ? { goToBooking: 'libre' } : built.record);
    });
  }

  /** The free slots of a kind of appointment, with an employee or with any; the selected event fills a missing type or id. */
  getBooking(type: string | null, id: SelectedEventId, employeeId: string | null, callback: BookingCallback): void {
    const route = '/meetings/' + segments(type || this.TYPE, isSet(id) ? id : this.ID, employeeId);
    void this.webservice.obtain(this.userService.pharmacyRoute(route)).then((answer) => {
      const data = successfulData(answer);
      if (data === undefined) {
        callback(null);
        return;
      }
      const booking = readBookingAnswer(data);
      callback(booking, getTitleFromData(booking), this.antigenTestAnotherCustomer());
    });
  }

  setSelectedEvent(type: string | null, id?: SelectedEventId, title?: string | null): void {
    this.TYPE = type;
    this.ID = id;
    this.TITLE = title || null;
  }

  getSelectedEvent(): SelectedEvent {
    return { type: this.TYPE, id: this.ID, title: this.TITLE };
  }

  /**
   * Books the slot ("year-month-day hours:minutes"). The questionnaire answers held go with this
   * post and are forgotten at once, whatever the answer.
   */
  postBooking(
    type: string | null,
    id: SelectedEventId,
    employeeId: string | null,
    slot: string,
    message: string | null,
    healthDataConsent: unknown,
    callback: (answer: BookingPostAnswer | null) => void,
  ): void {
    const body = this.bookingBody(isSet(id) ? id : this.ID, employeeId, slot, message, healthDataConsent);
    const route = this.userService.customerRoute('/meetings/' + segments(type || this.TYPE));
    void this.webservice.create(route, body).then((answer) => {
      const data = successfulData(answer);
      callback(data === undefined ? null : readBookingPostAnswer(data));
    });
  }

  keepMeeting(meeting: BookedMeeting | null): void {
    this.MEETING = meeting;
  }

  /** The kept meeting, forgotten as it is read. */
  retrieveMeeting(): BookedMeeting | null {
    const meeting = this.MEETING;
    this.MEETING = null;
    return meeting;
  }

  /** Calls back true only when the platform cancelled the appointment. */
  cancelMeeting(meetingId: number | string, callback: (success: boolean) => void): void {
    const route = this.userService.customerRoute('/meetings/' + segments(meetingId) + '/cancel');
    void this.webservice.create(route).then((answer) => {
      const data = successfulData(answer);
      callback(data !== undefined && readRegistrationAnswer(data).success);
    });
  }

  /** The group event and its sessions; with a date, the registration state of that session. */
  getAnimation(id: number | string, date: string | null, callback: (answer: AnimationAnswer | null) => void): void {
    const route = this.userService.customerRoute('/meetings/animation-registration/' + segments(id, date));
    void this.webservice.obtain(route).then((answer) => {
      const data = successfulData(answer);
      callback(data === undefined ? null : readAnimationAnswer(data));
    });
  }

  /** Registers the customer and the attendees to the session; no number goes when the count is absent. */
  registerToEvent(
    id: number | string,
    date: string,
    attendees: number | undefined,
    callback: RegistrationCallback,
  ): void {
    const route = this.userService.customerRoute('/meetings/animation-registration/' + segments(id, date));
    this.sendRegistration(route, { eventsubscribe: { attendees } }, callback);
  }

  cancelEvent(eventId: number | string, date: string, callback: RegistrationCallback): void {
    this.sendRegistration(
      this.userService.customerRoute('/events/' + segments(eventId, date) + '/cancel'),
      undefined,
      callback,
    );
  }

  /** Cancels a vaccination registration; one without its campaign's identifier calls back false at once. */
  cancelVaccination(vaccination: VaccinationToCancel, callback: RegistrationCallback): void {
    const campaignId = vaccination.vaccinationCampaign?.id;
    if (!isSet(campaignId) || (typeof campaignId !== 'number' && typeof campaignId !== 'string')) {
      callback(false);
      return;
    }
    const route = this.userService.customerRoute('/vaccinations/' + segments(campaignId) + '/cancel');
    this.sendRegistration(route, { number: vaccination.number }, callback);
  }

  meetingsDynamicTags(text: string | null | undefined, values: DynamicTagValues): string {
    return meetingsDynamicTags(text, values);
  }

  /** The basic dietetic questionnaire the platform keeps, with the interview's price; false on failure. */
  getDieteticsBasic(callback: (answer: DieteticsBasicAnswer | false) => void): void {
    this.readCustomerRecord('/dietetics', readDieteticsBasicAnswer, callback);
  }

  /** The detailed questionnaire's objectives, or the interview already planned; false on failure. */
  getDieteticsDetailed(callback: (answer: DieteticsDetailedAnswer | false) => void): void {
    this.readCustomerRecord('/dietetics/detailed', readDieteticsDetailedAnswer, callback);
  }

  /** Sends the basic answers, kept in the account; the results are held for the results screen. */
  postDieteticsBasic(answers: BasicDieteticAnswers, callback: (success: boolean) => void): void {
    const route = this.userService.customerRoute('/dietetics');
    const generation = this.accountGeneration;
    const body = { website_dietetics_report_basic: { ...answers, saveInAccount: true } };
    void this.webservice.create(route, body).then((answer) => {
      const data = successfulData(answer);
      if (data === undefined || generation !== this.accountGeneration) {
        callback(false);
        return;
      }
      this.DIETETIC_REPORT_RESULTS = readDieteticReportResults(data);
      callback(true);
    });
  }

  /** Sends the detailed answers; calls back with the platform's answer when it accepted them, else null. */
  postDieteticsDetailed(
    answers: Readonly<DetailedAnswers>,
    callback: (answer: DieteticsDetailedPostAnswer | null) => void,
  ): void {
    const route = this.userService.customerRoute('/dietetics/detailed');
    const body = { website_dietetics_report_full: postedDetailedAnswers(answers) };
    void this.webservice.create(route, body).then((answer) => {
      const data = successfulData(answer);
      const accepted = data !== undefined && recordOf(data)['success'] === true;
      callback(accepted ? readDieteticsDetailedPostAnswer(data) : null);
    });
  }

  getDieteticReportResults(): DieteticReportResults | null {
    return this.DIETETIC_REPORT_RESULTS;
  }

  /** With a value: sets the pass (true only for true). Without: whether it was set, clearing it. */
  basicDieteticFormCompleted(value: boolean): void;
  basicDieteticFormCompleted(): boolean;
  basicDieteticFormCompleted(value?: boolean): boolean | void {
    if (value !== undefined) {
      this.BASIC_DIETETIC_FORM_COMPLETED = value === true;
      return;
    }
    const completed = this.BASIC_DIETETIC_FORM_COMPLETED;
    this.BASIC_DIETETIC_FORM_COMPLETED = false;
    return completed;
  }

  /** What the platform knows of the customer for an antigen test, the birthday as day/month/year; false on failure. */
  getAntigenTest(callback: (record: AntigenTestRecord | false) => void): void {
    this.readCustomerRecord('/meetings/antigen', (data) => readAntigenTestRecord(data, this.dateService), callback);
  }

  /**
   * Posts the antigen-test questionnaire; the data of an answer with code 200 and no error goes
   * with the next booking. Always calls back once.
   */
  postAntigenTest(answers: AntigenTestAnswers, callback: (result: AntigenTestResult) => void): void {
    const route = this.userService.customerRoute('/meetings/antigen');
    const generation = this.accountGeneration;
    this.webservice.postForm(route, { antigen_test_meeting: antigenTestBody(answers) }, (response) => {
      const { result, questionerData } = antigenTestResult(response);
      if (questionerData !== undefined && generation === this.accountGeneration) {
        this.ANTIGEN_TEST_QUESTIONER_DATA = isRecord(questionerData) ? questionerData : null;
      }
      callback(result);
    });
  }

  getAntigenTestId(): number | null {
    return this.ANTIGEN_TEST_ID;
  }

  /**
   * Posts the pre-vaccination questionnaire; the answers the platform keeps go with the next
   * booking. Always calls back once; without a campaign it posts nothing.
   */
  postPreVaccination(
    vaccinationCampaignId: SelectedEventId,
    vaccines: readonly Vaccine[],
    formData: PreVaccinationFormData,
    callback: (result: PreVaccinationResult) => void,
  ): void {
    if (!isSet(vaccinationCampaignId)) {
      callback({ success: false, errorMessages: [], validationText: null });
      return;
    }
    const route = this.userService.customerRoute('/meetings/vaccination/' + segments(vaccinationCampaignId));
    const generation = this.accountGeneration;
    this.webservice.postForm(
      route,
      { pre_vaccination_meeting: preVaccinationBody(vaccines, formData) },
      (response: KovalindeApiFormResponse) => {
        const result: PreVaccinationResult = { success: false, errorMessages: response.Errors, validationText: null };
        if (!response.Successful || response.Code !== HttpCode.OK) {
          callback(result);
          return;
        }
        const data = recordOf(response.Data);
        if (generation === this.accountGeneration) {
          this.PRE_VACCINATION_QUESTIONER_DATA = isRecord(data['questionerData']) ? data['questionerData'] : null;
        }
        result.success = data['success'] === true;
        result.validationText = TypeChecks.AsNullableString(data['customValidationText']);
        callback(result);
      },
    );
  }

  /** The platform's vaccine list, or null on failure. */
  getVaccines(callback: (vaccines: Vaccine[] | null) => void): void {
    void this.webservice.obtain('/vaccines').then((answer) => {
      const ok = answer.code === HttpCode.OK && Boolean(answer.data);
      callback(ok && Array.isArray(answer.data) ? answer.data.map(readVaccine) : null);
    });
  }

  /**
   * Forgets what the screens handed over for the account that was current (the selected event,
   * the booked meeting, the questionnaire answers, the dietetic results and their pass) and its
   * pharmacy's offer.
   */
  forgetAccountState(): void {
    this.accountGeneration += 1;
    this.TYPE = null;
    this.ID = null;
    this.TITLE = null;
    this.MEETING = null;
    this.PHARMACY_MEETINGS = null;
    this.ANTIGEN_TEST_ID = DEFAULT_ANTIGEN_TEST_ID;
    this.ANTIGEN_TEST_QUESTIONER_DATA = null;
    this.PRE_VACCINATION_QUESTIONER_DATA = null;
    this.DIETETIC_REPORT_RESULTS = null;
    this.BASIC_DIETETIC_FORM_COMPLETED = false;
  }

  /** The `anotherCustomer` of the antigen-test answers held, when set. */
  private antigenTestAnotherCustomer(): string | null {
    const anotherCustomer = this.ANTIGEN_TEST_QUESTIONER_DATA?.['anotherCustomer'];
    return typeof anotherCustomer === 'string' && anotherCustomer !== '' ? anotherCustomer : null;
  }

  private bookingBody(
    id: SelectedEventId,
    employeeId: string | null,
    slot: string,
    message: string | null,
    healthDataConsent: unknown,
  ): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (isSet(id)) {
      body['id'] = id;
    }
    body['meeting'] = message ? { slot, message } : { slot };
    body['healthDataConsent'] = healthDataConsent === true;
    if (isSet(employeeId)) {
      body['employeeId'] = employeeId;
    }
    if (this.ANTIGEN_TEST_QUESTIONER_DATA) {
      body['antigenTestQuestionerData'] = this.ANTIGEN_TEST_QUESTIONER_DATA;
      this.ANTIGEN_TEST_QUESTIONER_DATA = null;
    }
    if (this.PRE_VACCINATION_QUESTIONER_DATA) {
      body['preVaccinationQuestionerData'] = this.PRE_VACCINATION_QUESTIONER_DATA;
      this.PRE_VACCINATION_QUESTIONER_DATA = null;
    }
    return body;
  }

  /** Reads a record of the customer route (asked with an empty query); false on failure. */
  private readCustomerRecord<T>(path: string, read: (data: unknown) => T, callback: (record: T | false) => void): void {
    void this.webservice.obtain(this.userService.customerRoute(path), {}).then((answer) => {
      const data = successfulData(answer);
      callback(data === undefined ? false : read(data));
    });
  }

  private sendRegistration(route: string, body: unknown, callback: RegistrationCallback): void {
    void this.webservice.create(route, body).then((answer) => {
      const data = successfulData(answer);
      if (data === undefined) {
        callback(false);
        return;
      }
      const registration: RegistrationAnswer = readRegistrationAnswer(data);
      callback(registration.success, registration.message);
    });
  }
}
