import { Injectable, inject } from '@angular/core';
import { SessionState } from '../../shell/navigation/session-state';
import { Account } from '../records/account';
import { readFlatField, writeFlatField } from '../records/flat-account-fields';
import { AccountsState } from './accounts-state';

/**
 * The current account as the session's helpers and the shell read it: its fields by flat key, the
 * platform routes of its pharmacy and customer, and whether it is signed in.
 */
@Injectable({ providedIn: 'root' })
export class CurrentSession implements SessionState {
  private readonly state = inject(AccountsState);

  /** The current account; absent while none is current. */
  account(): Account | undefined {
    return this.state.Current;
  }

  /** A field of the current account by flat key; absent for every key while no account is current. */
  get(key: string, fallback?: unknown): unknown {
    const account = this.account();
    return account ? readFlatField(account, key, fallback) : undefined;
  }

  /** Writes a field of the current account in memory; the next `Store` writes it to storage. */
  set(key: string, value: unknown): void {
    const account = this.account();
    if (account) {
      writeFlatField(account, key, value);
    }
  }

  isLogged(): boolean {
    return this.account()?.IsAuthenticated === true;
  }

  pharmacyName(): string | undefined {
    return this.account()?.Pharmacy.name;
  }

  pharmacyHost(): string {
    const fqdn = this.get('fqdn');
    return typeof fqdn === 'string' ? fqdn : '';
  }

  /** "/pharmacies/" + pharmacy identifier (the current one when not given) + route. */
  pharmacyRoute(route?: string | null, pharmacyId?: number | null): string {
    return '/pharmacies/' + String(pharmacyId ?? this.get('pharmacyId')) + (route || '');
  }

  /** The pharmacy route + "/customers/" + customer identifier (the current one when not given) + route. */
  customerRoute(route?: string | null, pharmacyId?: number | null, customerId?: number | null): string {
    return this.pharmacyRoute('/customers/' + String(customerId ?? this.get('customerId')) + (route || ''), pharmacyId);
  }
}
