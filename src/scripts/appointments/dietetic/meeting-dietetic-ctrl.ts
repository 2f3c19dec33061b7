/*
 * Collects five body measures and the hours of the daily activities, then posts them and moves on
 * to the results. Measures and hours share one record, formData, which starts with an hour entry
 * of 0 for each activity shown and later receives the measures the platform kept. Each slider move
 * is settled against the other hours before it is stored, so the total can reach a day but not
 * pass it. Sending requires all measures and a total of exactly 24.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { useLocalApi } from '../../shell/outside-pages/site-urls';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { DieteticMeasures, DieteticsBasicAnswer } from '../records/dietetics-basic-answer';
import { BasicDieteticAnswers, MeetingService } from '../service/meeting-service';
import { DAILY_ACTIVITIES, DailyActivity, MAX_TOTAL, activityKey, formatHour, settledHours } from './daily-activities';

/** The measures, in the order of the missing-fields list. */
const MEASURES: readonly (keyof DieteticMeasures)[] = [
  'height',
  'weight',
  'waistCircumference',
  'hipCircumference',
  'wristCircumference',
];

/**
 * A fixed text: it names all five measures even when just one is missing.
 */
const MISSING_MEASURES =
  '<div class="text-left">Vous devez remplir les champs suivants:<br>- Votre taille<br>- Votre poids<br>' +
  '- Votre tour de taille<br>- Votre tour de hanche<br>- Votre circonférence de poignet</div>';

/** What a development build fills in, so that the form can be sent at once. */
const DEVELOPMENT_MEASURE = 123;

/**
 * The first step of the dietetic follow-up: the body measures and the hours of each daily
 * activity, whose sliders never add up to more than a day; the platform works out the indicators.
 */
@Component({
  selector: 'meeting-dietetic-screen',
  imports: [HeaderFragment, ModelBinding],
  templateUrl: '../../../views/meeting/dietetic.html',
})
export class MeetingDieteticCtrl extends ScreenController implements OnInit {
  private readonly meetingService = inject(MeetingService);
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly MAX_TOTAL = MAX_TOTAL;
  submitClicked = false;
  pharmacyPhone = '';
  isMale = false;
  /** The interview's price in euros, 0 when free; absent until the platform says. */
  dieteticsReportBilling: number | undefined;
  activities: readonly DailyActivity[] = [];
  formData: BasicDieteticAnswers = {};

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Suivi diététique',
      back: this.global.getBackRoute(back, '/meeting'),
    };
    this.pharmacyPhone = String(this.userService.get('pharmacyPhone') ?? '');
    this.isMale = this.userService.get('male') === true;
    // Must come before the next line, which creates hour entries for the activities kept here
    // only; an activity that is not shown therefore has no key in what is posted.
    this.activities = DAILY_ACTIVITIES.filter((activity) => this.isMale || !activity.menOnly);
    this.formData = Object.fromEntries(this.activities.map((activity) => [activityKey(activity.letter), 0]));
    this.meetingService.getDieteticsBasic((answer) => this.onStoredQuestionnaire(answer));
  }

  /**
   * A price still unknown is undefined and does not count as free.
   */
  protected get isFree(): boolean {
    return this.dieteticsReportBilling === 0;
  }

  protected get total(): number {
    return this.activities.reduce((sum, activity) => sum + this.hours(activity), 0);
  }

  /**
   * Exact comparison works for whole and half hours, which add up without rounding: 16 + 7.5 + 0.5
   * is exactly 24.
   */
  protected get totalIsValid(): boolean {
    return this.total === MAX_TOTAL;
  }

  protected hours(activity: DailyActivity): number {
    return Number(this.formData[activityKey(activity.letter)] ?? 0);
  }

  protected formatHour(value: number): string {
    return formatHour(value);
  }

  /** The sum rule: the moved slider goes back by what would make the day longer than 24 hours. */
  protected onSlide(activity: DailyActivity, event: Event): void {
    this.closeKeyboard();
    const slider = event.target as HTMLInputElement;
    // Uses the hours stored before this move, so it has to be read before formData changes. With A
    // at 20 and B at 0, moving B to 6 gives others 20 and a position of 4.
    const others = this.total - this.hours(activity);
    const position = settledHours(Number(slider.value), others);
    // The browser has already moved the slider to where it was dragged, so the settled position is
    // written back to the element as well as to the answers.
    slider.value = String(position);
    this.formData[activityKey(activity.letter)] = position;
  }

  protected onSubmit(): void {
    if (this.submitClicked) {
      return;
    }
    // Undefined, null, an empty text and 0 all count as missing. This check comes first, so a form
    // failing both rules shows the measures message only.
    if (MEASURES.some((measure) => !this.formData[measure])) {
      simpleAlert('warning', 'Attention', MISSING_MEASURES);
      return;
    }
    if (!this.totalIsValid) {
      simpleAlert('warning', 'Attention', 'Le total des vos activités physiques journalières doit être de 24 heures.');
      return;
    }
    // Blocks a second post while the first is under way. Only a failure releases it, since success
    // leaves the screen.
    this.submitClicked = true;
    // A copy is sent, so slider moves made during the request do not alter the record handed over.
    this.meetingService.postDieteticsBasic({ ...this.formData }, (success) => {
      if (success) {
        this.goToRoute('/meeting/dietetic/results');
        return;
      }
      this.submitClicked = false;
      simpleAlert('error', 'Erreur', 'Une erreur est survenue.');
    });
  }

  /**
   * Runs after the hours were set to 0 and adds to the same record. With no answer or no stored
   * report the measures stay unset and the price may be unknown.
   */
  private onStoredQuestionnaire(answer: DieteticsBasicAnswer | false): void {
    this.dieteticsReportBilling = answer ? answer.dieteticsReportBilling : undefined;
    const stored = answer ? answer.dieteticsReport : null;
    if (stored) {
      MEASURES.forEach((measure) => (this.formData[measure] = stored[measure]));
    }
    // Comes after the stored measures and overwrites them. F at 24 with the others at 0 gives a
    // valid total, so the form can be sent untouched.
    if (useLocalApi()) {
      MEASURES.forEach((measure) => (this.formData[measure] = DEVELOPMENT_MEASURE));
      this.formData[activityKey('F')] = MAX_TOTAL;
    }
  }

  /** A moved slider closes the keyboard of a measure being typed. */
  private closeKeyboard(): void {
    this.host.nativeElement.querySelectorAll<HTMLInputElement>('input[type="number"]').forEach((input) => input.blur());
  }
}

Register.Controller('MeetingDieteticCtrl', MeetingDieteticCtrl);
