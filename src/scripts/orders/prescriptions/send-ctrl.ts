/*
 * Runs the prescription screen, from the first photo to the created order. On start it reads the
 * session's identifiers and the pharmacy's settings, which decide whether slots are fetched and
 * which cards are demanded. Pages and cards are uploaded as they are obtained, so by the time of
 * the submit only the page identifiers and the form remain to be sent. `onSubmit` passes its
 * checks one at a time, the first failure showing its alert and ending the attempt, and then
 * `sendOrder` builds the record and posts it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { DateDirective } from '../../shell/input-directives/date-directive';
import { FileModelDirective } from '../../shell/input-directives/file-model-directive';
import { LimitDirective } from '../../shell/input-directives/limit-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { retrieveDayLabel } from '../cart/delivery-dates';
import { PhotoDirective } from '../photo/photo-directive';
import { PhotoField } from '../photo/photo-file';
import { OrderPerson, readManagedPerson } from '../records/order-cart';
import { CollectionSlot } from './collection-slot';
import { SendFormData, lacksRenewalStart, prescriptionOrder } from './prescription-order';
import { PrescriptionPages } from './prescription-pages';
import { PrescriptionService } from './prescription-service';

/** The two insurance cards the pharmacy may require with a prescription. */
type CardName = 'vitaleCard' | 'mutualInsuranceCard';

/**
 * Sends the photos of a prescription to the pharmacy, each page uploaded as soon as it is obtained,
 * with the insurance cards the pharmacy requires, a message, the beneficiary, the collection slot,
 * the drive and the renewals.
 */
@Component({
  selector: 'send-screen',
  imports: [
    FormsModule,
    HeaderFragment,
    ModelBinding,
    DateDirective,
    LimitDirective,
    FileModelDirective,
    PhotoDirective,
  ],
  templateUrl: '../../../views/send.html',
})
export class SendCtrl extends ScreenController implements OnInit {
  private readonly userService = inject(UserService);
  private readonly prescriptionService = inject(PrescriptionService);
  private readonly dateService = inject(DateService);

  /**
   * The order takes its prescription identifiers from here, not from `files`.
   */
  private readonly pages = new PrescriptionPages();
  private pharmacyId = 0;
  private customerId = 0;

  files: PhotoField = [];
  vitaleCardFile: PhotoField;
  mutualInsuranceCardFile: PhotoField;
  /**
   * True once the pharmacy requires the cards and the customer's record holds none; `onSubmit`
   * then insists on `vitaleCard`.
   */
  showVitalCard = false;
  showMutualInsuranceCard = false;
  /**
   * Filled from the customer record that answers a card upload; the submit only tests whether it
   * holds something.
   */
  vitaleCard: unknown;
  mutualInsuranceCard: unknown;
  readonly slot = new CollectionSlot();
  slaves: OrderPerson[] = [];
  askToBePreparedFor?: boolean;
  hasDrive?: boolean;
  messageToHolder = '';
  formData: SendFormData = { recurrenceType: 'day', slave: '' };
  prescriptionUploading = false;
  vitaleCardUploading = false;
  mutualInsuranceCardUploading = false;
  /**
   * True from the posting of an order until its answer, so that a second click does not create a
   * second order.
   */
  submitClicked = false;

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Envoyer une ordonnance', back: '#!/home' };
    this.pharmacyId = this.sessionNumber('pharmacyId');
    this.customerId = this.sessionNumber('customerId');
    this.userService.retrieveSlaveCustomers((persons) => {
      // Entries that are no records are dropped before they are read as persons.
      this.slaves = persons.filter(isRecord).map(readManagedPerson);
    });
    // Slots and cards wait for this callback, because both depend on the settings.
    this.userService.retrievePharmacySettings((settings) => {
      this.askToBePreparedFor = settings.askToBePreparedFor;
      this.hasDrive = settings.hasDrive;
      if (this.askToBePreparedFor) {
        this.updatePreparationSlots();
      }
      if (settings.forceInsuranceCardsForPrescriptions) {
        this.requireMissingCards();
      }
    });
  }

  /** The slot block is shown: the pharmacy asks for a slot and offers some. */
  get showsSlot(): boolean {
    // When the pharmacy asks for a slot but none is offered, this is false: the submit demands no
    // slot and the order carries null.
    return this.askToBePreparedFor === true && this.slot.offered;
  }

  formatRetrieveDay(day: string): string {
    return retrieveDayLabel(this.dateService, day);
  }

  onRetrieveDayChange(day: string | undefined): void {
    this.slot.chooseDay(day);
  }

  /**
   * The counter and the drive are asked for separately, so the slots are fetched again with the
   * new choice.
   */
  onIsDriveChange(): void {
    this.updatePreparationSlots();
  }

  /** Ticked: the fields of the renewals come at the bottom of the page, which is brought into view. */
  onUseRenewal(ticked: boolean): void {
    if (ticked) {
      // The scroll is put off to a later task so that the newly ticked fields can be rendered
      // first; done at once, it would aim at the page as it was before they appeared.
      setTimeout(() => document.querySelector('.send-submit')?.scrollIntoView({ block: 'end', behavior: 'smooth' }));
    }
  }

  updatePreparationSlots(): void {
    this.prescriptionService.retrievePreparationSlots(this.pharmacyId, this.formData.isDrive === true, (slots) => {
      // An answer without slots leaves the earlier ones in place.
      if (slots) {
        this.slot.setSlots(slots);
      }
    });
  }

  prescriptionObtainedCallback(file: Blob): void {
    // The page joins the list before its upload starts, which keeps the order of obtaining even
    // when answers arrive in another order. The callback holds on to this page object, not its
    // position, so a removal in between cannot shift the identifier to a neighbour.
    const page = this.pages.add(file);
    this.prescriptionUploading = true;
    const pharmacyId = this.sessionNumber('pharmacyId');
    const customerId = this.sessionNumber('customerId');
    this.prescriptionService.uploadPrescription(pharmacyId, customerId, file, (id) => {
      this.prescriptionUploading = false;
      // A failed page stays in the list with 0, so the positions used for removal still match, and
      // its identifier is left out of the order.
      this.pages.uploaded(page, id);
      if (id <= 0) {
        simpleAlert('error', 'Envoi échoué', "L'envoi du fichier n'a pas abouti.");
      }
    });
  }

  prescriptionRemovedCallback(position: number): void {
    this.pages.removeAt(position);
  }

  documentCallback(file: Blob | undefined, name: string): void {
    // Past this check the name can only be one of the two cards, which makes it fit to be the key
    // of the sent record. Other names and a missing file are ignored without an alert.
    if (!name || !file || (name !== 'vitaleCard' && name !== 'mutualInsuranceCard')) {
      return;
    }
    const card: CardName = name;
    this.setUploading(card, true);
    this.userService.sendCustomerCards({ [card]: file }, (customer, message) => {
      this.setUploading(card, false);
      // The message and the record are handled independently: an answer with both shows the alert
      // and still updates the cards.
      if (message) {
        simpleAlert('error', 'Erreur', message);
      }
      if (isRecord(customer)) {
        // Both cards are taken from the returned record, whichever one was just sent.
        this.vitaleCard = customer['vitaleCard'];
        this.mutualInsuranceCard = customer['mutualInsuranceCard'];
      }
    });
  }

  onSubmit(): void {
    // Only pages with a successful upload count, so a list made of failed pages is stopped here as
    // well.
    const prescriptions = this.pages.identifiers;
    if (prescriptions.length === 0) {
      simpleAlert('warning', 'Aucune ordonnance', 'Vous devez transférer au moins une ordonnance.');
      return;
    }
    if (this.showsSlot && !this.slot.chosen) {
      simpleAlert(
        'error',
        'Informations manquantes',
        "Vous devez choisir le jour et l'heure où venir récupérer votre commande.",
      );
      return;
    }
    if (this.showVitalCard && !this.vitaleCard) {
      simpleAlert('warning', 'Carte vitale manquante', 'Vous devez ajouter votre carte vitale.');
      return;
    }
    if (this.showMutualInsuranceCard && !this.mutualInsuranceCard) {
      simpleAlert('warning', 'Carte de mutuelle manquante', 'Vous devez ajouter votre carte de mutuelle.');
      return;
    }
    // `prescriptionOrder` leaves the renewals out when the start is no Date, so without this stop
    // a ticked box with an empty date would send an order with no renewals and no word to the
    // customer.
    if (lacksRenewalStart(this.formData)) {
      simpleAlert('error', 'Date manquante', 'Vous devez indiquer la date du premier renouvellement.');
      return;
    }
    if (this.submitClicked) {
      return;
    }
    this.sendOrder(prescriptions);
  }

  /**
   * Expects the checks of `onSubmit` to have passed; it repeats none of them.
   */
  private sendOrder(prescriptions: number[]): void {
    const order = prescriptionOrder(
      this.formData,
      {
        message: this.messageToHolder,
        prescriptions,
        toBePreparedFor: this.showsSlot ? this.slot.toBePreparedFor : undefined,
      },
      this.dateService,
    );
    // Raised before the request and lowered first thing in its callback, so the customer can try
    // again after a failure.
    this.submitClicked = true;
    this.prescriptionService.createCustomerOrder(this.pharmacyId, this.customerId, order, (data) => {
      this.submitClicked = false;
      // Creation is recognised by a non-empty `id`, since the service calls back with the data
      // whatever the outcome.
      if (!isRecord(data) || !data['id']) {
        simpleAlert('error', 'Création échouée', "La création de la commande n'a pas aboutie.");
        return;
      }
      simpleAlert('success', 'Commande créée', 'Votre commande a bien été créée.', 'OK', () =>
        this.goToRoute('/home', 'backward', true),
      );
    });
  }

  /**
   * Looks at the customer's record on the server and shows only the cards it lacks. Without a
   * record nothing is demanded.
   */
  private requireMissingCards(): void {
    this.userService.getCustomerFromServer((customer) => {
      if (!customer) {
        return;
      }
      this.showVitalCard = !customer['vitaleCard'];
      this.showMutualInsuranceCard = !customer['mutualInsuranceCard'];
    });
  }

  private setUploading(card: CardName, uploading: boolean): void {
    if (card === 'vitaleCard') {
      this.vitaleCardUploading = uploading;
    } else {
      this.mutualInsuranceCardUploading = uploading;
    }
  }

  private sessionNumber(key: string): number {
    return TypeChecks.AsNumber(this.userService.get(key));
  }
}

Register.Controller('SendCtrl', SendCtrl);
