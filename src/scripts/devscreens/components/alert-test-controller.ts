/*
 * Offers one button per kind of dialog, each entry of `tests` pairing a label with the method it
 * runs. The header and the production redirect come from `AbstractTestController`; `Test` is not
 * overridden, so no dialog opens by itself. Methods that wait for a dialog write its outcome
 * through `developerLog`.
 */
import { Component } from '@angular/core';
import { Alert } from '../../shell/dialogs/alert';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { AlertButtonClass, AlertInputType } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';
import { developerLog } from '../base/developer-log';

/** One button of the screen and the operation it runs. */
interface AlertTest {
  label: string;
  run: () => void;
}

/** Shows each kind of dialog that `Alert` and `simpleAlert` build. */
@Component({
  selector: 'alert-test-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/test/alert.html',
})
export class AlertTestController extends AbstractTestController {
  /**
   * The arrow functions keep `this` bound to the screen; `void` drops the promise of the
   * asynchronous methods, since `run` returns nothing.
   */
  protected readonly tests: readonly AlertTest[] = [
    { label: 'Simple alert', run: () => this.SimpleAlert() },
    { label: 'Info', run: () => this.Info() },
    { label: 'Warning', run: () => this.Warning() },
    { label: 'Error', run: () => this.Error() },
    { label: 'Timer', run: () => this.Timer() },
    { label: 'Prompt', run: () => void this.Prompt() },
    { label: 'Confirm', run: () => void this.Confirm() },
    { label: 'Custom', run: () => void this.Custom() },
    { label: 'Popup', run: () => this.Popup() },
  ];

  constructor() {
    super('Alert');
  }

  SimpleAlert(): void {
    simpleAlert('success', 'Test', 'Simple alert');
  }

  Info(): void {
    Alert.Info('Info').Show();
  }

  Warning(): void {
    Alert.Warning('Warning').Show();
  }

  Error(): void {
    Alert.Error('Error').Show();
  }

  Timer(): void {
    Alert.Timer(5000, 'Timer').Show();
  }

  async Prompt(): Promise<void> {
    // A prompt that yields undefined is logged as null, so the entry still shows a value.
    developerLog('Prompt', (await Alert.Prompt('Prompt')) ?? null);
  }

  async Confirm(): Promise<void> {
    developerLog('Confirm', await Alert.Confirm('Yes or no?'));
  }

  /** One dialog shown four ways in turn, each once the one before has closed. */
  async Custom(): Promise<void> {
    // One instance serves all four dialogs, so the button texts and classes set here carry over
    // while only the title changes.
    const alert = new Alert();
    alert.buttons.confirm = { text: 'Je confirme', class: AlertButtonClass.SecondaryHollow };
    alert.buttons.cancel = { text: "J'annule", class: AlertButtonClass.ErrorHollow };
    alert.Title = 'ShowDialog()';
    // Awaited before the title changes: otherwise the next dialog would be requested while this
    // one is still open.
    await alert.ShowDialog();
    developerLog('Dialog shown');
    alert.Title = 'ShowConfirm()';
    developerLog('Confirm', await alert.ShowConfirm());
    alert.Title = 'ShowInput()';
    developerLog('Input', (await alert.ShowInput(AlertInputType.Text)) ?? null);
    alert.Title = 'Show()';
    // Not awaited, unlike the three before, so "Shown" is logged without waiting for the dialog to
    // close.
    alert.Show();
    developerLog('Shown');
  }

  Popup(): void {
    Alert.Popup('HTML content', false, true);
  }
}

// Runs when the module is loaded and registers the class under this name.
Register.Controller('AlertTestCtrl', AlertTestController);
