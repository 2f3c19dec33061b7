/*
 * Shows the questionnaire for a campaign's waiting list, posts it and then shows the confirmation.
 * At the start it takes the selected campaign and the session's data, then loads the holder's
 * health record, and after that the managed persons and the vaccines. The form holds one person's
 * answers at a time: a change of person empties them and refills them from the kept holder record
 * or from a new request. Because answers may arrive after the person has changed, they are checked
 * against the current choice before being copied. Submitting works on a copy of the form, which is
 * checked before it is sent.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { PhoneNumberField } from '../../client/forms/phone-number-field';
import { PhoneNumberTool } from '../../client/phone/phone-number-tool';
import { DateService } from '../../shell/dates/date-service';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { DateDirective } from '../../shell/input-directives/date-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { Configuration } from '../../shell/settings/configuration';
import { Register } from '../../shell/start-up/register';
import { PersonChoiceFragment } from '../partials/person-choice-fragment';
import { SocialSecurityFieldFragment } from '../partials/social-security-field-fragment';
import { YesNoFragment } from '../partials/yes-no-fragment';
import { readBirthday } from '../questionnaire/birthday';
import { phoneFormData } from '../questionnaire/person-answers';
import { HealthRecord, readHealthRecord } from '../records/health-record';
import { ManagedPerson, readManagedPerson } from '../records/managed-person';
import { Vaccine } from '../records/vaccine';
import { MeetingService, PreVaccinationResult, SelectedEventId } from '../service/meeting-service';
import { PreVaccinationFormData } from '../service/pre-vaccination-body';
import { isSet } from '../service/route-segments';
import { vaccinationRefusal } from './vaccination-checks';

/** The definition of persons at risk, on the platform's static-content host. */
const PERSONS_AT_RISK_PATH = '/src/pdf/covid/definition-personne-a-risque.pdf';

/**
 * The first age that no longer counts as a minor: 17 gives the under-18 note, 18 does not.
 */
const ADULT_AGE = 18;

/** The answers on the holder before the platform's health record has come. */
const NO_HEALTH_RECORD: HealthRecord = {
  birthday: undefined,
  professional: undefined,
  covidComorbidity: undefined,
  socialSecurityNumber: undefined,
};

/**
 * The pre-registration to the waiting list of the selected vaccination campaign, for the account
 * holder, another person or a managed person; then the confirmation.
 */
@Component({
  selector: 'meeting-vaccination-screen',
  imports: [
    HeaderFragment,
    ModelBinding,
    DateDirective,
    PersonChoiceFragment,
    SocialSecurityFieldFragment,
    YesNoFragment,
  ],
  templateUrl: '../../../views/meeting/vaccination.html',
})
export class MeetingVaccinationCtrl extends ScreenController implements OnInit {
  private readonly meetingService = inject(MeetingService);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);
  private readonly route = inject(ActivatedRoute);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Stays null when no campaign is selected; ngOnInit then leaves the screen.
   */
  campaignId: SelectedEventId = null;
  campaignTitle = '';
  firstname = '';
  lastname = '';
  male = false;
  /** The holder's own answers, copied back when the questionnaire is for the holder again. */
  holder: HealthRecord = NO_HEALTH_RECORD;
  existingSlaves: ManagedPerson[] = [];
  vaccines: Vaccine[] = [];
  /**
   * Derived from formData.birthday, so onBirthdayChange has to run after each change of the
   * birthday made in code.
   */
  isUnder18 = false;
  /**
   * True from the sending of the form until its answer; a second submit meanwhile does nothing.
   */
  submitClicked = false;
  confirmed = false;
  validationText: string | null = null;
  /**
   * Kept outside formData, and so not emptied by a change of person; it is sent only for
   * 'another'.
   */
  readonly slaveInternationalPhone = new PhoneNumberField('slaveInternationalPhone');
  /**
   * The flags of wantedVaccines match `vaccines` by position, so the two have to be replaced
   * together.
   */
  formData: PreVaccinationFormData = { anotherCustomer: 'self', wantedVaccines: [] };

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Vaccination',
      back: this.global.getBackRoute(back, '/meeting'),
    };
    const campaign = this.meetingService.getSelectedEvent();
    if (!isSet(campaign.id)) {
      // Without a campaign there is no waiting list to put the person on.
      this.goToRoute('/meeting', 'backward');
      return;
    }
    this.campaignId = campaign.id;
    this.campaignTitle = campaign.title ?? '';
    this.firstname = String(this.userService.get('firstname') ?? '');
    this.lastname = String(this.userService.get('lastname') ?? '');
    this.male = this.userService.get('male', false) === true;
    // The birthday comes from the session, so it can be shown before the health record arrives.
    this.holder = { ...NO_HEALTH_RECORD, birthday: readBirthday(this.userService.get('birthday')) };
    this.formData = { anotherCustomer: 'self', birthday: this.holder.birthday, wantedVaccines: [] };
    this.onBirthdayChange();
    // Starts the chain of loads: onHolderHealth goes on to the managed persons and the vaccines.
    this.userService.getCustomerWithHealthData((customer) => this.onHolderHealth(customer));
  }

  protected get forSelf(): boolean {
    return this.formData.anotherCustomer === 'self';
  }

  protected get holderName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  /** The vaccines given in more than one injection: the ones a first dose can be of. */
  protected get firstDoseVaccines(): Vaccine[] {
    // A vaccine with injectionCount 1 is left out, one with 2 is kept.
    return this.vaccines.filter((vaccine) => vaccine.injectionCount > 1);
  }

  protected get under18Note(): string | null {
    if (!this.isUnder18) {
      return null;
    }
    return this.forSelf
      ? 'Vous avez moins de 18 ans, veuillez indiquer le numéro de sécurité sociale qui figure sur la carte vitale de la personne à laquelle vous êtes rattaché'
      : 'Le patient a moins de 18 ans, veuillez indiquer le numéro de sécurité sociale qui figure sur la carte vitale de la personne à laquelle il est rattaché';
  }

  /** "e" after "inscrit" for an account holder who is not a man, whoever was registered. */
  protected get registeredEnding(): string {
    // `male` is true only for exactly true in the session, so a missing value also gives the "e".
    return this.male ? '' : 'e';
  }

  /**
   * Empties the personal answers first, so that nothing of the previous person remains while the
   * new ones load. The injection answers and the ticked vaccines are kept.
   */
  protected onAnotherCustomerChange(): void {
    const form = this.formData;
    form.birthday = undefined;
    form.professional = undefined;
    form.covidComorbidity = undefined;
    form.socialSecurityNumber = undefined;
    form.existingSlave = undefined;
    if (form.anotherCustomer === 'self') {
      this.copyHealth(this.holder);
    } else if (form.anotherCustomer === 'existing') {
      const first = this.existingSlaves[0];
      // With no managed person, or a first one without an identifier, nobody is preselected and
      // the answers stay empty.
      if (first?.id) {
        form.existingSlave = first.id;
        this.onChangeSlave();
      }
    }
    // For a managed person the birthday is still undefined if the request is under way, so this
    // clears the under-18 note; the answer computes it again.
    this.onBirthdayChange();
  }

  /** Loads the chosen managed person's answers. */
  protected onChangeSlave(): void {
    const chosen = this.existingSlaves.find((person) => person.id === this.formData.existingSlave);
    if (!chosen) {
      return;
    }
    this.userService.getSlaveCustomerWithHealthData(Number(chosen.id), (record) => {
      // A late answer must not fill another person's questionnaire.
      if (record === undefined || !this.isChosenSlave(chosen)) {
        // Example: person A is chosen, then B before A's record arrives. existingSlave is now B's
        // identifier, so A's record is dropped.
        return;
      }
      this.copyHealth(readHealthRecord(record));
      this.onBirthdayChange();
    });
  }

  protected onBirthdayChange(): void {
    // -1 stands for no birthday and falls outside the range below, so an empty field does not
    // count as a minor; an age of 0 does.
    const age = this.formData.birthday ? this.dateService.age(this.formData.birthday) : -1;
    this.isUnder18 = age >= 0 && age < ADULT_AGE;
  }

  protected onComorbidityDefinition(event: Event): void {
    // Stops the page's own reaction to the click, since the document is opened through the browser
    // plugin instead.
    event.preventDefault();
    this.browser.openInSystem(Configuration.staticContentHost + PERSONS_AT_RISK_PATH);
  }

  protected onVaccineInfo(vaccine: Vaccine): void {
    // Alert.Popup receives HTML, so the platform's texts are escaped before they are put between
    // the tags. A missing text drops its whole paragraph.
    const name = vaccine.vaccineName ? `<p>Nom du vaccin : ${escapeHtml(vaccine.vaccineName)}</p>` : '';
    const description = vaccine.shortDescription ? `<p>${escapeHtml(vaccine.shortDescription)}</p>` : '';
    Alert.Popup(name + description, false, true);
  }

  protected onSubmit(): void {
    if (this.submitClicked) {
      return;
    }
    // The array is copied too, as the spread alone would share it with the page. The phone record
    // added below therefore stays out of formData.
    const form: PreVaccinationFormData = { ...this.formData, wantedVaccines: [...this.formData.wantedVaccines] };
    const slavePhone = phoneFormData(this.slaveInternationalPhone);
    const refusal = vaccinationRefusal(form, slavePhone, this.vaccines, this.dateService);
    // Returns before submitClicked is set, so the person can correct the answers and submit again.
    if (refusal) {
      simpleAlert('error', 'Erreur', refusal, 'OK');
      return;
    }
    if (form.anotherCustomer === 'another') {
      form.slaveInternationalPhone = PhoneNumberTool.PhoneNumberFormDataToApiData(slavePhone);
    }
    // Set before the request goes out; onPosted resets it on success and on failure alike.
    this.submitClicked = true;
    this.meetingService.postPreVaccination(this.campaignId, this.vaccines, form, (result) => this.onPosted(result));
  }

  /**
   * Without a health record the holder keeps the session's birthday and the other answers stay
   * open; the managed persons and vaccines are loaded all the same.
   */
  private onHolderHealth(customer: unknown): void {
    if (customer !== undefined) {
      const health = readHealthRecord(customer);
      // The session's birthday takes precedence over the one in the health record.
      this.holder = { ...health, birthday: this.holder.birthday };
      // Copied only while the questionnaire is still the holder's own.
      if (this.forSelf) {
        // The birthday is left alone because the field already shows it and may have been edited
        // while the record was loading.
        this.copyHealth(this.holder, false);
      }
    }
    this.userService.retrieveSlaveCustomers((persons) => (this.existingSlaves = persons.map(readManagedPerson)));
    this.meetingService.getVaccines((vaccines) => {
      this.vaccines = vaccines ?? [];
      // Every vaccine starts out ticked: a list of three gives [true, true, true]. An empty list
      // gives no flags, and preVaccinationBody then leaves wantedVaccines out.
      this.formData.wantedVaccines = this.vaccines.map(() => true);
    });
  }

  private copyHealth(health: HealthRecord, withBirthday = true): void {
    if (withBirthday) {
      this.formData.birthday = health.birthday;
    }
    this.formData.professional = health.professional;
    this.formData.covidComorbidity = health.covidComorbidity;
    this.formData.socialSecurityNumber = health.socialSecurityNumber;
  }

  /**
   * Both parts are needed: the questionnaire must still be for a managed person, and for this very
   * one.
   */
  private isChosenSlave(person: ManagedPerson): boolean {
    return this.formData.anotherCustomer === 'existing' && this.formData.existingSlave === person.id;
  }

  private onPosted(result: PreVaccinationResult): void {
    this.submitClicked = false;
    // On a refusal the form stays as filled in and `confirmed` stays false, so it can be sent
    // again.
    if (!result.success) {
      Alert.Errors(result.errorMessages).Show();
      return;
    }
    this.validationText = result.validationText;
    this.confirmed = true;
    // The submit button may be far down the form; going back to the top brings the start of the
    // confirmation into view.
    this.scrollToTop();
  }

  private scrollToTop(): void {
    const content = this.host.nativeElement.querySelector('.content');
    if (content) {
      content.scrollTop = 0;
    }
  }
}

// Runs when the module is loaded, so the module has to be imported for the controller to be
// registered under this name.
Register.Controller('MeetingVaccinationCtrl', MeetingVaccinationCtrl);
