/*
 * Sets three onboarding flags through a form and then starts the onboarding with them. The
 * constructor builds one check box per entry of `FLAGS`, filled from the user service; a change of
 * test case overwrites the boxes with presets; a submit writes the boxes back. `FLAGS` ties these
 * steps together: its keys name the form's fields and its values the user service's settings.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UserService } from '../../accounts/session/user-service';
import { ChoiceField } from '../../client/forms/choice-field';
import { Form } from '../../client/forms/form';
import { FormField } from '../../client/forms/form-field';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';

/** The onboarding flags of the current account, by the check box that sets them. */
const FLAGS = {
  askForHabits: 'onboardingShouldAskForHabits',
  askForReminder: 'onboardingShouldAskForReminder',
  twoFactorAuthProposed: 'twoFactorAuthProposed',
} as const;

/**
 * Derived from `FLAGS`, so a flag added there without a label in the constructor does not compile.
 */
type FlagField = keyof typeof FLAGS;

/** Sets the current account's onboarding flags, as an existing or a new account has them, and runs the onboarding. */
@Component({
  selector: 'onboarding-test-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/test/onboarding.html',
})
export class OnboardingTestController extends AbstractTestController {
  private readonly userService = inject(UserService);

  readonly testCaseExistingAccount = 'existingAccount';
  readonly testCaseNewAccount = 'newAccount';
  readonly form = new Form();
  /**
   * Field initialisers run from top to bottom, so the two case values and `form` must stay
   * declared above.
   */
  protected readonly testCase = this.form.Fields.Choice('testCase', {
    [this.testCaseExistingAccount]: 'Existing account',
    [this.testCaseNewAccount]: 'New account',
  }) as ChoiceField;
  protected readonly checkboxes: readonly { label: string; field: FormField }[];

  constructor() {
    super('Onboarding');
    const labels: Record<FlagField, string> = {
      askForHabits: 'Ask for habits',
      askForReminder: 'Ask for reminder',
      twoFactorAuthProposed: 'Two factor auth proposed',
    };
    // Only a stored `true` ticks a box; a flag that is unset or of another type starts unticked.
    this.checkboxes = (Object.keys(FLAGS) as FlagField[]).map((name) => ({
      label: labels[name],
      field: this.form.Fields.Checkbox(name, labels[name], this.userService.get(FLAGS[name]) === true),
    }));
    this.form.OnSubmit = () => void this.OnSubmit();
  }

  protected get testCaseOptions(): { value: string; label: string }[] {
    return Object.entries(this.testCase.Options).map(([value, label]) => ({ value, label }));
  }

  /**
   * The new account gives true, true, false and the existing one three times false; boxes changed
   * by hand are overwritten.
   */
  OnChangeTestCase(): void {
    const newAccount = this.testCase.SelectedValue === this.testCaseNewAccount;
    this.flag('askForHabits').Value = newAccount;
    this.flag('askForReminder').Value = newAccount;
    this.flag('twoFactorAuthProposed').Value = false;
  }

  async OnSubmit(): Promise<void> {
    // Every flag is written before the onboarding starts, so that it starts from the boxes'
    // values.
    (Object.keys(FLAGS) as FlagField[]).forEach((name) => this.userService.set(FLAGS[name], this.flag(name).Value));
    await this.userService.startOnboarding();
    // Reached once the onboarding's promise has resolved, so the form counts as submitting until
    // then.
    this.form.Submitting = false;
  }

  private flag(name: FlagField): FormField {
    return this.form.Fields.Get(name);
  }
}

Register.Controller('OnboardingTestCtrl', OnboardingTestController);
