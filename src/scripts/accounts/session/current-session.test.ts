/*
 * Checks what the current session reports about the account restored from storage: sign-in state,
 * pharmacy name and host, platform routes, and how computed values follow changes of the account
 * list. Each case writes sample accounts to storage, restores them through AccountService and
 * reads the result through CurrentSession, which sees the same shared state.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { sampleAccount, storeSampleAccounts } from '../../../testing/sample-accounts';
import { SessionState } from '../../shell/navigation/session-state';
import { AccountService } from './account-service';
import { CurrentSession } from './current-session';

/**
 * Storage is filled first because Restore reads it; the returned service lets a test go on
 * changing the accounts.
 */
function restored(entries: readonly unknown[], index?: number): AccountService {
  storeSampleAccounts(entries, index);
  const accounts = TestBed.inject(AccountService);
  accounts.Restore();
  return accounts;
}

function atTilleuls(signedIn: boolean, fqdn: string) {
  const account = sampleAccount(7, 42, signedIn);
  account.Pharmacy.name = 'Pharmacie des Tilleuls';
  account.Pharmacy.fqdn = fqdn;
  return account;
}

describe('CurrentSession', () => {
  it.each([
    { label: 'no account', entries: [], logged: false, name: undefined, host: '' },
    {
      label: 'a signed-out account',
      entries: [atTilleuls(false, 'tilleuls.example.fr')],
      logged: false,
      name: 'Pharmacie des Tilleuls',
      host: 'tilleuls.example.fr',
    },
    {
      label: 'a signed-in account without its own host',
      entries: [atTilleuls(true, '')],
      logged: true,
      name: 'Pharmacie des Tilleuls',
      host: '',
    },
  ])('tells the shell what it needs to know with $label current', ({ entries, logged, name, host }) => {
    restored(entries, 0);
    const state = TestBed.inject(SessionState);
    // The shell's token must resolve to the very same instance, not to a second session.
    expect(state).toBe(TestBed.inject(CurrentSession));
    expect([state.isLogged(), state.pharmacyName(), state.pharmacyHost()]).toEqual([logged, name, host]);
  });

  it('builds the routes of the current pharmacy and customer unless others are given', () => {
    restored([sampleAccount(7, 42)], 0);
    const session = TestBed.inject(CurrentSession);
    expect(session.pharmacyRoute()).toBe('/pharmacies/7');
    // The given 12 replaces pharmacy 7 only; customer 42 still comes from the current account.
    expect(session.customerRoute('/orders', 12)).toBe('/pharmacies/12/customers/42/orders');
  });

  it('lets a computed value follow an addition, a removal and a deselection of the current account', () => {
    const accounts = restored([sampleAccount(7, 42)], 0);
    const session = TestBed.inject(CurrentSession);
    // A computed value is cached until a signal it read changes, so each new result below shows
    // that the change went through the signals.
    const shown = computed(() => session.account()?.Customer.id);
    expect(shown()).toBe(42);
    // Adding also makes the new account current, hence 90; removing it at index 1 falls back to
    // 42.
    accounts.Add(sampleAccount(9, 90));
    expect(shown()).toBe(90);
    accounts.RemoveOneAt(1);
    expect(shown()).toBe(42);
    accounts.Deselect();
    expect(shown()).toBeUndefined();
  });
});
