/*
 * Closes an account through CustomerUnsubscribe with two accounts stored, and checks the request,
 * which account is signed out and in what order the callback follows. The transport and
 * AccountSwitch are replaced, while the account list is the real service, so the positions given
 * to logout come from actual additions and removals. The sending is handed to the tests as a
 * function, which lets one of them change the accounts while the answer is pending.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { sampleAccount } from '../../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { Configuration } from '../../shell/settings/configuration';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { AccountService } from '../session/account-service';
import { AccountSwitch } from '../session/account-switch';
import { CustomerUnsubscribe } from './customer-unsubscribe';

/** Customer 42 of pharmacy 7 current, customer 43 of pharmacy 8 stored beside it. */
function setUp(answer: HttpResponse | Promise<HttpResponse>) {
  const transport = new ScriptedTransport(() => answer);
  const accountSwitch = { logout: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: AccountSwitch, useValue: accountSwitch },
    ],
  });
  const accounts = TestBed.inject(AccountService);
  accounts.Add(sampleAccount(8, 43));
  // Added last, so customer 42 is the current account and sits at index 1, behind customer 43 at
  // index 0.
  accounts.Add(sampleAccount(7, 42));
  const loggedOutFirst: boolean[] = [];
  // Notes, at the moment of the callback, whether logout had already been called; the two mocks'
  // own call lists would not show their relative order.
  const callback = vi.fn(() => loggedOutFirst.push(accountSwitch.logout.mock.calls.length > 0));
  const unsubscribe = () =>
    inAngularZone(() => TestBed.inject(CustomerUnsubscribe).unsubscribeCustomer('s3cret', callback));
  return { transport, accounts, callback, logout: accountSwitch.logout, loggedOutFirst, unsubscribe };
}

describe('CustomerUnsubscribe', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('posts the password and signs the account out before calling back true', async () => {
    const { transport, callback, logout, loggedOutFirst, unsubscribe } = setUp(rawAnswer(200, true));
    unsubscribe();
    await whenStable();
    expect(transport.sent.map((request) => [request.method, request.url, request.body])).toEqual([
      [
        'POST',
        websiteUrl(Configuration.apiRoute + '/pharmacies/7/customers/42/unsubscribe'),
        '{"customerunsubscribe":{"current_password":"s3cret"}}',
      ],
    ]);
    // Index 1 is the place of customer 42 in the stored list.
    expect(logout.mock.calls).toEqual([[1]]);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(loggedOutFirst).toEqual([true]);
  });

  it('signs out the account it was sent for when the accounts changed while it waited', async () => {
    const answer = deferred<HttpResponse>();
    const { accounts, logout, callback, unsubscribe } = setUp(answer.promise);
    unsubscribe();
    // Removing customer 43 moves customer 42 from index 1 to 0, and customer 44 then takes index 1
    // and becomes current. An index remembered from the time of sending would sign out customer
    // 44, so the position has to be looked up when the answer arrives.
    accounts.RemoveOneAt(0);
    accounts.Add(sampleAccount(9, 44));
    answer.resolve(rawAnswer(200, true));
    await whenStable();
    // Confirms the setup: another account really is current when logout gets index 0.
    expect(accounts.Current.Customer.id).toBe(44);
    expect(logout.mock.calls).toEqual([[0]]);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  // The check is `=== true`, so a text or a record does not count although both are truthy. The
  // callback still runs once with false, and logout stays untouched.
  it.each([
    { label: 'a refused password', answer: rawAnswer(400, { error: { message: 'Validation Failed' } }) },
    { label: 'the text "true"', answer: rawAnswer(200, 'true ') },
    { label: 'a success record', answer: rawAnswer(200, { success: true }) },
    { label: 'no data', answer: rawAnswer(200, null) },
  ])('calls back false and keeps the account after $label', async ({ answer }) => {
    const { callback, logout, unsubscribe } = setUp(answer);
    unsubscribe();
    await whenStable();
    expect(callback.mock.calls).toEqual([[false]]);
    expect(logout).not.toHaveBeenCalled();
  });
});
