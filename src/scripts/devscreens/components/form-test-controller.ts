/*
 * Builds one form holding each kind of field and shows what they give back. The constructor
 * declares most fields in a fixed order, while the getters hand them to the page with labels and
 * declare the rest on first use. Submitting passes the form to `formTestEntries` and logs the
 * result entry by entry. The button field has its own handler, and both handlers reset the flag
 * that marks their action as under way.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ButtonField } from '../../client/forms/button-field';
import { ChoiceField } from '../../client/forms/choice-field';
import { CivilityField } from '../../client/forms/civility-field';
import { Form } from '../../client/forms/form';
import { FormField } from '../../client/forms/form-field';
import { NameListField } from '../../client/forms/name-list-field';
import { PhoneNumberField } from '../../client/forms/phone-number-field';
import { RegexField } from '../../client/forms/regex-field';
import { PhoneNumberFieldFragment } from '../../client/partials/phone-number-field-fragment';
import { Alert } from '../../shell/dialogs/alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { RegexPattern } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';
import { developerLog } from '../base/developer-log';
import { formTestEntries } from './form-test-entries';

/** A choice's option as the selector lists it. */
interface Option {
  value: string;
  label: string;
}

/** A field that the page draws with its label. */
interface LabelledField {
  label: string;
  field: FormField;
}

/** The form model with every kind of field; "Submit" logs what each gives. */
@Component({
  selector: 'form-test-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding, PhoneNumberFieldFragment],
  templateUrl: '../../../views/test/form.html',
})
export class FormTestController extends AbstractTestController {
  /**
   * Field initializers run before the constructor's own statements, so the form and the fields
   * created here are ready to be added there.
   */
  readonly form = new Form();
  protected readonly phoneNumber = new PhoneNumberField('phoneNumber');
  protected readonly parent: FormField;
  protected readonly child: FormField;
  protected readonly grandchild: FormField;
  protected readonly yesOrNo: ChoiceField;
  protected readonly checkboxes = new NameListField('checkboxes', true);
  protected readonly male = new CivilityField('male', true);
  protected readonly password = new RegexField('password', RegexPattern.ValidPassword);
  protected readonly button = new ButtonField('button', 'Value of the button');
  /** The password's format hint: a pattern field carries none. */
  protected readonly passwordHint = '';

  constructor() {
    super('Form');
    const fields = this.form.Fields;
    // Declared here to come first in the form's data; `lastName`, left to `nameFields`, ends up
    // after the fields below.
    fields.At('firstName');
    fields.Add(this.phoneNumber);
    // Each box is declared among the children of the one before, which gives the path
    // `parent.child.grandchild`.
    this.parent = fields.Checkbox('parent');
    this.child = this.parent.Children.Checkbox('child');
    this.grandchild = this.child.Children.Checkbox('grandchild');
    // The third argument is the option selected at first, so an untouched form logs "yes" and
    // "Yes".
    this.yesOrNo = fields.Choice('yesOrNo', { yes: 'Yes', no: 'No' }, 'yes') as ChoiceField;
    fields.Add(this.checkboxes);
    // `checkboxFields` looks these up by the same names, so both places have to agree.
    ['checkbox1', 'checkbox2', 'checkbox3'].forEach((name) => this.checkboxes.Children.Checkbox(name));
    fields.Add(this.male);
    // Typed fields keep the type of their value: an untouched form logs true, the number 2 and the
    // text "3".
    fields.Typed('boolean', true);
    fields.Typed('number', 2);
    fields.Typed('string', '3');
    fields.Add(this.password);
    fields.Add(this.button);
    // The arrow function keeps `this`, and `void` drops the promise, so the click does not wait
    // for the dialog.
    this.button.OnClick = () => void this.OnClickButtonField();
    this.form.OnSubmit = () => this.OnSubmit();
  }

  /** The names, declared as plain fields on their first display. */
  protected get nameFields(): LabelledField[] {
    // Runs again on each read, building new label objects around the fields that the form holds.
    return ['firstName', 'lastName'].map((name) => ({ label: name, field: this.form.At(name) }));
  }

  /** The children of `address`, declared on their first display. */
  protected get addressFields(): LabelledField[] {
    // The name `address` occurs twice: once for the group in the form and once for a field inside
    // it.
    const address = this.form.At('address');
    return ['address', 'address2', 'city', 'zipCode'].map((name) => ({ label: name, field: address.At(name) }));
  }

  protected get checkboxFields(): LabelledField[] {
    // Number 2, for example, gives the label "Checkbox 2" and the field `checkbox2`.
    return [1, 2, 3].map((number) => ({
      label: 'Checkbox ' + number,
      field: this.checkboxes.At('checkbox' + number),
    }));
  }

  protected get nestedFields(): (LabelledField & { depth: number })[] {
    // `depth` is the number of boxes above the field, 0 for the outermost.
    return [
      { label: 'Parent', field: this.parent, depth: 0 },
      { label: 'Child', field: this.child, depth: 1 },
      { label: 'Grandchild', field: this.grandchild, depth: 2 },
    ];
  }

  protected get yesOrNoOptions(): Option[] {
    // Turns the option map into a list: `{ yes: 'Yes' }` becomes `{ value: 'yes', label: 'Yes' }`.
    return Object.entries(this.yesOrNo.Options).map(([value, label]) => ({ value, label }));
  }

  /** Waits for the timer dialog, then lets the button work again. */
  async OnClickButtonField(): Promise<void> {
    // Goes on once the dialog has closed, whether its time ran out or the user confirmed it.
    await Alert.Timer(3000, 'Button field clicked').ShowDialog();
    // Until this is cleared the button ignores further clicks, so they cannot open a second
    // dialog.
    this.button.Clicked = false;
  }

  OnSubmit(): void {
    // These fields are passed as their own classes because the entries read members that a plain
    // `FormField` lacks, such as `Male` or `SelectedLabel`.
    const entries = formTestEntries(this.form, {
      phoneNumber: this.phoneNumber,
      yesOrNo: this.yesOrNo,
      male: this.male,
      password: this.password,
    });
    // Each entry goes through `developerLog`, which redacts secrets before they reach the console.
    entries.forEach(([label, ...values]) => developerLog(label, ...values));
    // Reset only after the entries are written, marking the submission as finished.
    this.form.Submitting = false;
  }
}

// Registers the screen under this name as soon as the module is loaded.
Register.Controller('FormTestCtrl', FormTestController);
