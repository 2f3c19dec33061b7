/*
 * Runs the five-page detailed questionnaire. On opening it requires the one-time pass left by the
 * results screen, then asks the platform for the questionnaire, whose answer either shows a
 * planned interview or fills in the objectives and opens page 1. The answers of the pages gather
 * in one shared record, formData, which decides which questions show, feeds the check of each page
 * before moving on, and is posted at the end. The reply to the post chooses the next screen or
 * lets the customer send again.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ConnectionUrl } from '../../accounts/customer-data/connection-url';
import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { LimitDirective } from '../../shell/input-directives/limit-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { pharmacyUrl, useLocalApi } from '../../shell/outside-pages/site-urls';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { UrlOpeningMethod } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { isRecord } from '../../shell/values/is-record';
import { RadioTableFragment } from '../partials/radio-table-fragment';
import {
  DieteticObjectives,
  DieteticsDetailedAnswer,
  DieteticsDetailedPostAnswer,
} from '../records/dietetics-detailed-answer';
import { MeetingService } from '../service/meeting-service';
import { DetailedAnswers, SportRow } from './detailed-answers';
import { StepRefusal, checkStep1, checkStep2, checkStep3, checkStep4 } from './detailed-checks';
import {
  Choice,
  DEFAULT_OBJECTIVES,
  NO_ANSWER,
  OILS,
  SPORTS_COACHING,
  SPORT_ADVICES,
  cravings,
  mealTimes,
  sportTypes,
  yesNo,
  yesNoSelect,
} from './detailed-choices';
import * as questions from './detailed-questions';
import { Question, RadioTable } from './detailed-questions';
import { developmentAnswers } from './development-prefill';

const LAST_PAGE = 5;
/**
 * Indexed by page minus one: page 1 runs checkStep1 and page 4 runs checkStep4. Page 5 has no
 * entry here. A check returns null to let the customer pass, so adding or moving a page means
 * keeping this order in step with the page numbers.
 */
const STEP_CHECKS: readonly ((answers: Readonly<DetailedAnswers>) => StepRefusal | null)[] = [
  checkStep1,
  checkStep2,
  checkStep3,
  checkStep4,
];

const FAILED = 'Une erreur est survenue.';

/**
 * The second step of the dietetic follow-up: five pages on the objective, sport, health, weight
 * history and eating habits, posted to the platform, which arranges an interview or names the
 * kind of meeting to book. Opened once per pass from the results screen.
 */
@Component({
  selector: 'meeting-dietetic-detailed-screen',
  imports: [HeaderFragment, ModelBinding, LimitDirective, RadioTableFragment],
  templateUrl: '../../../views/meeting/detailed.html',
})
export class MeetingDieteticDetailedCtrl extends ScreenController implements OnInit {
  private readonly meetingService = inject(MeetingService);
  private readonly dateService = inject(DateService);
  private readonly connectionUrl = inject(ConnectionUrl);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Imported constants and functions are not visible to an Angular template, which reads members
   * of the class only, hence these copies.
   */
  readonly LAST_PAGE = LAST_PAGE;
  readonly NO_ANSWER = NO_ANSWER;
  readonly SPORT_ADVICES = SPORT_ADVICES;
  readonly OILS = OILS;
  readonly yesNoSelect = yesNoSelect;
  readonly sportTypes = sportTypes;

  /**
   * Questions with a single row, each wrapped as a table of its own so that they share the form of
   * the larger radio tables.
   */
  readonly cravingsTable: RadioTable = table('cravings', 'Vos envies sont ?', cravings);
  readonly mealTimeTable: RadioTable = table('mealTime', 'De combien de temps disposez-vous pour manger ?', mealTimes);
  readonly screenTable: RadioTable = table('mealInFrontOfScreen', 'Mangez-vous devant un écran ?', yesNo);

  readonly questions = questions;

  /** 0 while the platform's answer is awaited; then pages 1 to 5. */
  page = 0;
  formData: DetailedAnswers = {};
  /**
   * Set while a post is under way, and released only when the reply leads to no other screen.
   */
  validateClicked = false;
  /** The planned interview's date, as shown. */
  plannedInterview: string | null = null;
  loaded = false;
  objectives: DieteticObjectives = DEFAULT_OBJECTIVES;

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Suivi diététique',
      back: this.global.getBackRoute(back, '/meeting/dietetic'),
    };
    // Ask this only once per opening: the first call uses up the pass, and a second would return
    // false and send the customer back to the first step.
    if (!this.meetingService.basicDieteticFormCompleted()) {
      this.goToRoute('/meeting/dietetic');
      return;
    }
    // Comes before the request, so that the prepared answers are in place whenever the reply opens
    // page 1.
    if (useLocalApi()) {
      this.formData = developmentAnswers();
    }
    this.meetingService.getDieteticsDetailed((answer) => this.onQuestionnaire(answer));
  }

  /**
   * Turns the record of label to number into choices with string values: an entry of 3 under some
   * label becomes value "3" with that label. An empty record gives no choices.
   */
  protected get objectiveChoices(): Choice[] {
    return Object.entries(this.objectives).map(([label, number]) => ({ value: String(number), label }));
  }

  /**
   * Number() is needed because the choices carry strings; an objective not yet answered becomes
   * NaN, which equals nothing, so the result is false.
   */
  protected get forSportsCoaching(): boolean {
    return Number(this.formData['objective']) === SPORTS_COACHING;
  }

  protected get usesOils(): boolean {
    return this.formData['regularOilConsumption'] === '1';
  }

  /** The rows of sports, a removed one as null. */
  protected get sportRows(): (SportRow | null)[] {
    const rows = this.formData['sportActivities'];
    return Array.isArray(rows) ? rows : [];
  }

  /**
   * A question without a shownWhen condition is shown. The others are judged against the current
   * answers, so a change on the form can reveal or hide them.
   */
  protected isShown(question: Question): boolean {
    return question.shownWhen?.(this.formData) ?? true;
  }

  protected isTicked(key: string, index: number): boolean {
    const boxes = this.formData[key];
    return isRecord(boxes) && boxes[String(index)] === true;
  }

  /**
   * Works on a copy of the boxes and stores that copy back. With box 0 ticked, ticking box 2 gives
   * true under "0" and "2"; unticking leaves false under the key, which isTicked reads the same as
   * a missing one. Anything that is not a plain record, a list included, is replaced by a fresh
   * record.
   */
  protected onTick(key: string, index: number, event: Event): void {
    const boxes = this.formData[key];
    const ticked = isRecord(boxes) && !Array.isArray(boxes) ? { ...boxes } : {};
    ticked[String(index)] = (event.target as HTMLInputElement).checked;
    this.formData[key] = ticked;
  }

  /**
   * The new row goes after the last place, removed ones included: with one sport at 0 and a
   * removed one at 1, it gets index 2.
   */
  protected onAddSport(): void {
    this.formData['sportActivities'] = [...this.sportRows, { sport: '', frequency: '', duration: '', type: '' }];
  }

  /** Empties the row's place; the rows after it keep theirs. */
  protected onRemoveSport(index: number): void {
    const rows = [...this.sportRows];
    rows[index] = null;
    this.formData['sportActivities'] = rows;
  }

  /**
   * Opens a page of the pharmacy's site over the screen, signed in when the session allows it:
   * the answers live on this screen, so the page never replaces it.
   */
  protected onSitePage(path: string): void {
    // Without a signed-in address from the session, the plain address of the same page is opened.
    this.connectionUrl.getConnectionUrl(path, (address) =>
      this.openExternalUrl(address ?? pharmacyUrl(path), { method: UrlOpeningMethod.InAppBrowser }),
    );
  }

  protected onPrevious(): void {
    this.showPage(this.page - 1);
  }

  /**
   * A refusal shows its dialog and leaves the page as it is; otherwise the next page opens.
   */
  protected onNext(): void {
    const refusal = STEP_CHECKS[this.page - 1]?.(this.formData);
    if (refusal) {
      simpleAlert(refusal.type, refusal.title, refusal.html);
      return;
    }
    this.showPage(this.page + 1);
  }

  protected onValidate(): void {
    if (this.validateClicked) {
      return;
    }
    this.validateClicked = true;
    // The flag is already set here, so a second press during the request sends nothing.
    this.meetingService.postDieteticsDetailed(this.formData, (answer) => this.onPosted(answer));
  }

  private onQuestionnaire(answer: DieteticsDetailedAnswer | false): void {
    this.loaded = true;
    // A planned interview ends the flow here: page stays 0, so no question page opens. A date that
    // cannot be read gives an empty text instead of null, which still tells a planned interview
    // from none.
    if (answer && answer.plannedAt) {
      const planned = readDate(answer.plannedAt);
      this.plannedInterview = Number.isNaN(planned.getTime()) ? '' : this.dateService.fullDateTime(planned);
      return;
    }
    // A false answer still opens page 1, but with no objectives to choose from.
    this.objectives = answer ? answer.objectives : {};
    this.page = 1;
  }

  private onPosted(answer: DieteticsDetailedPostAnswer | null): void {
    // A meeting takes precedence over a type when the reply holds both. In either case the service
    // receives the value before the route changes, so it is already held when the next screen
    // opens.
    if (answer?.meeting) {
      this.meetingService.keepMeeting(answer.meeting);
      this.goToRoute('/meeting/confirm');
    } else if (answer?.type) {
      this.meetingService.setSelectedEvent(answer.type);
      this.goToRoute('/meeting/booking');
    } else {
      // Refused, failed, or an answer that leads nowhere: the customer may send again.
      this.validateClicked = false;
      simpleAlert('error', 'Erreur', FAILED);
    }
  }

  private showPage(page: number): void {
    this.page = page;
    // The pages share one scrolling container, so without this a new page would open as far down
    // as the last one was left.
    const content = this.host.nativeElement.querySelector('.content');
    if (content) {
      content.scrollTop = 0;
    }
  }
}

Register.Controller('MeetingDieteticDetailedCtrl', MeetingDieteticDetailedCtrl);

function table(key: string, label: string, columns: readonly Choice[]): RadioTable {
  return { name: key, columns, rows: [{ key, label }] };
}
