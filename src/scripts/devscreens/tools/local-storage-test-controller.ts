/*
 * Shows whether values survive a round trip through the phone's storage. `Test` first writes every
 * key, then reads them with the getter of each kind and logs what came back, for a developer to
 * compare by eye. The keys stay in storage afterwards, and a further run writes them again.
 */
import { Component } from '@angular/core';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Register } from '../../shell/start-up/register';
import { LocalStorage } from '../../shell/storage/local-storage';
import { AbstractTestController } from '../base/abstract-test-controller';
import { developerLog } from '../base/developer-log';

/** A key that nothing writes. */
const UNWRITTEN_KEY = 'lolilolmdr';

/** Writes keys of each kind through `LocalStorage`, reads them back and logs each reading. */
@Component({
  selector: 'local-storage-test-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/test/localStorage.html',
})
export class LocalStorageTestController extends AbstractTestController {
  constructor() {
    super('Local storage');
  }

  protected override Test(): void {
    LocalStorage.Set('string', 'test');
    LocalStorage.Set('boolean-true', true);
    LocalStorage.Set('boolean-false', false);
    LocalStorage.Set('number-0', 0);
    LocalStorage.Set('number-1', 1);
    // Stored with plain `Set` and read with plain `Get`, unlike 'array', which uses the array
    // pair.
    LocalStorage.Set('type', [1, 2, 3]);
    LocalStorage.SetArray('array', ['one', 'two', 'three']);
    LocalStorage.SetObject('object', { one: 1, two: 2, three: 3 });
    developerLog('boolean-true', LocalStorage.GetBoolean('boolean-true'));
    // False here and 0 below are the readings that a truthiness test would mistake for an absent
    // key.
    developerLog('boolean-false', LocalStorage.GetBoolean('boolean-false'));
    developerLog('number-0', LocalStorage.GetNumber('number-0'));
    developerLog('number-1', LocalStorage.GetNumber('number-1'));
    // `??` replaces only null and undefined, so a missing value is logged as null and other falsy
    // ones as they are.
    developerLog('type', LocalStorage.Get('type') ?? null);
    developerLog('array', LocalStorage.GetArray('array'));
    developerLog('object', LocalStorage.GetObject('object'));
    developerLog('non-existant', LocalStorage.Get(UNWRITTEN_KEY) ?? null);
  }
}

Register.Controller('LocalStorageTestCtrl', LocalStorageTestController);
