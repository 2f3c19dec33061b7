import { Component, model } from '@angular/core';

let nextQuestionId = 0;

/**
 * A yes-or-no question of the questionnaires: the question (the fragment's content, which may
 * hold a link) and the radios "Oui" and "Non"; absent until answered. An element of class
 * "question-more" goes on a line of its own under the question.
 */
@Component({
  selector: 'partial-yes-no',
  templateUrl: '../../../views/partials/yesNo.html',
})
export class YesNoFragment {
  readonly answer = model<boolean | null | undefined>();

  protected readonly name = `yes-no-${++nextQuestionId}`;

  protected onAnswer(answer: boolean): void {
    this.answer.set(answer);
  }
}
