/*
 * Runs the booking of one appointment: it loads employees, days and free hours for the selected
 * event, keeps what the user picks, checks it and posts it. ngOnInit reads the selected event,
 * loadSlots requests the booking data and onBooking copies the answer into the fields; choosing
 * another employee runs the same load again. onValidate posts at once, or first looks up the
 * customer's meetings of that day when the booking is an antigen test for oneself. validateClicked
 * locks these asynchronous steps: it is set before the first request and released on each path
 * that keeps the user here.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { DateTool } from '../../shell/dates/date-tool';
import { readDate } from '../../shell/dates/read-date';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { serverErrorAlert, simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { pharmacyUrl } from '../../shell/outside-pages/site-urls';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { AlertIcon } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { BookingAnswer, BookingEmployee, BookingSubject, SlotDay } from '../records/booking-answer';
import { BookingPostAnswer } from '../records/booking-post-answer';
import { valuesOf } from '../records/record-values';
import { MeetingService, SelectedEvent } from '../service/meeting-service';
import { ANIMATION_PICTURES } from '../service/services-and-events';
import { EMPLOYEE_PICTURES, defaultPortrait, professionLabel } from './employee-professions';
import { COLUMN_WIDTH, LIMITED_HOURS, SlotColumn, mostHoursOfADay, scrollTarget, slotColumns } from './slot-grid';

/**
 * Holds HTML, so it goes into the dialog as it stands; passed through escapeHtml, its line breaks
 * would show as text.
 */
const ANTIGEN_TEST_TWICE =
  "Vous ne pouvez pas faire deux tests antigéniques pour vous-même dans la même journée.<br><br>Pour prendre rendez-vous pour quelqu'un d'autre, veuillez retourner à l'étape précédente et sélectionner \"Pour quelqu'un d'autre\".";

/** Books one appointment of the selected event's kind: employee, day and hour, reason, consent. */
@Component({
  selector: 'meeting-booking-screen',
  imports: [HeaderFragment, ModelBinding, PictureFallbackDirective],
  templateUrl: '../../../views/meeting/booking.html',
})
export class MeetingBookingCtrl extends ScreenController implements OnInit {
  private readonly meetingService = inject(MeetingService);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);
  private readonly route = inject(ActivatedRoute);

  /**
   * Undefined until the view is rendered, in which case onScroll does nothing.
   */
  @ViewChild('strip') private strip?: ElementRef<HTMLElement>;

  /**
   * The title stays null here; the one shown in the header comes with the answer to getBooking.
   */
  SELECTED_EVENT: SelectedEvent = { type: null, id: null, title: null };
  /** For whom an antigen test is booked: "self" for the account holder. */
  ANOTHER_CUSTOMER: string | null = null;
  /** Null: no preference. */
  selectedEmployeeId: string | null = null;
  /**
   * Day and hour are set together by onSelectSlot and cleared together by loadSlots, so one is
   * never left over from an earlier choice.
   */
  selectedDay: string | null = null;
  selectedHour: string | null = null;
  availableEmployees: BookingEmployee[] = [];
  availableSlots: SlotDay[] = [];
  days: string[] = [];
  animation: BookingSubject | null = null;
  meetingCategory: BookingSubject | null = null;
  /**
   * The number of cells each column is filled up to; a day with more hours than this gets no "-"
   * cell.
   */
  maxAvailableSlotsNumber = 0;
  eventDescription: string | null = null;
  dieteticsReportBilling = 0;
  type: string | null = null;
  hasAvailableSlots = false;
  askHealthDataConsent = false;
  /**
   * Starts true and is cleared only by onShowMoreHours, so the longer grid stays open when the
   * employee changes.
   */
  limited = true;
  loaded = false;
  /**
   * False while a load is under way. Unlike loaded, which stays true after the first answer, it
   * drops again at each change of employee.
   */
  canSelectSlot = false;
  validateClicked = false;
  pharmacyName = '';
  formData: { message: string | undefined; healthDataConsent: boolean | undefined } = {
    message: undefined,
    healthDataConsent: false,
  };
  /** HTML. */
  dynamicDescription = '';
  /** The slot grid drawn from the slots. */
  columns: SlotColumn[] = [];

  /**
   * The selected event must be stored before loadSlots runs, since that method reads its type and
   * id from SELECTED_EVENT.
   */
  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Prise de rendez-vous',
      back: this.global.getBackRoute(back, '/meeting'),
    };
    this.pharmacyName = String(this.userService.get('name') ?? '');
    const { type, id } = this.meetingService.getSelectedEvent();
    this.SELECTED_EVENT = { type, id, title: null };
    this.loadSlots();
  }

  /**
   * A free meeting counts as having a description only when the answer brings one; any other type
   * does even with a null eventDescription.
   */
  protected get showsDescription(): boolean {
    return this.eventDescription !== null || !this.isFreeMeeting;
  }

  protected get isFreeMeeting(): boolean {
    return this.type === 'libre';
  }

  /**
   * Zero is also the starting value, so this holds until an answer brings another amount.
   */
  protected get isFreeInterview(): boolean {
    return this.dieteticsReportBilling === 0;
  }

  protected get hasEmployees(): boolean {
    return this.availableEmployees.length > 0;
  }

  /**
   * Falls through to the bundled picture for any type but the two tested, including the null type
   * before the first answer.
   */
  protected get introPicture(): string {
    if (this.type === 'animation') {
      return pharmacyUrl(ANIMATION_PICTURES + (this.animation?.image ?? ''));
    }
    if (this.type === 'categorie') {
      return pharmacyUrl(ANIMATION_PICTURES + (this.meetingCategory?.image ?? ''));
    }
    return 'asset/img/entretiens-intro.svg';
  }

  /**
   * With the limit of 5 hours, a maximum of 7 offers more hours until onShowMoreHours runs, while
   * a maximum of 5 never does.
   */
  protected get showsMoreHours(): boolean {
    return this.limited && this.maxAvailableSlotsNumber > LIMITED_HOURS;
  }

  protected portrait(employee: BookingEmployee): string | undefined {
    return employee.image ? pharmacyUrl(EMPLOYEE_PICTURES + employee.image) : defaultPortrait(employee);
  }

  protected profession(employee: BookingEmployee): string {
    return professionLabel(employee);
  }

  protected isSelectedEmployee(employeeId: string | null): boolean {
    return this.selectedEmployeeId === employeeId;
  }

  protected isSelectedSlot(day: string, hour: string): boolean {
    return this.selectedDay === day && this.selectedHour === hour;
  }

  /**
   * Picking the current employee again returns early, because a reload would clear the chosen day
   * and hour. Null is compared like any id, so "no preference" picked twice does not reload
   * either.
   */
  protected onSelectEmployee(employeeId: string | null): void {
    if (employeeId === this.selectedEmployeeId) {
      return;
    }
    this.selectedEmployeeId = employeeId;
    this.loadSlots();
  }

  protected onSelectSlot(day: string, hour: string): void {
    this.selectedDay = day;
    this.selectedHour = hour;
  }

  /** Scrolls the dates strip by one column to the left (-1) or to the right (1). */
  protected onScroll(direction: -1 | 1): void {
    // From offset 100, a step to the right aims at 195, which is 5 past a column edge, so
    // scrollTarget moves on to 285. A negative target is harmless: the browser stops the strip at
    // 0.
    const strip = this.strip?.nativeElement;
    strip?.scrollTo({ left: scrollTarget(strip.scrollLeft, direction * COLUMN_WIDTH), behavior: 'smooth' });
  }

  protected onShowMoreHours(): void {
    this.limited = false;
  }

  protected onPrivacyPolicy(event: Event): void {
    // Keeps the click from following the link itself, as the page is opened by openExternalUrl
    // instead.
    event.preventDefault();
    this.openExternalUrl(pharmacyUrl('/politique-confidentialite'), { inApp: false });
  }

  protected onValidate(): void {
    // A second click while a booking is in progress is ignored, so one choice is not posted twice.
    if (this.validateClicked) {
      return;
    }
    const refusal = this.validationRefusal();
    if (refusal) {
      Alert.Error(refusal).Show();
      return;
    }
    // Set after the checks, so a refused form can be corrected and sent again, and before the
    // first request, so no click slips in while waiting for its answer.
    this.validateClicked = true;
    if (this.isAntigenTestForOneself()) {
      this.postUnlessAntigenTestThatDay();
    } else {
      this.post();
    }
  }

  /** The first check that the booking fails, or null. */
  private validationRefusal(): string | null {
    // Comes first because the posting methods rely on it: past this point day and hour are both
    // filled, and the empty-string fallbacks further down only satisfy the types.
    if (!this.selectedDay || !this.selectedHour) {
      return 'Vous devez sélectionner une heure de rendez-vous.';
    }
    // A message made of spaces alone counts as missing.
    if (this.isFreeMeeting && !this.formData.message?.trim()) {
      return 'Vous devez indiquer le motif du rendez-vous.';
    }
    if (this.askHealthDataConsent && this.formData.healthDataConsent !== true) {
      return "Vous devez autoriser l'utilisation des données personnelles.";
    }
    return null;
  }

  private loadSlots(): void {
    // The chosen slot belongs to the grid about to be replaced, so it is dropped before the
    // request; the new employee may not have that hour free.
    this.selectedDay = null;
    this.selectedHour = null;
    this.canSelectSlot = false;
    const { type, id } = this.SELECTED_EVENT;
    this.meetingService.getBooking(type, id, this.selectedEmployeeId, (answer, title, anotherCustomer) =>
      this.onBooking(answer, title, anotherCustomer),
    );
  }

  private onBooking(answer: BookingAnswer | null, title?: string, anotherCustomer?: string | null): void {
    // With a null answer the employees, days and slots keep their previous values and the lower
    // header line is emptied. The screen still counts as loaded, so it does not wait forever.
    if (answer) {
      this.takeAnswer(answer);
    }
    this.header = { ...this.header, bottom: answer ? (title ?? '') : '' };
    this.loaded = true;
    this.canSelectSlot = true;
    this.ANOTHER_CUSTOMER = answer ? (anotherCustomer ?? null) : null;
    // Must come after takeAnswer, which sets the type, slots and employees that the description is
    // built from.
    if (!this.isFreeMeeting) {
      this.dynamicDescription = this.workOutDynamicDescription();
    }
  }

  private takeAnswer(answer: BookingAnswer): void {
    // The first non-empty list is kept. Later answers are for one chosen employee, and taking
    // their list could remove the others from the choice.
    if (this.availableEmployees.length === 0) {
      this.availableEmployees = answer.availableEmployees;
    }
    this.days = answer.days;
    this.animation = answer.animation;
    this.meetingCategory = answer.meetingCategory;
    this.maxAvailableSlotsNumber = answer.maxAvailableSlotsNumber;
    this.eventDescription = answer.eventDescription;
    this.dieteticsReportBilling = answer.dieteticsReportBilling;
    this.type = answer.type;
    // Consent is asked only when the answer requires it and the user's stored value is not exactly
    // true.
    this.askHealthDataConsent = answer.askHealthDataConsent && this.userService.get('healthDataConsent') !== true;
    // Has to stay after the assignments of days and maxAvailableSlotsNumber, because setSlots
    // builds the columns from both.
    this.setSlots(answer.availableSlots);
  }

  /**
   * Also used after a refused booking, where the fresh slots are laid over the days of the last
   * load.
   */
  private setSlots(slots: SlotDay[]): void {
    this.availableSlots = slots;
    this.hasAvailableSlots = slots.length > 0;
    this.columns = slotColumns(this.days, slots, this.maxAvailableSlotsNumber, this.dateService);
  }

  /**
   * A tag gets a value only when it is unambiguous. Slots on 12 March alone give DATE that day,
   * while slots on 12 and 14 March give null; INTERVENANT follows the same rule with the
   * employees.
   */
  private workOutDynamicDescription(): string {
    const subject = this.type === 'animation' ? this.animation : this.meetingCategory;
    const onlyDay = this.availableSlots.length === 1 ? this.availableSlots[0].day : null;
    const onlyEmployee = this.availableEmployees.length === 1 ? this.availableEmployees[0].name : null;
    return this.meetingService.meetingsDynamicTags(subject?.description, {
      DATE: onlyDay === null ? null : this.dateService.formatFullDate(readDate(onlyDay)),
      INTERVENANT: onlyEmployee,
    });
  }

  /**
   * When no antigen test id is known the result is false, and the booking is posted without the
   * lookup of that day's meetings.
   */
  private isAntigenTestForOneself(): boolean {
    const antigenTestId = this.meetingService.getAntigenTestId();
    return (
      this.type === 'categorie' &&
      antigenTestId !== null &&
      this.meetingCategory?.id === antigenTestId &&
      this.ANOTHER_CUSTOMER === 'self'
    );
  }

  /** A second antigen test for oneself on the same day is refused; a failed check counts as none. */
  private postUnlessAntigenTestThatDay(): void {
    const day = this.selectedDay ?? '';
    const query = { day, meetingCategory: this.meetingService.getAntigenTestId() };
    this.userService.getCustomerMeetings((meetings) => {
      if (valuesOf(meetings).length === 0) {
        this.post();
        return;
      }
      // Released before the dialog opens, since confirming it leaves the user on this screen to
      // choose another date and validate again.
      this.validateClicked = false;
      this.showAntigenTestTwiceDialog(day);
    }, query);
  }

  private showAntigenTestTwiceDialog(day: string): void {
    const html = `Vous avez déjà un test antigénique de prévu le ${this.dateService.ymdToDmy(day)}.<br><br>${ANTIGEN_TEST_TWICE}`;
    const alert = new Alert(AlertIcon.Error, 'Erreur', html);
    alert.buttons.confirm.text = 'Choisir une autre date';
    alert.buttons.cancel.text = "Retour à l'étape précédente";
    // Any outcome but the confirm button goes back to the antigen step, so closing the dialog acts
    // like its cancel button.
    void alert.BuildPromise({ ...alert.Data, showCloseButton: true, focusConfirm: false }).then((result) => {
      if (!result.isConfirmed) {
        this.goToRoute('/meeting/antigen', 'backward', true);
      }
    });
  }

  /**
   * A message never typed is sent as null, and the consent as a strict boolean, so undefined
   * becomes false.
   */
  private post(): void {
    const { type, id } = this.SELECTED_EVENT;
    this.meetingService.postBooking(
      type,
      id,
      this.selectedEmployeeId,
      this.slot(),
      this.formData.message ?? null,
      this.formData.healthDataConsent === true,
      (answer) => this.onBookingPosted(answer),
    );
  }

  /** The chosen day at the chosen time, as the local day and time "year-month-day hours:minutes". */
  private slot(): string {
    // For day "2030-03-12" and hour "09:30", the split gives 9 and 30, setHours puts them on that
    // local day with zero seconds, and the result is "2030-03-12 09:30".
    const day = readDate(this.selectedDay ?? '');
    const [hours, minutes] = (this.selectedHour ?? '').split(':').map(Number);
    day.setHours(hours, minutes, 0, 0);
    return this.dateService.ymd(day) + ' ' + DateTool.DateToTime(day);
  }

  private onBookingPosted(answer: BookingPostAnswer | null): void {
    if (!answer) {
      this.validateClicked = false;
      serverErrorAlert('Erreur lors de la prise de rendez-vous', 'OK');
      return;
    }
    if (answer.success === true) {
      // The meeting must be kept before the navigation: the confirmation screen retrieves it on
      // start and goes back to the services list when there is none.
      this.meetingService.keepMeeting(answer.meeting);
      this.userService.set('healthDataConsent', true);
      this.goToRoute('/meeting/confirm');
      return;
    }
    // From here on the booking was refused and the user stays, so validating must work again.
    this.validateClicked = false;
    if (answer.availableSlots) {
      // While the grid is limited the maximum may grow but not shrink: with 5 known and a
      // refreshed day of 7 hours it becomes 7, which makes showsMoreHours true. Once all hours are
      // shown it is left as it was.
      if (this.limited) {
        this.maxAvailableSlotsNumber = Math.max(this.maxAvailableSlotsNumber, mostHoursOfADay(answer.availableSlots));
      }
      this.setSlots(answer.availableSlots);
    }
    // An explicit false carries its own message; when success is neither true nor false, the first
    // slot error is shown, if there is one. Both texts are escaped because the dialog takes HTML.
    if (answer.success === false) {
      simpleAlert('error', 'Erreur', escapeHtml(answer.message));
    } else if (answer.slotErrors.length > 0) {
      simpleAlert('error', 'Erreur', escapeHtml(answer.slotErrors[0]));
    }
  }
}

Register.Controller('MeetingBookingCtrl', MeetingBookingCtrl);
