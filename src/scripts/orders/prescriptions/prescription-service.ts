import { Injectable, inject } from '@angular/core';
import { anyData } from '../../accounts/customer-data/reader-answers';
import { Webservice } from '../../client/layers/webservice';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { PrescriptionOrder } from './prescription-order';

/** The pharmacy's collection slots: the hour texts of each day, keyed by year-month-day. */
export type PreparationSlots = Record<string, string[]>;

/** The prescription requests of the current pharmacy. */
@Injectable({ providedIn: 'root' })
export class PrescriptionService {
  private readonly webservice = inject(Webservice);

  /** Uploads one prescription file; calls back its identifier, or 0 without a file or an identifier in the answer. */
  uploadPrescription(
    pharmacyId: number,
    customerId: number,
    file: Blob | undefined,
    callback: (id: number) => void,
  ): void {
    if (!file) {
      callback(0);
      return;
    }
    void this.webservice.upload(customerPath(pharmacyId, customerId, '/prescriptions'), { file }).then((answer) => {
      const data = anyData(answer);
      callback(isRecord(data) ? TypeChecks.AsNumber(data['id']) : 0);
    });
  }

  /** The pharmacy's preparation slots, at the counter or at the drive; absent when the answer holds none. */
  retrievePreparationSlots(pharmacyId: number, drive: boolean, callback: (slots?: PreparationSlots) => void): void {
    const route = '/pharmacies/' + String(pharmacyId) + '/preparationslots?drive=' + (drive ? '1' : '0');
    void this.webservice.obtain(route).then((answer) => callback(readPreparationSlots(anyData(answer))));
  }

  /** Creates the prescription order; calls back the answer's data whatever the outcome (a created order has an `id`). */
  createCustomerOrder(
    pharmacyId: number,
    customerId: number,
    order: PrescriptionOrder,
    callback: (data: unknown) => void,
  ): void {
    void this.webservice
      .create(customerPath(pharmacyId, customerId, '/orders'), { order })
      .then((answer) => callback(anyData(answer)));
  }
}

function customerPath(pharmacyId: number, customerId: number, path: string): string {
  return '/pharmacies/' + String(pharmacyId) + '/customers/' + String(customerId) + path;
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
