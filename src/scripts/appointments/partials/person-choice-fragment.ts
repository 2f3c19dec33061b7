import { Component, input, output } from '@angular/core';
import { PhoneNumberField } from '../../client/forms/phone-number-field';
import { PhoneNumberFieldFragment } from '../../client/partials/phone-number-field-fragment';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { AnotherCustomer, EMAIL_PATTERN, NAME_PATTERN, PersonAnswers } from '../questionnaire/person-answers';
import { ManagedPerson } from '../records/managed-person';

const NAME_MIN = 2;
const NAME_MAX = 32;

let nextFragmentId = 0;

/** What the hints read of an input's binding. */
type TypedText = Pick<ModelBinding, 'text'>;

/**
 * For whom a questionnaire is filled: the account holder, another person (civility, names,
 * e-mail and phone) or one of the managed persons. It writes into the screen's answers and tells
 * the screen when the person or the managed person changes.
 */
@Component({
  selector: 'partial-person-choice',
  templateUrl: '../../../views/partials/personChoice.html',
  imports: [ModelBinding, PhoneNumberFieldFragment],
})
export class PersonChoiceFragment {
  readonly answers = input.required<PersonAnswers>();
  /** The account holder's first and last name. */
  readonly holderName = input.required<string>();
  readonly persons = input.required<readonly ManagedPerson[]>();
  /** The other person's phone. */
  readonly phone = input.required<PhoneNumberField>();
  readonly anotherCustomerChange = output<AnotherCustomer>();
  readonly existingSlaveChange = output<void>();

  protected readonly prefix = `person-${++nextFragmentId}`;
  protected readonly namePattern = NAME_PATTERN;
  protected readonly emailPattern = EMAIL_PATTERN;

  protected get person(): PersonAnswers {
    return this.answers();
  }

  protected isFor(choice: AnotherCustomer): boolean {
    return this.person.anotherCustomer === choice;
  }

  protected onChoose(choice: AnotherCustomer): void {
    this.person.anotherCustomer = choice;
    this.anotherCustomerChange.emit(choice);
  }

  protected onChooseSlave(): void {
    this.existingSlaveChange.emit();
  }

  /** "2 caractères minimum" or "32 caractères maximum" for the name typed, or nothing. */
  protected nameHint(name: TypedText): string | null {
    const length = String(name.text).length;
    if (length > 0 && length < NAME_MIN) {
      return `${NAME_MIN} caractères minimum`;
    }
    return length > NAME_MAX ? `${NAME_MAX} caractères maximum` : null;
  }

  protected emailInvalid(email: TypedText & { invalid: boolean }): boolean {
    return email.text !== '' && email.invalid;
  }
}
