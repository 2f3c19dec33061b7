import { Component, input, output } from '@angular/core';
import { DetailedAnswers } from '../detailed/detailed-answers';
import { RadioTable } from '../detailed/detailed-questions';

/**
 * Questions that share their choices, drawn for a phone: under the table's header, each question
 * with its choices as radios. A choice writes its value into the answers under the question's key.
 * A table with a site page gives each question an information button, which asks for that page.
 */
@Component({
  selector: 'partial-radio-table',
  templateUrl: '../../../views/partials/radioTable.html',
})
export class RadioTableFragment {
  readonly table = input.required<RadioTable>();
  readonly answers = input.required<DetailedAnswers>();
  /** The path of the table's site page, when a question's information button is tapped. */
  readonly siteInfo = output<string>();

  protected labelId(key: string): string {
    return `${this.table().name}-${key}-label`;
  }

  protected isChosen(key: string, value: string): boolean {
    return this.answers()[key] === value;
  }

  protected onChoose(key: string, value: string): void {
    this.answers()[key] = value;
  }
}
