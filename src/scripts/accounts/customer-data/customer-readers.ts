import { Injectable, inject } from '@angular/core';
import { Webservice } from '../../client/layers/webservice';
import { anyData, successfulData, successfulList } from './reader-answers';
import { CurrentSession } from '../session/current-session';

/**
 * Reads the current customer's managed persons, health data and appointments, a pharmacy's
 * promotional categories and a platform pharmacy record; failed answers are dropped.
 */
@Injectable({ providedIn: 'root' })
export class CustomerReaders {
  private readonly session = inject(CurrentSession);
  private readonly webservice = inject(Webservice);

  /** The categories of the given pharmacy (the current one when none is given), or the empty list. */
  retrievePromoCategories(pharmacyId: number | undefined, callback: (categories: unknown[]) => void): void {
    void this.webservice.obtain(this.session.pharmacyRoute('/promoemailcategories', pharmacyId)).then((answer) => {
      callback(successfulList(answer));
    });
  }

  /** The persons the customer acts for ({id, firstname, lastname, email}), or the empty list. */
  retrieveSlaveCustomers(callback: (persons: unknown[]) => void): void {
    void this.webservice.obtain(this.session.customerRoute('/slaves')).then((answer) => {
      callback(successfulList(answer));
    });
  }

  getCustomerWithHealthData(callback: (customer: unknown) => void): void {
    this.readData(this.session.customerRoute('/health'), callback);
  }

  getSlaveCustomerWithHealthData(slaveId: number, callback: (customer: unknown) => void): void {
    this.readData(this.session.customerRoute('/slaves/' + slaveId + '/health'), callback);
  }

  /** The query record (for instance `day` and `meetingCategory`) becomes the query string. */
  getCustomerMeetings(callback: (meetings: unknown) => void, query?: Readonly<Record<string, unknown>>): void {
    this.readData(this.session.customerRoute('/meetings'), callback, query);
  }

  /** The answer's data whatever its code. */
  getCustomerEvents(callback: (events: unknown) => void): void {
    void this.webservice.obtain(this.session.customerRoute('/events')).then((answer) => callback(anyData(answer)));
  }

  /** The answer's data whatever its code. */
  getCustomerVaccinations(callback: (vaccinations: unknown) => void): void {
    void this.webservice
      .obtain(this.session.customerRoute('/vaccinations'))
      .then((answer) => callback(anyData(answer)));
  }

  /** Sent without status dialogs or token refresh: the finder asks before any sign-in. */
  findPharmacyById(pharmacyId: number, callback: (pharmacy: unknown) => void): void {
    void this.webservice.obtain('/pharmacies/' + pharmacyId, undefined, false).then((answer) => {
      callback(successfulData(answer));
    });
  }

  private readData(route: string, callback: (data: unknown) => void, query?: Readonly<Record<string, unknown>>): void {
    void this.webservice.obtain(route, query).then((answer) => callback(successfulData(answer)));
  }
}
