import { Injectable } from '@angular/core';
import { isRecord } from '../../shell/values/is-record';
import { Pharmacy } from '../records/pharmacy';

/** The registration under way: the platform pharmacy record at which the customer registers. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  /** Kept whole, as the platform sent it; identifier 0 means no pharmacy. */
  private pharmacy: unknown = { id: 0 };

  setPharmacy(pharmacy: unknown): void {
    this.pharmacy = pharmacy;
  }

  /** The kept pharmacy, or nothing while none with an identifier above 0 is kept. */
  getPharmacyEntity(): Pharmacy | undefined {
    if (!isRecord(this.pharmacy)) {
      return undefined;
    }
    const entity = new Pharmacy();
    entity.FromKovalindeApiResponseData(this.pharmacy);
    return entity.id > 0 ? entity : undefined;
  }
}
