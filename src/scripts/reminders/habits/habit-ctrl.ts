import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { HabitException } from '../../accounts/records/habit-exception';
import { HabitName } from '../../accounts/records/habits';
import { AccountService } from '../../accounts/session/account-service';
import { UserService } from '../../accounts/session/user-service';
import { DateTool } from '../../shell/dates/date-tool';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { MaskDirective } from '../../shell/input-directives/mask-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';

/** A habit time as its field holds it: "HH:MM", empty while the field is. */
export type HabitText = string;

/** An exception row as the form edits it. */
export interface ExceptionRow {
  day: string;
  action: string;
  time: HabitText;
}

/** Two-digit hours from 00 to 23, ":", two-digit minutes from 00 to 59. */
const VALID_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const HABIT_ORDER: readonly HabitName[] = ['wakeup', 'breakfast', 'lunch', 'dinner', 'bed'];

export const EXCEPTION_DAYS = [
  { key: 'monday', label: 'Lundi' },
  { key: 'tuesday', label: 'Mardi' },
  { key: 'wednesday', label: 'Mercredi' },
  { key: 'thursday', label: 'Jeudi' },
  { key: 'friday', label: 'Vendredi' },
  { key: 'saturday', label: 'Samedi' },
  { key: 'sunday', label: 'Dimanche' },
];

export const EXCEPTION_ACTIONS = [
  { key: 'wakeup', label: 'Levé' },
  { key: 'breakfast', label: 'Petit déjeuner' },
  { key: 'lunch', label: 'Déjeuner' },
  { key: 'dinner', label: 'Diner' },
  { key: 'bed', label: 'Couché' },
];

/**
 * The customer's daily habits, which time the reminders, and the weekdays on which one of them
 * falls at another time; time fields on the phones that have them, masked text fields on iOS.
 */
@Component({
  selector: 'habit-screen',
  imports: [FormsModule, HeaderFragment, LoadingFragment, MaskDirective, ModelBinding],
  templateUrl: '../../../views/habit.html',
})
export class HabitCtrl extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly accountService = inject(AccountService);

  habits: Record<HabitName, HabitText> = { wakeup: '', breakfast: '', lunch: '', dinner: '', bed: '' };
  exceptions: ExceptionRow[] = [];
  useTimeInput = true;
  submitClicked = false;
  /** False until the customer has come from the platform: the form cannot be saved before. */
  protected reloaded = false;
  protected readonly days = EXCEPTION_DAYS;
  protected readonly actions = EXCEPTION_ACTIONS;
  @ViewChild('habitForm') private form?: ElementRef<HTMLFormElement>;

  ngOnInit(): void {
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Habitudes de vie',
      back: '#' + this.global.getPreviousRoute(),
    };
    this.exceptions = [];
    this.useTimeInput = !this.isIos();
    this.showOverlay(true);
    this.userService.updateAccountFromServer((success) => {
      if (success) {
        this.readCustomer();
      }
      this.showOverlay(false);
    });
  }

  getSubmitLabel(): string {
    return 'Enregistrer les paramètres';
  }

  onAddException(): void {
    this.exceptions.push({ day: 'monday', action: 'wakeup', time: '08:00' });
  }

  onRemoveException(index: number): void {
    this.exceptions.splice(index, 1);
  }

  onSubmit(): void {
    if (this.submitClicked || !this.reloaded) {
      return;
    }
    if (this.useTimeInput && HABIT_ORDER.some((name) => this.habits[name] === '')) {
      // Angular's forms turn the browser's check of required fields off at submit: it is asked for here.
      this.form?.nativeElement.reportValidity();
      return;
    }
    this.submitClicked = true;
    const invalid = this.firstInvalidTime();
    if (invalid !== undefined) {
      Alert.Error(`'${escapeHtml(invalid)}' n'est pas une heure valide.`).Show();
      this.submitClicked = false;
      return;
    }
    const habits = Object.fromEntries(HABIT_ORDER.map((name) => [name, DateTool.TimeToDate(this.habits[name])]));
    const exceptions: HabitException[] = this.exceptions.map((row) => ({
      day: row.day,
      action: row.action,
      time: DateTool.TimeToDate(row.time),
    }));
    this.userService.updateHabits(habits, exceptions, (success) => {
      this.submitClicked = false;
      // A refused save is reported on every phone: the platform would give the old times back.
      if (!success) {
        Alert.Error("Impossible d'enregistrer les informations.", 'Erreur de communication').Show();
        return;
      }
      Alert.Success('Vos données ont bien été sauvegardées.', 'Options enregistrées!', () => this.afterSave()).Show();
    });
  }

  protected setHabit(name: HabitName, text: unknown): void {
    this.habits[name] = TypeChecks.AsString(text);
  }

  /** The first time, habits then exceptions, that is not "HH:MM"; an empty habit reads as 00:00 on iOS. */
  private firstInvalidTime(): string | undefined {
    if (!this.useTimeInput) {
      const habit = HABIT_ORDER.map((name) => this.habits[name] || '00:00').find((text) => !VALID_TIME.test(text));
      if (habit !== undefined) {
        return habit;
      }
    }
    return this.exceptions.map((row) => row.time).find((text) => !VALID_TIME.test(text));
  }

  private afterSave(): void {
    void this.userService.startOnboarding();
    const goto = this.route.snapshot.paramMap.get('goto');
    if (goto) {
      this.goToRoute('/' + goto);
    }
  }

  private readCustomer(): void {
    const customer = this.accountService.Current.Customer;
    const habits = customer.Habits;
    for (const name of HABIT_ORDER) {
      this.habits[name] = this.timeText(habits[name]);
    }
    this.exceptions = customer.HabitExceptions.map((exception) => ({
      day: TypeChecks.AsString(exception.day),
      action: TypeChecks.AsString(exception.action),
      time: this.timeText(exception.time),
    }));
    this.reloaded = true;
  }

  /** A time field shows a missing time empty; a text field shows it as "00:00". */
  private timeText(time: Date | null): HabitText {
    return time === null && this.useTimeInput ? '' : DateTool.DateToTime(time);
  }

  private showOverlay(shown: boolean): void {
    this.loading(shown);
  }
}

Register.Controller('HabitCtrl', HabitCtrl);
