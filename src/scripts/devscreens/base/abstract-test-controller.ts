import { Directive, OnInit } from '@angular/core';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { Configuration } from '../../shell/settings/configuration';
import { Environment } from '../../shell/settings/enumerations';

const INDEX_ROUTE = '/test';
const HOME_ROUTE = '/home';

/**
 * Base of the developer screens: sends the production build back to the home screen, sets the
 * header ("Test: " and the title, back to the index; the index itself: "Tests", back home) and
 * runs the screen's own `Test` set-up only outside production.
 */
@Directive()
export abstract class AbstractTestController extends ScreenController implements OnInit {
  /** True in the production build, where no developer screen does anything of its own. */
  protected readonly productionBuild = Configuration.environment === Environment.Prod;

  constructor(title?: string) {
    super();
    if (this.productionBuild) {
      this.goToRoute(HOME_ROUTE, 'backward');
    }
    this.header = {
      top: this.topHeaderLabel(),
      bottom: title ? 'Test: ' + title : 'Tests',
      back: '#!' + (title ? INDEX_ROUTE : HOME_ROUTE),
    };
  }

  ngOnInit(): void {
    if (!this.productionBuild) {
      this.Test();
    }
  }

  /** The screen's own set-up: what it logs, stores, asks or arms when it opens. */
  protected Test(): void {
    return;
  }
}
