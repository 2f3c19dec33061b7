/*
 * Loads what a pharmacy offers, shows it in shortened lists and sends each tap to the right
 * booking route. ngOnInit sets the header and calls load(), whose answer ends in one of three
 * ways: an error with a later retry, a jump to the free booking, or show(), which fills the fields
 * the getters read. The two limits decide how much of the lists appears until the user asks for
 * more. For the booking and group event routes, the choice is stored in the meeting service before
 * the route changes, as the route itself does not carry it.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NetworkStatus } from '../../shell/network/network-status';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { pharmacyUrl } from '../../shell/outside-pages/site-urls';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { Register } from '../../shell/start-up/register';
import { GroupEvent, MeetingsPharmacy, VaccinationCampaign } from '../records/meetings-list-answer';
import { MeetingService } from '../service/meeting-service';
import { TYPE_DIETETICS_REPORT } from '../service/report-kinds';
import { ANIMATION_PICTURES, DisplayableEvent, GoToBooking, ServicesAndEvents } from '../service/services-and-events';
import { groupEventDateLine } from './group-event-dates';

/**
 * Campaigns and services are each cut to this length separately, so up to two of both can show at
 * first.
 */
const INITIAL_LIMIT = 2;

/** The pharmacy's offer: vaccination campaigns, bookable services and group events. */
@Component({
  selector: 'meeting-screen',
  imports: [HeaderFragment, PictureFallbackDirective],
  templateUrl: '../../../views/meeting/events.html',
})
export class MeetingCtrl extends ScreenController implements OnInit {
  private readonly meetingService = inject(MeetingService);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);
  private readonly route = inject(ActivatedRoute);
  private readonly network = inject(NetworkStatus);
  private readonly destroyRef = inject(DestroyRef);

  pharmacy: MeetingsPharmacy | null = null;
  /** 0 lifts the limit. */
  meetingsLimit = INITIAL_LIMIT;
  animationsLimit = INITIAL_LIMIT;
  displayableEvents: DisplayableEvent[] = [];
  loaded = false;
  /** True when the meetings could not be read: the screen then stops its loading look. */
  loadFailed = false;
  hasEventsOtherThanAnimation = false;
  animationEvents: GroupEvent[] = [];
  vaccinationCampaigns: VaccinationCampaign[] = [];
  hasDisplayableEvents = false;
  hasAnimationEvents = false;
  hasVaccinationCampaigns = false;

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    // The title is provisional: show() replaces it once the offer is known.
    this.header = { top: this.topHeaderLabel(), bottom: 'Rendez-vous', back: this.global.getBackRoute(back, '/home') };
    this.load();
  }

  protected get shownCampaigns(): VaccinationCampaign[] {
    return limited(this.vaccinationCampaigns, this.meetingsLimit);
  }

  protected get shownEvents(): DisplayableEvent[] {
    return limited(this.displayableEvents, this.meetingsLimit);
  }

  protected get shownAnimations(): GroupEvent[] {
    return limited(this.animationEvents, this.animationsLimit);
  }

  protected get showsMeetingsTitle(): boolean {
    // The heading separates the campaigns from what follows, so it is left out when either side is
    // missing.
    return this.hasVaccinationCampaigns && (this.hasDisplayableEvents || this.hasAnimationEvents);
  }

  protected get hasNothing(): boolean {
    // Also true before the offer arrives, because the three flags start false; `loaded` tells an
    // empty offer from one still awaited.
    return !this.hasDisplayableEvents && !this.hasAnimationEvents && !this.hasVaccinationCampaigns;
  }

  protected get hasMoreMeetings(): boolean {
    // Three services against a limit of 2 give true. The test for 0 comes first because 0 means no
    // limit, and any service would otherwise count as beyond it.
    return this.meetingsLimit !== 0 && this.displayableEvents.length > this.meetingsLimit;
  }

  /** Stands where "Voir plus de rendez-vous" would, while the limit holds. */
  protected get showsMoreSpacer(): boolean {
    return this.meetingsLimit !== 0 && !this.hasMoreMeetings;
  }

  protected get pharmacyKind(): string {
    return this.pharmacy?.parapharmacy ? 'parapharmacie' : 'pharmacie';
  }

  protected get hasMoreAnimations(): boolean {
    return this.animationsLimit !== 0 && this.animationEvents.length > this.animationsLimit;
  }

  protected picture(image: string): string {
    return pharmacyUrl(ANIMATION_PICTURES + image);
  }

  protected dateLine(event: GroupEvent): string {
    return groupEventDateLine(event.dates, this.dateService);
  }

  protected registrationOffered(event: GroupEvent, sessions: boolean): boolean {
    // `registrations` holds booleans: true for registering to a session, false for booking a slot.
    // An event with both values offers both.
    return event.registrations.includes(sessions);
  }

  protected onShowMoreMeetings(): void {
    this.meetingsLimit = 0;
  }

  protected onShowMoreAnimations(): void {
    this.animationsLimit = 0;
  }

  /** Opens the campaign's pre-registration on the pharmacy's site, signed in, in the phone's browser. */
  protected onCampaign(campaign: VaccinationCampaign): void {
    // The slug is encoded so that a "/" or "?" in it stays inside its path segment. Id 961 with
    // slug "vaccin-961" gives "961-vaccin-961".
    const path = `/rendez-vous/vaccination/${campaign.id}-${encodeURIComponent(campaign.meetingCategory.slug)}/pre-inscription`;
    this.userService.getConnectionUrl(path, (address) => {
      // Without an address nothing opens and the screen stays as it is.
      if (address) {
        this.openExternalUrl(address, { inApp: false });
      }
    });
  }

  protected onDisplayableEvent(tile: DisplayableEvent): void {
    const antigenTestId = this.meetingService.getAntigenTestId();
    // The dietetic tile is recognised by its slug and the antigen test by its category id. Both
    // have their own screens and leave the selected event untouched; the other tiles record theirs
    // for the booking.
    if (tile.slug === TYPE_DIETETICS_REPORT) {
      this.goToRoute('/meeting/dietetic');
    } else if (antigenTestId !== null && tile.meetingCategoryId === antigenTestId) {
      this.goToRoute('/meeting/antigen');
    } else {
      // A null id becomes undefined, which the call treats like an argument left out.
      this.meetingService.setSelectedEvent(tile.slug, tile.meetingCategoryId ?? undefined);
      this.goToRoute('/meeting/booking');
    }
  }

  /** A group event offered one way only leads to its session registration or to its slot booking. */
  protected onAnimation(event: GroupEvent): void {
    // With two ways the tile cannot choose for the user, and with none there is nowhere to go.
    if (event.registrations.length !== 1) {
      return;
    }
    const id = event.animation?.id ?? undefined;
    if (event.registrations[0]) {
      this.meetingService.setSelectedEvent('inscription-animation', id);
      this.goToRoute('/meeting/animation');
    } else {
      this.meetingService.setSelectedEvent('animation', id);
      this.goToRoute('/meeting/booking');
    }
  }

  private onPharmacyMeetings(meetings: ServicesAndEvents | GoToBooking | null): void {
    // Null has to be ruled out first, because the "in" operator below throws on it.
    if (meetings === null) {
      simpleAlert('error', 'Erreur', 'Une erreur est survenue.', 'OK');
      this.loadFailed = true;
      // The retry goes through load() again, so a second failure is handled like the first.
      this.network.ReloadWhenBack(this.destroyRef, () => this.load());
    } else if ('goToBooking' in meetings) {
      this.meetingService.setSelectedEvent('libre');
      // The back link skips this screen, which would otherwise load the offer and redirect to the
      // booking once more.
      this.goToRoute('/meeting/booking?back=/home');
    } else {
      this.show(meetings);
    }
  }

  private load(): void {
    // Cleared before each request, so that a retry goes back to the loading look.
    this.loadFailed = false;
    this.meetingService.getPharmacyMeetings((meetings) => this.onPharmacyMeetings(meetings));
  }

  private show(meetings: ServicesAndEvents): void {
    this.pharmacy = meetings.pharmacy;
    this.displayableEvents = meetings.displayableEvents;
    this.hasEventsOtherThanAnimation = meetings.hasEventsOtherThanAnimation;
    this.animationEvents = meetings.animationEvents;
    this.vaccinationCampaigns = meetings.vaccinationCampaigns;
    this.hasDisplayableEvents = meetings.displayableEvents.length > 0;
    this.hasAnimationEvents = meetings.animationEvents.length > 0;
    this.hasVaccinationCampaigns = meetings.vaccinationCampaigns.length > 0;
    // A new object keeps the top line and back link set by ngOnInit and changes just the title.
    this.header = {
      ...this.header,
      bottom: this.hasEventsOtherThanAnimation ? 'Rendez-vous' : 'Les évènements à venir',
    };
    this.loaded = true;
  }
}

Register.Controller('MeetingCtrl', MeetingCtrl);

function limited<T>(items: T[], limit: number): T[] {
  // Limit 2 on three items gives the first two; a list shorter than the limit comes back whole. At
  // 0 the original array is returned, not a copy, so callers must not modify the result.
  return limit === 0 ? items : items.slice(0, limit);
}
