/*
 * Runs the coercion cases and sends their report to the developer log. The cases and the
 * comparison live in plain functions, so this class only keeps the last cases and passes the rows
 * on.
 */
import { Component } from '@angular/core';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';
import { developerLog } from '../base/developer-log';
import { TypeChecksCase, typeChecksCases, typeChecksReport } from './type-checks-cases';

/** Evaluates the coercions' cases and logs those that fail, then how many succeeded. */
@Component({
  selector: 'type-checks-test-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/test/typeChecks.html',
})
export class TypeChecksTestController extends AbstractTestController {
  /**
   * Empty until `Test` runs, and replaced as a whole by each run.
   */
  testCases: TypeChecksCase[] = [];

  constructor() {
    super('TypeChecks');
  }

  protected override Test(): void {
    this.testCases = typeChecksCases();
    // The row's first entry becomes the label: a failed case's position, or the number of
    // successes for the summary.
    typeChecksReport(this.testCases).forEach(([label, ...values]) => developerLog(label, ...values));
  }
}

Register.Controller('TypeChecksTestCtrl', TypeChecksTestController);
