/*
 * Reloads the signed-in account, then fills the identity fields and starts four independent reads,
 * each of which sets its own field when its answer arrives. The three public cancel methods all go
 * through the private cancel, which asks, marks the entry as busy, sends through
 * MeetingCancellations and finally blanks or releases the entry. Those methods are given a list
 * index, so entries are replaced by null and not removed: an index must keep pointing at the same
 * entry. The placeholders stay in place when the reload fails.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PhoneNumberTool } from '../../client/phone/phone-number-tool';
import { DateService } from '../../shell/dates/date-service';
import { readDate } from '../../shell/dates/read-date';
import { Alert } from '../../shell/dialogs/alert';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { AlertIcon } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { UserService } from '../session/user-service';
import { attendeesLabel, injectionLabel } from './appointment-labels';
import { AccountEntry, accountEntries } from './account-entries';
import {
  Cancellable,
  CustomerMeeting,
  DisplayableEventRegistration,
  DisplayableVaccinationRegistration,
  EventRegistration,
  ListedEntries,
  VaccinationRegistration,
  readCustomerMeetings,
  readEventRegistrations,
  readVaccinationRegistrations,
} from './customer-appointments';
import { CustomerAddress, readCustomerAddress } from './customer-address';
import { MeetingCancellations } from './meeting-cancellations';

/** Shown in each identity line until the platform has answered. */
const UNTIL_LOADED = '...';

/** The texts of the dialog that follows a cancellation. */
interface CancellationTexts {
  successTitle: string;
  successText: string;
  failureText: string;
}

const MEETING_TEXTS: CancellationTexts = {
  successTitle: 'Rendez-vous annulé',
  successText: 'Le rendez-vous a bien été annulé.',
  failureText: "Le rendez-vous n'a pas pu être annulé.",
};

/**
 * The tests compare the title and the success text with these exact strings, so a change here
 * needs the same change there.
 */
const EVENT_TEXTS: CancellationTexts = {
  successTitle: 'Évènements annulé',
  successText: "L'évènements a bien été annulé.",
  failureText: "L'évènements n'a pas pu être annulé.",
};

const VACCINATION_TEXTS: CancellationTexts = {
  successTitle: 'Vaccination annulée',
  successText: 'La vaccination a bien été annulée.',
  failureText: "La vaccination n'a pas pu être annulée.",
};

/**
 * The account overview: the customer's identity as the platform knows it now, the coming
 * appointments, group events and vaccination registrations, each with its cancellation, and the
 * entries to the other account screens.
 */
@Component({
  selector: 'account-menu-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/account/menu.html',
})
export class AccountMenuController extends ScreenController implements OnInit {
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);
  private readonly meetingService = inject(MeetingCancellations);

  firstname = UNTIL_LOADED;
  lastname = UNTIL_LOADED;
  email = UNTIL_LOADED;
  /** The full French birth date; absent when the customer has none. */
  birthday: string | undefined = UNTIL_LOADED;
  registrationDate = UNTIL_LOADED;
  phone = UNTIL_LOADED;
  /** The first address; null once the addresses are read and there is none; absent until then. */
  address: CustomerAddress | null | undefined = undefined;
  /**
   * Read once in ngOnInit; a later change of the pharmacy's website type does not reach an open
   * screen.
   */
  isEservice = false;
  /** A cancelled entry is blanked out (null): the others keep their positions. */
  meetings: ListedEntries<CustomerMeeting> = [];
  events: ListedEntries<EventRegistration> = [];
  vaccinations: ListedEntries<VaccinationRegistration> = [];

  protected entries: readonly AccountEntry[] = [];
  /**
   * An Angular template can reach only members of its component, so the imported label functions
   * are exposed as fields.
   */
  protected readonly attendeesLabel = attendeesLabel;
  protected readonly injectionLabel = injectionLabel;

  /**
   * The header and the menu entries are set before the reload is started, so they do not depend on
   * its answer. fillIdentity and readLists wait for success; on failure the identity keeps its
   * "..." and no list is requested.
   */
  ngOnInit(): void {
    this.isEservice = this.userService.isEservice();
    this.entries = accountEntries(this.isEservice);
    this.header = { top: this.topHeaderLabel(), bottom: 'Mon compte', back: '#!/home' };
    this.userService.updateAccountFromServer((success) => {
      if (success) {
        this.fillIdentity();
        this.readLists();
      }
    });
  }

  /** The full French date of a date-time text. */
  Day(dateTime: string): string {
    const date = readDate(dateTime);
    // An unreadable text gives a date whose getTime() is NaN; it is shown as an empty string
    // rather than handed to the formatter.
    return Number.isNaN(date.getTime()) ? '' : this.dateService.formatFullDate(date);
  }

  /** The time of a date-time text, as hours, "h", minutes. */
  Hour(dateTime: string): string {
    const date = readDate(dateTime);
    return Number.isNaN(date.getTime()) ? '' : this.dateService.hoursMinutes(date);
  }

  /**
   * Null, a missing entry and an id of 0 are all refused. As a type guard it also lets callers use
   * the entry without a further null check.
   */
  CanDisplayMeeting(meeting: CustomerMeeting | null | undefined): meeting is CustomerMeeting {
    return Boolean(meeting?.id);
  }

  CanDisplayVaccination(
    vaccination: VaccinationRegistration | null | undefined,
  ): vaccination is DisplayableVaccinationRegistration {
    // The category's id decides, not the campaign's: campaign 961 with a category id of 0 is not
    // displayable.
    return Boolean(vaccination?.vaccinationCampaign?.meetingCategory?.id);
  }

  CanDisplayEvent(event: EventRegistration | null | undefined): event is DisplayableEventRegistration {
    // The id tested belongs to the nested event, as the registration around it holds only details
    // such as the date and attendees. A registration with an empty event object is refused.
    return Boolean(event?.event?.id);
  }

  /** Asks before a cancellation; true only when "Oui" answered. */
  async ValidationAlert(): Promise<boolean> {
    const alert = new Alert(AlertIcon.Error, 'Attention', 'Annuler ce rendez-vous ?');
    alert.buttons.confirm.text = 'Oui';
    alert.buttons.cancel.text = 'Non';
    // A click beside the dialog does not dismiss it, so the customer has to answer or use the
    // close button.
    alert.AllowOutsideClick = false;
    // The two options come after the spread so that they win over the same keys in alert.Data.
    // Closing with the cross gives isConfirmed false, the same as "Non".
    const result = await alert.BuildPromise({ ...alert.Data, showCloseButton: true, focusConfirm: false });
    return result.isConfirmed;
  }

  /**
   * Computed on each read, so it turns false as soon as the last displayable entry is blanked,
   * even though the array keeps its length.
   */
  get HasDisplayableMeetings(): boolean {
    return hasDisplayable(this.meetings, (meeting) => this.CanDisplayMeeting(meeting));
  }

  get HasDisplayableVaccinations(): boolean {
    return hasDisplayable(this.vaccinations, (vaccination) => this.CanDisplayVaccination(vaccination));
  }

  get HasDisplayableEvents(): boolean {
    return hasDisplayable(this.events, (event) => this.CanDisplayEvent(event));
  }

  OnInformations(): void {
    this.goToRoute('/account/info', 'forward');
  }

  /**
   * The index is the position in this.meetings, blanked entries included, not the position among
   * the visible cards. Passing validation as true skips the question.
   */
  OnCancelMeeting(index: number, meeting: CustomerMeeting, validation = false): void {
    this.cancel(this.meetings, index, meeting, validation, MEETING_TEXTS, (done) =>
      this.meetingService.cancelMeeting(meeting.id, done),
    );
  }

  OnCancelEvent(index: number, registration: EventRegistration, validation = false): void {
    // The fallback to 0 satisfies the optional type; an event accepted by CanDisplayEvent has a
    // non-zero id and does not reach it.
    this.cancel(this.events, index, registration, validation, EVENT_TEXTS, (done) =>
      this.meetingService.cancelEvent(registration.event?.id ?? 0, registration.date, done),
    );
  }

  OnCancelVaccination(index: number, registration: VaccinationRegistration, validation = false): void {
    // The whole registration is passed on because the request needs both the campaign id and the
    // registration's number.
    this.cancel(this.vaccinations, index, registration, validation, VACCINATION_TEXTS, (done) =>
      this.meetingService.cancelVaccination(registration, done),
    );
  }

  /** "Adresse :" line: the first address's street, postcode and city. */
  protected get addressLine(): string {
    // Undefined and null must stay apart: undefined means the addresses have not been read yet and
    // shows "...", null means there is none and shows "Non renseignée".
    if (this.address === undefined) {
      return UNTIL_LOADED;
    }
    if (this.address === null) {
      return 'Non renseignée';
    }
    return [this.address.address, this.address.zipCode, this.address.city].join(' ');
  }

  protected onEntry(entry: AccountEntry): void {
    this.goToRoute(entry.route);
  }

  private fillIdentity(): void {
    const account = this.userService.getAccount();
    // Without an account the placeholders are left as they are.
    if (!account) {
      return;
    }
    this.firstname = account.firstname;
    this.lastname = account.lastname;
    this.email = account.email;
    // Undefined stands for a customer without a birth date, for whom the page shows no such line;
    // "..." would suggest that it is still loading.
    this.birthday = account.birthday ? this.Day(account.birthday) : undefined;
    this.registrationDate = this.Day(account.created);
    // Uses || and not ??, so an empty result also falls back: two empty numbers show "...".
    this.phone =
      PhoneNumberTool.NationalOrInternationalPhone(account.internationalPhone, account.phone) || UNTIL_LOADED;
  }

  /**
   * The answers may arrive in any order, since no callback reads what another one sets. An empty
   * address list gives addresses[0] as undefined, which ends as a null address.
   */
  private readLists(): void {
    this.userService.retrieveAddresses((addresses) => (this.address = readCustomerAddress(addresses[0])));
    this.userService.getCustomerMeetings((meetings) => (this.meetings = readCustomerMeetings(meetings)));
    this.userService.getCustomerEvents((events) => (this.events = readEventRegistrations(events)));
    this.userService.getCustomerVaccinations(
      (vaccinations) => (this.vaccinations = readVaccinationRegistrations(vaccinations)),
    );
  }

  /**
   * Asks first unless validated; then sends the cancellation once at a time for the entry. A
   * success blanks the entry out of its list, a failure lets its button work again.
   */
  private cancel<T extends Cancellable>(
    list: ListedEntries<T>,
    index: number,
    entry: T,
    validation: boolean,
    texts: CancellationTexts,
    send: (done: (success: boolean) => void) => void,
  ): void {
    // A confirmed question calls this method again with validation set, so both ways in share the
    // checks below. Any other answer leaves the entry untouched, because it is not marked until
    // the question has been passed.
    if (!validation) {
      void this.ValidationAlert().then((confirmed) => {
        if (confirmed) {
          this.cancel(list, index, entry, true, texts, send);
        }
      });
      return;
    }
    if (entry.cancelClicked) {
      return;
    }
    // Set before sending: if the answer came back at once, marking the entry afterwards would
    // leave it locked after a failure.
    entry.cancelClicked = true;
    send((success) => {
      const done = success === true;
      // The entry is compared with what the list holds at that index, so no other entry can be
      // blanked by a late answer.
      if (done && list[index] === entry) {
        // Cancelling index 1 of [911, 912, 913] gives [911, null, 913], and 913 can still be
        // cancelled at index 2.
        list[index] = null;
      } else {
        entry.cancelClicked = false;
      }
      simpleAlert(
        done ? 'success' : 'error',
        done ? texts.successTitle : 'Erreur',
        done ? texts.successText : texts.failureText,
      );
    });
  }
}

/**
 * An empty list gives false, as does one holding only blanked entries.
 */
function hasDisplayable<T>(list: ListedEntries<T>, displayable: (entry: T | null) => boolean): boolean {
  return list.some(displayable);
}

// Runs when the module is loaded, so importing it is what makes the controller known under this
// name.
Register.Controller('AccountMenuCtrl', AccountMenuController);
