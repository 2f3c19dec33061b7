/*
 * Gathers the questionnaire's answers in `formData`, works out from them what to show, checks and
 * posts them, then acts on the platform's result. Two start-up requests fill the form and the
 * family accounts, and nothing can be sent until both have called back. The checks and the post
 * start from the same answers that decide what is shown. `validateClicked` bars a second post
 * while one is under way, and onPosted has to release it before the map detour can send the
 * questionnaire again.
 */
import { Component, DoCheck, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { PhoneNumberField } from '../../client/forms/phone-number-field';
import { PhoneNumberFieldFragment } from '../../client/partials/phone-number-field-fragment';
import { PhoneNumberTool } from '../../client/phone/phone-number-tool';
import { DateService } from '../../shell/dates/date-service';
import { Alert } from '../../shell/dialogs/alert';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { DrawerDirective } from '../../shell/drawer/drawer-directive';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { DateDirective } from '../../shell/input-directives/date-directive';
import { MaskDirective } from '../../shell/input-directives/mask-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PinpointDirective } from '../../shell/position/pinpoint-directive';
import { PinpointAddress, PinpointLocation } from '../../shell/position/pinpoint-request';
import { ScreenEvents } from '../../shell/screen-events/screen-events';
import { Register } from '../../shell/start-up/register';
import { PersonChoiceFragment } from '../partials/person-choice-fragment';
import { SocialSecurityFieldFragment } from '../partials/social-security-field-fragment';
import { YesNoFragment } from '../partials/yes-no-fragment';
import { readBirthday } from '../questionnaire/birthday';
import { phoneFormData } from '../questionnaire/person-answers';
import { AntigenTestRecord } from '../records/antigen-test-record';
import { readHealthRecord } from '../records/health-record';
import { ManagedPerson, readManagedPerson } from '../records/managed-person';
import { AntigenTestResult } from '../service/antigen-test-result';
import { MeetingService } from '../service/meeting-service';
import { AntigenScreenAnswers, antigenRefusal } from './antigen-checks';
import { AntigenOutcome, antigenOutcome } from './antigen-outcome';
import { CONTACT_CASE_POPUP, SEVERE_FORM_POPUP, SYMPTOMS_POPUP } from './antigen-popups';

const EMAIL_EXISTS =
  "Un compte existe déjà avec l'adresse email de la personne pour laquelle vous souhaitez prendre rendez-vous.";

/**
 * The questionnaire before an antigen test, for the customer, another person or a managed person:
 * the platform checks it and names the meeting to book; an address it cannot place is pinned on a
 * map and the questionnaire sent again.
 */
@Component({
  selector: 'meeting-antigen-screen',
  imports: [
    HeaderFragment,
    ModelBinding,
    DateDirective,
    MaskDirective,
    DrawerDirective,
    PinpointDirective,
    PhoneNumberFieldFragment,
    PersonChoiceFragment,
    SocialSecurityFieldFragment,
    YesNoFragment,
  ],
  providers: [ScreenEvents],
  templateUrl: '../../../views/meeting/antigen.html',
})
export class MeetingAntigenCtrl extends ScreenController implements OnInit, DoCheck {
  private readonly meetingService = inject(MeetingService);
  private readonly userService = inject(UserService);
  private readonly dateService = inject(DateService);
  /**
   * Comes from the component's own providers, so the drawer events stay between this screen and
   * its template.
   */
  private readonly events = inject(ScreenEvents);
  private readonly route = inject(ActivatedRoute);

  firstname = '';
  lastname = '';
  loaded = false;
  /**
   * True from the moment a post leaves until onPosted handles a failure. It stays true after a
   * success, since the screen is then left.
   */
  validateClicked = false;
  existingSlaves: ManagedPerson[] = [];
  readonly slaveInternationalPhone = new PhoneNumberField('slaveInternationalPhone');
  readonly internationalMobilePhone = mobilePhoneField();
  /**
   * Answers not listed here are absent, which antigenOutcome reads as not answered yet.
   */
  formData: AntigenScreenAnswers = { anotherCustomer: 'self', noSocialSecurityNumber: false };
  /** The customer's own number, put back when the questionnaire is for the customer again. */
  private ownSocialSecurityNumber: string | undefined;
  /**
   * One for getAntigenTest and one for retrieveSlaveCustomers. It must match the number of
   * start-up requests that end in onStartAnswer, otherwise `loaded` turns true too early or not at
   * all.
   */
  private answersAwaited = 2;

  ngOnInit(): void {
    const back = this.route.snapshot.queryParamMap.get('back');
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Test COVID-19 antigénique',
      back: this.global.getBackRoute(back, '/meeting'),
    };
    // Without the fallback, a missing name would be shown as the word "undefined".
    this.firstname = String(this.userService.get('firstname') ?? '');
    this.lastname = String(this.userService.get('lastname') ?? '');
    // The answer is counted even when there is no record: the customer can then fill in the form
    // by hand and still reach the submit area.
    this.meetingService.getAntigenTest((record) => {
      if (record) {
        this.takeRecord(record);
      }
      this.onStartAnswer();
    });
    this.userService.retrieveSlaveCustomers((persons) => {
      this.existingSlaves = persons.map(readManagedPerson);
      this.onStartAnswer();
    });
  }

  /** While the other person's phone is a mobile, it is the test's mobile too. */
  ngDoCheck(): void {
    // Copied in ngDoCheck, which Angular runs before it checks this screen's own template, so the
    // mobile field shows the new number in the same pass. Anything typed in the mobile field is
    // overwritten while the condition holds; when it stops holding, the last number copied stays.
    if (this.otherPhoneIsMobile) {
      this.internationalMobilePhone.CountryCallingCodeField.Value =
        this.slaveInternationalPhone.CountryCallingCodeField.Value;
      this.internationalMobilePhone.NationalPhoneNumberField.Value = this.slaveInternationalPhone.NationalPhoneNumber;
    }
  }

  protected get forSelf(): boolean {
    return this.formData.anotherCustomer === 'self';
  }

  protected get holderName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  /**
   * Worked out afresh at each read, so it cannot lag behind the answers. An age is passed only for
   * a birthday that is a Date. Example: symptoms false and a birthday at 70 give the warning and
   * the submit area, without the severe-form question.
   */
  protected get shown(): AntigenOutcome {
    const birthday = this.formData.birthday;
    const age = birthday instanceof Date ? this.dateService.age(birthday) : undefined;
    return antigenOutcome(this.formData, this.loaded, age);
  }

  /**
   * The choice is tested as well as the number, because the other person's phone field keeps its
   * content when the customer goes back to "self".
   */
  protected get otherPhoneIsMobile(): boolean {
    return (
      this.formData.anotherCustomer === 'another' &&
      PhoneNumberTool.IsMobile(PhoneNumberTool.ParsePhoneNumberFormData(phoneFormData(this.slaveInternationalPhone)))
    );
  }

  protected get under18Note(): string | null {
    if (!this.shown.isUnder18) {
      return null;
    }
    return this.forSelf
      ? 'Vous avez moins de 18 ans, veuillez indiquer le numéro de sécurité sociale qui figure sur la carte vitale de la personne à laquelle vous êtes rattaché'
      : 'Le patient a moins de 18 ans, veuillez indiquer le numéro de sécurité sociale qui figure sur la carte vitale de la personne à laquelle il est rattaché';
  }

  /**
   * Clears first, so that one person's birthday and number do not remain under another's name. For
   * "another" they then stay empty, to be typed; the address and birth name are left as they are.
   */
  protected onAnotherCustomerChange(): void {
    this.formData.birthday = undefined;
    this.formData.socialSecurityNumber = undefined;
    this.formData.existingSlave = undefined;
    if (this.forSelf) {
      this.formData.birthday = readBirthday(this.userService.get('birthday'));
      this.formData.socialSecurityNumber = this.ownSocialSecurityNumber;
    } else if (this.formData.anotherCustomer === 'existing') {
      const first = this.existingSlaves[0];
      // Without a family account there is nothing to pre-select, and the fields stay cleared.
      if (first?.id) {
        this.formData.existingSlave = first.id;
        this.onChangeSlave();
      }
    }
  }

  protected onChangeSlave(): void {
    // Ids are compared as strings, then turned into a number for the request: "104" becomes 104.
    const chosen = this.existingSlaves.find((person) => person.id === String(this.formData.existingSlave ?? ''));
    if (!chosen) {
      return;
    }
    this.userService.getSlaveCustomerWithHealthData(Number(chosen.id), (record) => {
      // A late answer must not fill another person's questionnaire.
      if (
        record === undefined ||
        this.formData.anotherCustomer !== 'existing' ||
        this.formData.existingSlave !== chosen.id
      ) {
        // Example: with 104 chosen and then 105, an answer for 104 that arrives last finds
        // existingSlave at 105 and is dropped.
        return;
      }
      const health = readHealthRecord(record);
      this.formData.birthday = health.birthday;
      this.formData.socialSecurityNumber = health.socialSecurityNumber;
    });
  }

  protected onContactCaseDefinition(event: Event): void {
    // Keeps the browser from also carrying out the clicked element's default action, such as
    // following a link.
    event.preventDefault();
    Alert.Popup(CONTACT_CASE_POPUP, false, true);
  }

  protected onShowSymptoms(event: Event): void {
    event.preventDefault();
    Alert.Popup(SYMPTOMS_POPUP, false, true);
  }

  protected onShowSevereForm(event: Event): void {
    event.preventDefault();
    Alert.Popup(SEVERE_FORM_POPUP, false, true);
  }

  /**
   * Called by the customer and again by the callback of askForPosition. It reads everything from
   * the form each time, so the second sending passes the same checks as the first, now with the
   * coordinates.
   */
  protected onSubmit(): void {
    // Read once, so that the guard and antigenRefusal judge the same state.
    const shown = this.shown;
    if (this.validateClicked || !shown.showSubmit) {
      return;
    }
    const answers: AntigenScreenAnswers = { ...this.formData };
    const phones = {
      mobile: phoneFormData(this.internationalMobilePhone),
      slave: phoneFormData(this.slaveInternationalPhone),
    };
    // A refusal returns before `validateClicked` is set, so the customer can correct the answer
    // and send at once.
    const refusal = antigenRefusal(answers, shown, phones);
    if (refusal) {
      simpleAlert('error', refusal);
      return;
    }
    // Set before the call, so that the callback finds it set and can release it, even if it runs
    // immediately.
    this.validateClicked = true;
    const another = answers.anotherCustomer === 'another';
    // The phones live outside formData and are added here in the platform's format. The other
    // person's phone goes only with "another", whatever its field still holds.
    this.meetingService.postAntigenTest(
      {
        ...answers,
        internationalMobilePhone: PhoneNumberTool.PhoneNumberFormDataToApiData(phones.mobile, true),
        slaveInternationalPhone: another ? PhoneNumberTool.PhoneNumberFormDataToApiData(phones.slave) : undefined,
      },
      (result) => this.onPosted(result),
    );
  }

  private takeRecord(record: AntigenTestRecord): void {
    this.formData.birthday = readBirthday(record.birthday);
    this.formData.birthname = record.birthname;
    this.formData.address = record.address;
    this.formData.address2 = record.address2;
    this.formData.city = record.city;
    this.formData.zipCode = record.zipCode;
    this.ownSocialSecurityNumber = record.socialSecurityNumber;
    this.formData.socialSecurityNumber = record.socialSecurityNumber;
  }

  /**
   * Counts 2, 1, 0: `loaded` turns true on the second answer, whichever request comes back first.
   */
  private onStartAnswer(): void {
    this.answersAwaited -= 1;
    this.loaded = this.answersAwaited === 0;
  }

  /**
   * The order of the branches decides what the customer sees: an address that could not be placed
   * opens the map before any message is considered, and the known e-mail case comes before the
   * general list. A failure with neither messages nor `received` shows no dialog here.
   */
  private onPosted(result: AntigenTestResult): void {
    if (result.success) {
      // Must come before the navigation, because the booking screen loads its slots for the
      // selected event: "categorie" with 34 asks for meetings/categorie/34.
      this.meetingService.setSelectedEvent(result.type, result.meetingCategory.id);
      this.goToRoute('/meeting/booking');
      return;
    }
    // Released before the branches, since the map's callback ends in onSubmit, which returns at
    // once while this is set.
    this.validateClicked = false;
    if (!result.geolocalized) {
      this.askForPosition();
    } else if (result.emailExists) {
      simpleAlert('error', 'Erreur', EMAIL_EXISTS);
    } else if (result.errorMessages.length > 0) {
      Alert.Errors(result.errorMessages).Show();
    } else if (result.received) {
      simpleAlert('error', 'Erreur', 'Une erreur est survenue.');
    }
  }

  /** Opens the map on the address; the position the customer validates goes with the questionnaire, sent again. */
  private askForPosition(): void {
    const { address, address2, zipCode, city } = this.formData;
    const place: PinpointAddress = {
      address: address ?? '',
      address2: address2 ?? '',
      zipCode: zipCode ?? '',
      city: city ?? '',
    };
    // The callback is in place before the drawer opens. It stores the position first and sends
    // afterwards, so that the copy made by onSubmit includes the coordinates.
    this.userService.setPinpoint(place, (_address: PinpointAddress, located: PinpointLocation) => {
      this.formData.coordinates = { latitude: located.lat, longitude: located.long };
      this.events.emit('closeDrawer');
      this.onSubmit();
    });
    this.events.emit('openPinpoint');
  }
}

Register.Controller('MeetingAntigenCtrl', MeetingAntigenCtrl);

/**
 * Built by a function because `mobile` is set on the instance after construction, which a plain
 * field initialiser could not do in one expression.
 */
function mobilePhoneField(): PhoneNumberField {
  const field = new PhoneNumberField('internationalMobilePhone');
  field.mobile = true;
  return field;
}
