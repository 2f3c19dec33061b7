/*
 * Runs the screen that adds, edits or deletes a medication reminder. Opening it fills a default
 * form, which a stored record then replaces when the route names a medication. Submitting passes
 * the form through `missingData` and then `getMedicationFromScope`, shows the resulting record as
 * a summary, and hands it to the reminder service only after the user agrees. The service answers
 * through callbacks, and success leads back to the list while failure leaves the form as it was
 * typed. The fixed-time rows live in `additionals`, beside `formData`, and the two are joined only
 * when the record is built.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ProductService } from '../../orders/product-service';
import { Alert } from '../../shell/dialogs/alert';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { LimitDirective } from '../../shell/input-directives/limit-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { AlertIcon } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { MedicationRecord } from '../records/medication-record';
import { ReminderService } from '../reminder-service';
import { askPosition } from './position-dialog';
import {
  AdditionalTime,
  MomentKey,
  ReminderFormData,
  WEEKDAYS,
  WeekdayKey,
  defineDefaultFormData,
  formFromMedication,
  getMedicationFromScope,
  missingData,
} from './reminder-form-data';

/**
 * Shown when adding fails; the form stays filled in behind it, so the save can be tried again.
 */
const ADD_FAILURE =
  "Le rappel de prise n'a pas pu être ajouté.<br><br>" +
  'Vérifiez que votre téléphone est connecté à Internet. ' +
  'Une fois ajoutés, vos rappels de prise vous seront envoyés même si vous êtes hors ligne.';

/** Sections of the form, each opened and closed by its heading. */
type FormSection = 'doses' | 'duration' | 'frequency';

/** Creates a reminder, or edits and deletes a stored one: doses, meal position, length, repetition and switch. */
@Component({
  selector: 'reminder-add-screen',
  imports: [FormsModule, HeaderFragment, LimitDirective, LoadingFragment, ModelBinding],
  templateUrl: '../../../views/reminder/add.html',
})
export class ReminderAddCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly reminderService = inject(ReminderService);
  private readonly productService = inject(ProductService);

  isEdit = false;
  /**
   * Gives the template a complete form to bind to until `ngOnInit` replaces it.
   */
  formData: ReminderFormData = defineDefaultFormData('');
  additionals: AdditionalTime[] = [];
  readonly weekdays = WEEKDAYS;
  /**
   * Field initializers run in order, so `reminderService` has to be declared above this line. The
   * list is also looked up by place: `formData.position` is an index into it.
   */
  readonly positions = this.reminderService.getPositions();
  readonly moments = this.reminderService.getMoments();
  addSubmited = false;
  protected openSections: Record<FormSection, boolean> = { doses: true, duration: false, frequency: false };

  ngOnInit(): void {
    const medicationId = this.route.snapshot.paramMap.get('medicationId');
    // The medication id alone decides between editing and adding; a route without it opens an
    // empty form.
    this.isEdit = medicationId !== null;
    this.header = {
      top: this.topHeaderLabel(),
      bottom: `${this.isEdit ? 'Modifier' : 'Ajouter'} un rappel`,
      onBack: () => this.onBackPrompt(),
    };
    // The defaults come first because the stored record arrives by callback. When editing, that
    // record then overwrites the whole form, including a name or product filled in here.
    this.defineDefaultFormData();
    if (this.isEdit) {
      this.reminderService.getReminder(this.reminderId(), this.medicationId(), (record) =>
        this.setScopeFromMedication(record),
      );
    }
  }

  async onAddSubmit(): Promise<void> {
    // Name and repetition are checked here; position, frequency mode and length are checked while
    // the record is built. The first problem found ends the submit, so the user sees one message
    // at a time.
    const missing = missingData(this.formData);
    if (missing) {
      simpleAlert('warning', 'Données manquantes', missing);
      return;
    }
    // The result holds either `problem` or `record`, and testing for the key lets the compiler
    // narrow it to the record below.
    const built = getMedicationFromScope(this.formData, this.additionals, this.positions);
    if ('problem' in built) {
      simpleAlert('error', built.problem.title, built.problem.text);
      return;
    }
    if (await this.confirmSummary(built.record)) {
      this.save(built.record);
    }
  }

  async onDelete(): Promise<void> {
    const confirmed = await Alert.Confirm(
      'Vous ne serez plus prévenu de sa prise!',
      'Supprimer ce médicament?',
      AlertIcon.Warning,
      "Oui, je veux l'enlever",
      'Non, je veux le garder',
    );
    if (!confirmed) {
      return;
    }
    // The screen is left only when the service reports success; after a failure the reminder stays
    // open.
    this.reminderService.deleteReminder(this.reminderId(), this.medicationId(), (success) => {
      if (!success) {
        simpleAlert('error', 'Erreur', 'Erreur lors de la suppression.');
        return;
      }
      simpleAlert('success', 'Réussi', 'Suppression effectuée!');
      this.goToRoute('/reminder', 'backward', true);
    });
  }

  async onPosition(): Promise<void> {
    const chosen = await askPosition();
    // Compared with undefined because 0 is a real choice ("30 minutes avant"). Closing the dialog
    // without choosing keeps the earlier position.
    if (chosen !== undefined) {
      this.formData.position = chosen;
    }
  }

  /** "pendant", or "30 minutes avant" / "30 minutes après". */
  positionLabel(): string {
    const index = TypeChecks.AsNumber(this.formData.position, 1);
    // An index outside the list finds no entry, and the label then falls back to "pendant" instead
    // of reading a name from nothing.
    const position = this.positions[index];
    return index === 1 || !position ? 'pendant' : `30 minutes ${position.name}`;
  }

  /** Ticking the time limit sets a length of 1, unticking it a length of 0. */
  onDurationChange(enabled: unknown): void {
    this.formData.duration.enabled = enabled === true;
    this.formData.duration.number = enabled === true ? 1 : 0;
  }

  /** A length of 0 unticks the time limit; an emptied length or one above 0 ticks it. */
  onDurationNumber(length: unknown): void {
    this.formData.duration.number = numberOrNull(length);
    // Tests the raw value, not the stored one: an emptied field gives null, which is not 0, so the
    // limit stays ticked and a submit is stopped with "Durée invalide" until a length is typed.
    this.formData.duration.enabled = length !== 0;
  }

  addAdditional(): void {
    // A new row starts empty. Rows still lacking a quantity, an hour or a minute at submit are
    // left out of the record without a warning.
    this.additionals.push({ quantity: null, hour: null, minute: null });
  }

  removeAdditional(index: number): void {
    this.additionals.splice(index, 1);
  }

  /** While the typed name has one or two characters, the form has no title. */
  protected isShortTitle(text: unknown): boolean {
    // An empty text does not count as short: "" gives false, "Fe" gives true and "Fer" gives
    // false.
    const length = TypeChecks.AsString(text).length;
    return length > 0 && length < 3;
  }

  protected toggleSection(section: FormSection): void {
    this.openSections[section] = !this.openSections[section];
  }

  protected setQuantity(moment: MomentKey, value: unknown): void {
    this.formData.moments[moment].quantity = numberOrNull(value);
  }

  protected setWeekday(day: WeekdayKey, value: unknown): void {
    this.formData.frequency.weekdays[day] = value === true;
  }

  protected setFrequencyMode(mode: string): void {
    this.formData.frequency.mode = mode;
  }

  private defineDefaultFormData(): void {
    // The search text serves as the name unless a product was picked, whose name, `cip` and id
    // then take its place.
    this.formData = defineDefaultFormData(this.productService.getSearch());
    const product = this.productService.retrieveProduct();
    if (product) {
      this.formData.title = product.name;
      this.formData.cip = product.cip;
      this.formData.productId = product.id;
    }
  }

  private setScopeFromMedication(record: MedicationRecord): void {
    // The positions are needed to turn the record's position key into its index; a key not in the
    // list becomes -1, which a later submit refuses.
    const { formData, additionals } = formFromMedication(record, this.positions);
    this.formData = formData;
    this.additionals = additionals;
  }

  private confirmSummary(record: MedicationRecord): Promise<boolean> {
    const detail = this.reminderService.createDetailFromItem(record, false);
    const alert = new Alert(
      AlertIcon.Warning,
      'Résumé du rappel',
      `Vérifiez que les horaires sont corrects:<div class="text-left">${detail}</div>`,
    );
    alert.buttons.confirm.text = 'Enregistrer';
    alert.buttons.cancel.text = 'Annuler';
    return alert.ShowConfirm();
  }

  private save(record: MedicationRecord): void {
    // Set before either call and cleared first in both callbacks, so it covers adding as well as
    // editing and never stays set after an answer.
    this.addSubmited = true;
    if (!this.isEdit) {
      this.reminderService.addReminder(record, (success) => {
        this.addSubmited = false;
        if (success) {
          // The return to the list is handed to the dialog as its callback, so the message is not
          // lost to a change of screen.
          Alert.Info('Le médicament à bien été ajouté à la liste.', 'Ajouté!', () => this.backToList()).Show();
        } else {
          Alert.Error(ADD_FAILURE).Show();
        }
      });
      return;
    }
    this.reminderService.editReminder(this.reminderId(), this.medicationId(), record, (success) => {
      this.addSubmited = false;
      if (success) {
        simpleAlert('success', 'Modifié!', 'Le médicament a bien été modifié.', 'Fermer', () => this.backToList());
      } else {
        simpleAlert('error', 'Erreur', "Un problème est survenu durant l'édition");
      }
    });
  }

  /**
   * Asks on every use of the header's back action, without comparing the form with its starting
   * state. Saving and deleting go to the list directly and do not pass through here.
   */
  private async onBackPrompt(): Promise<void> {
    const leave = await Alert.Confirm(
      'Les changements effectués ne seront pas appliqués.',
      'Quitter cette page?',
      AlertIcon.Warning,
      'Sortir sans enregistrer',
      'Rester sur cette page',
    );
    if (leave) {
      this.goToRoute(this.global.getPreviousRoute(), 'backward', true);
    }
  }

  private backToList(): void {
    this.goToRoute('/reminder', 'backward', true);
  }

  private reminderId(): number {
    return TypeChecks.AsNumber(this.route.snapshot.paramMap.get('reminderId'));
  }

  private medicationId(): number {
    return TypeChecks.AsNumber(this.route.snapshot.paramMap.get('medicationId'));
  }
}

/**
 * Keeps 0 and fractions such as 0.5, and turns everything else into null: an empty field, NaN, an
 * infinite value, or digits held as text such as "2".
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

Register.Controller('ReminderAddCtrl', ReminderAddCtrl);
