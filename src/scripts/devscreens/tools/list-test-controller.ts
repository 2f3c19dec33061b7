/*
 * Checks by hand that a list closes the gap after a removal and can be read by subscript. `Test`
 * builds its own list on each run, so no state is kept between runs.
 */
import { Component } from '@angular/core';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { IndexedList, List } from '../../shell/lists/list';
import { Register } from '../../shell/start-up/register';
import { AbstractTestController } from '../base/abstract-test-controller';
import { developerLog } from '../base/developer-log';

/** Adds to and removes from a `List` with subscript access, and logs what it then holds. */
@Component({
  selector: 'list-test-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/test/list.html',
})
export class ListTestController extends AbstractTestController {
  constructor() {
    super('List');
  }

  protected override Test(): void {
    // The cast supplies the type under which `list[0]` compiles.
    const list = new List<string>([], true) as IndexedList<string>;
    list.Add('One');
    list.Add('Two');
    list.Add('Three');
    list.Remove('Two');
    // 'Three' must move from position 2 to 1, or this logs false.
    developerLog('Item deletion', list.Count === 2 && list.At(0) === 'One' && list.At(1) === 'Three');
    developerLog('Indexer', list[0]);
  }
}

Register.Controller('ListTestCtrl', ListTestController);
