/*
 * Shows a group event with its sessions and lets the customer register to one or withdraw. Opening
 * loads the event chosen earlier in the meeting service; choosing another session loads again with
 * that session's event identifier and date. Each answer replaces the event state, while the
 * session key in the form survives and serves as the source for later requests. Two flags guard
 * the actions: loaded, which is false from the start of a load until an answer arrives, and
 * validateClicked, which is true while a registration or withdrawal is under way.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { LimitDirective } from '../../shell/input-directives/limit-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { pharmacyUrl } from '../../shell/outside-pages/site-urls';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { Register } from '../../shell/start-up/register';
import { AnimationAnswer, GroupEventDetails, GroupEventSession } from '../records/animation-answer';
import { MeetingService, SelectedEventId } from '../service/meeting-service';
import { isSet } from '../service/route-segments';
import { ANIMATION_PICTURES } from '../service/services-and-events';

/** A session key: the session's date text, "_", the event identifier. */
interface SessionKeyParts {
  date: string;
  eventId: string;
}

/** Registers the customer, with a number of attendees, to a session of a group event, or withdraws. */
@Component({
  selector: 'meeting-animation-screen',
  imports: [HeaderFragment, ModelBinding, LimitDirective, PictureFallbackDirective],
  templateUrl: '../../../views/meeting/animation.html',
})
export class MeetingAnimationCtrl extends ScreenController implements OnInit {
  private readonly meetingService = inject(MeetingService);
  private readonly dateService = inject(DateService);
  private readonly route = inject(ActivatedRoute);

  event: GroupEventDetails | null = null;
  currentSubscription = false;
  availableSessions: GroupEventSession[] = [];
  maxNumberOfCustomersExceeded = false;
  eventDescription: string | null = null;
  /** HTML. */
  dynamicDescription = '';
  loaded = false;
  validateClicked = false;
  formData: { sessionKey: string | null; attendees: number | undefined } = { sessionKey: null, attendees: 1 };
  /**
   * The key whose state was last requested, compared in onChangeSession to avoid loading the same
   * session twice.
   */
  private previousSessionKey: string | null = null;

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Prise de rendez-vous',
      back: this.global.getBackRoute(back, '/meeting'),
    };
    const { id } = this.meetingService.getSelectedEvent();
    // The selection lives in the service, so it can be missing when this screen opens.
    if (!isSet(id)) {
      // Without an event there are no sessions to register to.
      this.goToRoute('/meeting', 'backward');
      return;
    }
    // No session is known yet, so the first load passes no date.
    this.loadEvent(id, null);
  }

  protected get picture(): string | null {
    const animation = this.event?.animation;
    return animation ? pharmacyUrl(ANIMATION_PICTURES + animation.image) : null;
  }

  protected get pictureAlt(): string {
    return this.event?.animation?.title ?? '';
  }

  /** The sessions that have their event, in key order. */
  protected get sessions(): GroupEventSession[] {
    // Sessions without an event have no times to show in a label, so they are not offered.
    return this.availableSessions.filter((session) => session.event !== null);
  }

  protected get showsRegistration(): boolean {
    return this.loaded && Boolean(this.formData.sessionKey);
  }

  /** "2 avril 2030 de 18h00 à 19h30". */
  protected sessionLabel(session: GroupEventSession): string {
    const event = session.event;
    return [
      this.dateService.formatFullDate(readDate(session.date)),
      'de',
      event ? this.dateService.hoursMinutes(readDate(event.start)) : '',
      'à',
      event ? this.dateService.hoursMinutes(readDate(event.end)) : '',
    ].join(' ');
  }

  protected onChangeSession(): void {
    const key = this.formData.sessionKey;
    if (!key || key === this.previousSessionKey) {
      return;
    }
    const { date, eventId } = splitSessionKey(key);
    // Recorded when the request starts rather than when it succeeds, so choosing the same key
    // again sends no second request.
    this.previousSessionKey = key;
    this.loadEvent(eventId, date);
  }

  protected onRegister(): void {
    const session = this.chosenSession();
    if (!session) {
      return;
    }
    this.validateClicked = true;
    const attendees = this.formData.attendees;
    // Accepts whole numbers from 1 up: 5 stays 5, while 0, 1.5 and an emptied field all become
    // undefined.
    const count = Number.isInteger(attendees) && attendees !== undefined && attendees >= 1 ? attendees : undefined;
    this.meetingService.registerToEvent(session.eventId, session.date, count, (success, message) => {
      this.validateClicked = false;
      if (success) {
        // Updated locally, so the new state shows without another load; a failure leaves it as it
        // was.
        this.currentSubscription = true;
      }
      // Escaped because the dialog takes its title as HTML and the message comes from the
      // platform.
      simpleAlert(success ? 'success' : 'error', escapeHtml(message ?? ''), '', 'OK');
    });
  }

  protected onCancel(): void {
    const session = this.chosenSession();
    if (!session) {
      return;
    }
    this.validateClicked = true;
    this.meetingService.cancelEvent(session.eventId, session.date, (success, message) => {
      this.validateClicked = false;
      if (success) {
        this.currentSubscription = false;
      }
      // Uses || so that an empty message, as well as a missing one, falls back to "Erreur".
      simpleAlert(success ? 'success' : 'error', escapeHtml(message || 'Erreur'), '', 'OK');
    });
  }

  /** The chosen session's parts, unless a request is under way, the event is not loaded or none is chosen. */
  private chosenSession(): SessionKeyParts | null {
    const key = this.formData.sessionKey;
    return this.validateClicked || !this.loaded || !key ? null : splitSessionKey(key);
  }

  private loadEvent(id: NonNullable<SelectedEventId>, date: string | null): void {
    // Hides the registration part and blocks both actions until an answer arrives. When the load
    // brings no answer, the flag stays false and they remain blocked.
    this.loaded = false;
    this.meetingService.getAnimation(id, date, (answer) => {
      if (answer) {
        this.takeAnswer(answer);
      }
    });
  }

  private takeAnswer(answer: AnimationAnswer): void {
    this.event = answer.event;
    this.currentSubscription = answer.currentSubscription;
    this.availableSessions = answer.availableSessions;
    this.maxNumberOfCustomersExceeded = answer.maxNumberOfCustomersExceeded;
    this.eventDescription = answer.eventDescription;
    // Must come after event and availableSessions are set, since it reads both.
    this.dynamicDescription = this.workOutDynamicDescription();
    this.loaded = true;
    // An animation carries its own title; other event types take theirs from the meeting category.
    // With no event the title ends up empty.
    const title = this.event?.type === 'animation' ? this.event.animation?.title : this.event?.meetingCategory?.title;
    this.header = { ...this.header, bottom: title ?? '' };
    const first = this.sessions[0];
    // Applies to the first answer that has a usable session. Later answers keep the customer's
    // choice, and setting both keys together stops the preselected session from being loaded
    // again.
    if (!this.formData.sessionKey && first) {
      this.formData.sessionKey = first.key;
      this.previousSessionKey = first.key;
    }
  }

  private workOutDynamicDescription(): string {
    const event = this.event;
    if (!event) {
      return '';
    }
    const text = event.type === 'animation' ? event.animation?.description : event.meetingCategory?.description;
    // Counts all the available sessions, including those without an event. One session gives its
    // date to the text; with two or more, no single date would be right, so DATE is null.
    const onlySession = this.availableSessions.length === 1 ? this.availableSessions[0] : null;
    return this.meetingService.meetingsDynamicTags(text, {
      DATE: onlySession ? this.dateService.formatFullDate(readDate(onlySession.date)) : null,
      INTERVENANT: null,
    });
  }
}

Register.Controller('MeetingAnimationCtrl', MeetingAnimationCtrl);

function splitSessionKey(key: string): SessionKeyParts {
  // 2030-04-02_951 gives the date 2030-04-02 and the event identifier 951; the hyphens inside the
  // date don't interfere. The defaults turn a missing part into the empty text.
  const [date = '', eventId = ''] = key.split('_');
  return { date, eventId };
}
