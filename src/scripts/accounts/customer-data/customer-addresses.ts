import { Injectable, inject } from '@angular/core';
import { Webservice } from '../../client/layers/webservice';
import { successfulData, successfulList } from './reader-answers';
import { CurrentSession } from '../session/current-session';

/** Reads and saves the current customer's addresses; a failed answer gives the empty list or absent. */
@Injectable({ providedIn: 'root' })
export class CustomerAddresses {
  private readonly session = inject(CurrentSession);
  private readonly webservice = inject(Webservice);

  retrieveAddresses(callback: (addresses: unknown[]) => void): void {
    void this.webservice.obtain(this.session.customerRoute('/addresses')).then((answer) => {
      callback(successfulList(answer));
    });
  }

  /** Calls back with the saved address, or absent. */
  createCustomerAddress(address: Readonly<Record<string, unknown>>, callback: (saved: unknown) => void): void {
    const body = { customeraddress: address };
    void this.webservice.create(this.session.customerRoute('/addresses'), body).then((answer) => {
      callback(successfulData(answer));
    });
  }

  /** Calls back with the saved address, or absent. */
  updateCustomerAddress(
    addressId: number,
    address: Readonly<Record<string, unknown>>,
    callback: (saved: unknown) => void,
  ): void {
    const body = { customeraddress: address };
    void this.webservice.patch(this.session.customerRoute('/addresses/' + addressId), body).then((answer) => {
      callback(successfulData(answer));
    });
  }
}
