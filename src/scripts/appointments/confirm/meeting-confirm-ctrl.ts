/*
 * Shows the sentence confirming the meeting that the booking screen left in the meeting service.
 * ngOnInit retrieves that meeting and leaves for the services list when there is none; otherwise
 * it also asks for the pharmacy's validation text. The getters derive the sentence and the antigen
 * test case from the meeting on each read.
 */
import { Component, OnInit, inject } from '@angular/core';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { BookedMeeting } from '../records/booking-post-answer';
import { MeetingService } from '../service/meeting-service';

/** How the platform names an antigen test. */
const ANTIGEN_TEST_LABEL = 'Test Covid-19 antigénique';

/** The meeting just booked, with the instructions of an antigen test. */
@Component({
  selector: 'meeting-confirm-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/meeting/confirm.html',
})
export class MeetingConfirmCtrl extends ScreenController implements OnInit {
  private readonly meetingService = inject(MeetingService);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);

  meeting: BookedMeeting | null = null;
  antigenTestMeetingValidationText = '';

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Confirmation de rendez-vous', back: '#!/home' };
    this.meeting = this.meetingService.retrieveMeeting();
    // Returns before the settings are requested, as they serve no purpose without a meeting.
    if (!this.meeting) {
      this.goToRoute('/meeting');
      return;
    }
    // The callback may run more than once; each run replaces the text, and settings without one
    // reset it to empty.
    this.userService.retrievePharmacySettings((settings) => {
      this.antigenTestMeetingValidationText = settings.antigenTestMeetingValidationText ?? '';
    });
  }

  /**
   * An exact comparison: a label differing by one accent or capital is not taken for an antigen
   * test.
   */
  protected get isAntigenTest(): boolean {
    return this.meeting?.typeAndInterviewTypeLabel === ANTIGEN_TEST_LABEL;
  }

  /** "Votre rendez-vous de type "…" est confirmé pour le 12 mars 2030 de 10h00 à 10h30 avec …". */
  protected get confirmation(): string {
    const meeting = this.meeting;
    if (!meeting) {
      return '';
    }
    const start = readDate(meeting.start);
    const words = [
      `Votre rendez-vous de type "${meeting.typeAndInterviewTypeLabel}" est confirmé pour le`,
      this.dateService.formatFullDate(start),
      'de',
      this.dateService.hoursMinutes(start),
      'à',
      this.dateService.hoursMinutes(readDate(meeting.end)),
    ];
    // "avec" and the name are added as a pair, so without an employee the sentence ends at the
    // closing time.
    if (meeting.employee) {
      words.push('avec', meeting.employee.name);
    }
    return words.join(' ');
  }
}

Register.Controller('MeetingConfirmCtrl', MeetingConfirmCtrl);
