import { Component, input } from '@angular/core';
import { DetailedAnswers } from '../detailed/detailed-answers';
import { RadioTable } from '../detailed/detailed-questions';

/**
 * Questions that share their choices, drawn for a phone: under the table's header, each question
 * with its choices as radios. A choice writes its value into the answers under the question's key.
 */
@Component({
  selector: 'partial-radio-table',
  templateUrl: '../../../views/partials/radioTable.html',
})
export class RadioTableFragment {
  readonly table = input.required<RadioTable>();
  readonly answers = input.required<DetailedAnswers>();

  protected isChosen(key: string, value: string): boolean {
    return this.answers()[key] === value;
  }

  protected onChoose(key: string, value: string): void {
    this.answers()[key] = value;
  }
}
