/*
 * Prepares the dietetic indicators kept by the meeting service for the gauges, and leads on to the
 * detailed questionnaire or back to the basic one. On opening, it sets the header and then reads
 * the results once; when there are none it goes to the questionnaire and stops there. The sector
 * tables and number helpers are for the template, and going on sets a flag in the same service
 * before the route changes.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { DieteticGaugeFragment, GaugeSectorLabel } from '../partials/dietetic-gauge-fragment';
import { DieteticReport, DieteticReportResults } from '../records/dietetic-report-results';
import { MeetingService } from '../service/meeting-service';
import { number_format } from './number-format';

/**
 * Low end first: the gauge draws the sectors from left to right in array order, at equal width.
 * Five sectors take 180 / 5 = 36 degrees each, so adding or removing one moves the other
 * boundaries.
 */
const IMC_SECTORS: readonly GaugeSectorLabel[] = [
  { label: 'Maigreur', tone: 'fair' },
  { label: 'Normal', tone: 'good' },
  { label: 'Surpoids', tone: 'fair' },
  { label: 'Obésité', tone: 'bad' },
  { label: 'Obésité\nmassive', tone: 'bad' },
];

const IMA_SECTORS: readonly GaugeSectorLabel[] = [
  { label: 'Faible', tone: 'fair' },
  { label: 'Normal', tone: 'good' },
  { label: 'Élevé', tone: 'fair' },
  { label: 'Très élevé', tone: 'bad' },
];

const RTH_SECTORS: readonly GaugeSectorLabel[] = [
  { label: 'Risque faible', tone: 'good' },
  { label: 'Risque modéré', tone: 'fair' },
  { label: 'Risque accru', tone: 'bad' },
];

/** The indicators the platform worked out from the basic dietetic questionnaire, and the way on. */
@Component({
  selector: 'meeting-dietetic-results-screen',
  imports: [HeaderFragment, DieteticGaugeFragment],
  templateUrl: '../../../views/meeting/results.html',
})
export class MeetingDieteticResultsCtrl extends ScreenController implements OnInit {
  private readonly meetingService = inject(MeetingService);
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);

  /**
   * A template reaches members of its class, not module constants, hence these fields.
   */
  readonly IMC_SECTORS = IMC_SECTORS;
  readonly IMA_SECTORS = IMA_SECTORS;
  readonly RTH_SECTORS = RTH_SECTORS;
  results: DieteticReportResults | null = null;
  pharmacyPhone = '';

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Suivi diététique',
      back: this.global.getBackRoute(back, '/meeting'),
    };
    this.results = this.meetingService.getDieteticReportResults();
    if (!this.results) {
      // Nothing to show before the questionnaire has been sent.
      this.goToRoute('/meeting/dietetic', 'backward');
      return;
    }
    // The fallback comes before String(), which would otherwise turn a missing phone into the text
    // "undefined" or "null".
    this.pharmacyPhone = String(this.userService.get('pharmacyPhone') ?? '');
  }

  protected number_format(value: number | null | undefined, decimals: number): string {
    return number_format(value, decimals);
  }

  /** The height in metres. */
  protected heightInMetres(report: DieteticReport): string {
    // A height of 172 gives "1,72". Null is caught before the division, since null / 100 is 0 and
    // would print "0,00".
    return report.height === null ? '' : number_format(report.height / 100, 2);
  }

  protected onContinueTest(): void {
    this.meetingService.basicDieteticFormCompleted(true);
    this.goToRoute('/meeting/dietetic/detailed');
  }

  protected onRedoSimulation(): void {
    this.goToRoute('/meeting/dietetic');
  }
}

Register.Controller('MeetingDieteticResultsCtrl', MeetingDieteticResultsCtrl);
