import { Injectable, inject } from '@angular/core';
import { anyData } from '../../accounts/customer-data/reader-answers';
import { Webservice } from '../../client/layers/webservice';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** The pharmacy's collection slots: the hour texts of each day, keyed by year-month-day. */
export type PreparationSlots = Record<string, string[]>;

/** The prescription requests of the current pharmacy. */
@Injectable({ providedIn: 'root' })
export class PrescriptionService {
  private readonly webservice = inject(Webservice);

  /** The pharmacy's preparation slots, at the counter or at the drive; absent when the answer holds none. */
  retrievePreparationSlots(pharmacyId: number, drive: boolean, callback: (slots?: PreparationSlots) => void): void {
    const route = '/pharmacies/' + String(pharmacyId) + '/preparationslots?drive=' + (drive ? '1' : '0');
    void this.webservice.obtain(route).then((answer) => callback(readPreparationSlots(anyData(answer))));
  }
}

/** The slots of an answer, each day's hours as texts; absent for an answer that is no record. */
export function readPreparationSlots(data: unknown): PreparationSlots | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  return Object.fromEntries(
    Object.entries(data).map(([day, hours]) => [
      day,
      TypeChecks.AsArray(hours).map((hour) => TypeChecks.AsString(hour)),
    ]),
  );
}
