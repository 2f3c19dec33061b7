import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';

/** One button of the index and the name of the test screen it opens. */
export interface TestEntry {
  label: string;
  name: string;
}

/** The index of the developer screens, in the order they are offered. */
export const TEST_ENTRIES: readonly TestEntry[] = [
  { label: 'Icons', name: 'icons' },
  { label: 'Form', name: 'form' },
  { label: 'WebService', name: 'webservice' },
  { label: 'Push notifications', name: 'push-notification' },
  { label: 'Local storage', name: 'local-storage' },
  { label: 'Web browser', name: 'web-browser' },
  { label: 'Regex', name: 'regex' },
  { label: 'List', name: 'list' },
  { label: 'Pagination', name: 'pagination' },
  { label: 'Alert', name: 'alert' },
  { label: 'Onboarding', name: 'onboarding' },
  { label: 'Accounts', name: 'accounts' },
  { label: 'TypeChecks', name: 'type-checks' },
];

/** The developer screens' index "/test": one button per test screen. */
@Component({
  selector: 'test-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/test/test.html',
})
export class TestController extends AbstractTestController {
  private readonly router = inject(Router);

  protected readonly entries = TEST_ENTRIES;

  constructor() {
    super();
  }

  /** Changes the path to the test screen; the slide follows the depth of the address (forward). */
  GoToTest(name: string): void {
    void this.router.navigateByUrl('/test/' + name);
  }
}

Register.Controller('TestCtrl', TestController);
