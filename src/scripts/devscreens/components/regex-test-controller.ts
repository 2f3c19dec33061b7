/*
 * Lets a developer choose a validation pattern, type a text and submit the form to see whether the
 * two agree. The chosen key becomes a RegExp through SelectedPattern, while OnSubmit runs no
 * pattern itself: it takes its verdict from whether the text field holds a value. A rejected text
 * must therefore read as undefined, null or empty by the time the form is submitted.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ChoiceField } from '../../client/forms/choice-field';
import { Form } from '../../client/forms/form';
import { FormField } from '../../client/forms/form-field';
import { Alert } from '../../shell/dialogs/alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { RegexPattern } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { Regex } from '../../shell/values/regex';
import { AbstractTestController } from '../base/abstract-test-controller';

/** One option per validation pattern: its number, labelled with its name. */
const PATTERN_OPTIONS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(RegexPattern)
    .filter((key): key is RegexPattern => typeof key === 'number')
    .map((key) => [String(key), RegexPattern[key]]),
);

/** Checks a typed text against the validation pattern chosen. */
@Component({
  selector: 'regex-test-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/test/regex.html',
})
export class RegexTestController extends AbstractTestController {
  readonly form = new Form();
  protected readonly pattern = this.form.Fields.Choice('pattern', PATTERN_OPTIONS) as ChoiceField;

  constructor() {
    super('Regex');
    this.form.OnSubmit = () => this.OnSubmit();
  }

  /** Declared on its first display. */
  protected get string(): FormField {
    // Looked up at each read, because a property initialiser would ask for the field before the
    // first display has declared it.
    return this.form.At('string');
  }

  protected get patternOptions(): { value: string; label: string }[] {
    // Whole-number keys are enumerated in ascending order, so the options follow the pattern
    // numbers: "2" comes before "10", whatever the order of the enumeration.
    return Object.entries(this.pattern.Options).map(([value, label]) => ({ value, label }));
  }

  /** The pattern of the selected key; the text input is checked against it. */
  get SelectedPattern(): RegExp | undefined {
    // Option keys are strings, so "3" has to become 3 again before the lookup.
    return Regex.Get(Number(this.pattern.SelectedValue));
  }

  OnSubmit(): void {
    this.form.Submitting = false;
    const text = this.string.Value;
    if (text === undefined || text === null || text === '') {
      Alert.Error("Given strings doesn't match the selected pattern.").Show();
    } else {
      Alert.Success('Given strings matches the selected pattern.').Show();
    }
  }
}

Register.Controller('RegexTestCtrl', RegexTestController);
