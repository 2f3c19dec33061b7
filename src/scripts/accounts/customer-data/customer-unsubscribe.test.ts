import { TestBed } from '@angular/core/testing';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { Configuration } from '../../shell/settings/configuration';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { AccountSwitch } from '../session/account-switch';
import { CurrentSession } from '../session/current-session';
import { CustomerUnsubscribe } from './customer-unsubscribe';

async function unsubscribe(answer: HttpResponse) {
  const transport = new ScriptedTransport(() => answer);
  const session = { customerRoute: (route = '') => '/pharmacies/7/customers/42' + route };
  const accountSwitch = { logout: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: CurrentSession, useValue: session },
      { provide: AccountSwitch, useValue: accountSwitch },
    ],
  });
  const loggedOutFirst: boolean[] = [];
  const callback = vi.fn(() => loggedOutFirst.push(accountSwitch.logout.mock.calls.length > 0));
  inAngularZone(() => TestBed.inject(CustomerUnsubscribe).unsubscribeCustomer('s3cret', callback));
  await whenStable();
  return { sent: transport.sent, calls: callback.mock.calls, logout: accountSwitch.logout, loggedOutFirst };
}

describe('CustomerUnsubscribe', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('posts the password and signs the account out before calling back true', async () => {
    const { sent, calls, logout, loggedOutFirst } = await unsubscribe(rawAnswer(200, true));
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      [
        'POST',
        websiteUrl(Configuration.apiRoute + '/pharmacies/7/customers/42/unsubscribe'),
        '{"customerunsubscribe":{"current_password":"s3cret"}}',
      ],
    ]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([[true]]);
    expect(loggedOutFirst).toEqual([true]);
  });

  it.each([
    { label: 'a refused password', answer: rawAnswer(400, { error: { message: 'Validation Failed' } }) },
    { label: 'the text "true"', answer: rawAnswer(200, 'true ') },
    { label: 'a success record', answer: rawAnswer(200, { success: true }) },
    { label: 'no data', answer: rawAnswer(200, null) },
  ])('calls back false and keeps the account after $label', async ({ answer }) => {
    const { calls, logout } = await unsubscribe(answer);
    expect(calls).toEqual([[false]]);
    expect(logout).not.toHaveBeenCalled();
  });
});
