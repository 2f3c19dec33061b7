import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, dialogClosed, dialogShown, useRealDialogs, type CloseWay } from '../../../testing/dialogs';
import { sampleAccount } from '../../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { PharmacyRole } from '../../shell/settings/enumerations';
import { AccountService } from '../session/account-service';
import { Onboarding } from './onboarding';

const PHARMACY_ID = 1003;
const CUSTOMER_ID = 202;

interface Platform {
  roles?: string[];
  customerTwoFactorAuthEnabled?: boolean;
  twoFactorAuthProposed?: boolean;
  twoFactorAuthEnabled?: boolean;
  status?: number;
}

/** The current account of a customer at a pharmacy, its flags set as given, and the platform's answers. */
function setUp(flags: { habits?: boolean; reminder?: boolean; proposed?: boolean }, platform: Platform = {}) {
  const transport = new ScriptedTransport((request) => {
    const path = new URL(request.url).pathname;
    if (request.method !== 'GET') {
      return rawAnswer(200, { id: CUSTOMER_ID });
    }
    if (path.endsWith(`/customers/${CUSTOMER_ID}`)) {
      return rawAnswer(platform.status ?? 200, {
        id: CUSTOMER_ID,
        twoFactorAuthEnabled: platform.twoFactorAuthEnabled ?? false,
        twoFactorAuthProposed: platform.twoFactorAuthProposed ?? false,
      });
    }
    return rawAnswer(200, {
      id: PHARMACY_ID,
      roles: platform.roles ?? [PharmacyRole.Application, PharmacyRole.Customers2FA],
      customerTwoFactorAuthEnabled: platform.customerTwoFactorAuthEnabled ?? true,
    });
  });
  const goToRoute = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: WEB2_TRANSPORT, useValue: transport },
      { provide: ScreenNavigation, useValue: { goToRoute } },
    ],
  });
  const account = sampleAccount(PHARMACY_ID, CUSTOMER_ID);
  account.Onboarding.onboardingShouldAskForHabits = flags.habits ?? false;
  account.Onboarding.onboardingShouldAskForReminder = flags.reminder ?? false;
  account.Customer.twoFactorAuthProposed = flags.proposed ?? false;
  TestBed.inject(AccountService).Add(account);
  const done = TestBed.inject(Onboarding).startOnboarding();
  return {
    transport,
    goToRoute,
    done,
    stored: () => JSON.parse(localStorage.getItem('account_service.accounts') ?? '[]')[0],
  };
}

async function answer(title: string, way: CloseWay): Promise<void> {
  await dialogShown();
  expect(Swal.getTitle()?.textContent).toBe(title);
  await closeShownDialog(way);
  await dialogClosed();
}

const HABITS = 'Vos habitudes de vie';
const REMINDERS = 'Rappel de prise';
const TWO_FACTOR = "Activez l'authentification à double facteur pour sécuriser votre compte";

beforeEach(() => localStorage.clear());

describe('Onboarding', () => {
  useRealDialogs();

  it('after a registration offers the habits, the reminders and two-factor authentication in turn; "Non, merci" ends it', async () => {
    const { transport, goToRoute, done, stored } = setUp({ habits: true, reminder: true });
    expect(transport.sent.map((request) => request.method)).toEqual(['GET', 'GET']);
    await answer(HABITS, 'cancel');
    await answer(REMINDERS, 'cancel');
    await dialogShown();
    expect(Swal.getConfirmButton()?.className).toContain('hollow-orange');
    expect(Swal.getCancelButton()?.textContent).toBe('Sécuriser mon compte');
    await answer(TWO_FACTOR, 'confirm');
    await done;
    const patch = transport.sent.find((request) => request.method === 'PATCH');
    expect(new URL(patch?.url ?? '').pathname).toBe(`/api/v1/pharmacies/${PHARMACY_ID}/customers/${CUSTOMER_ID}`);
    expect(JSON.parse(String(patch?.body))).toEqual({ customer: { twoFactorAuthProposed: true } });
    expect(goToRoute).not.toHaveBeenCalled();
    expect(stored().onboarding).toEqual({ onboardingShouldAskForHabits: false, onboardingShouldAskForReminder: false });
    expect(stored().customer.twoFactorAuthProposed).toBe(true);
    expect(stored().pharmacy.customerTwoFactorAuthEnabled).toBe(true);
  });

  it('goes to the habits at once when accepted, and keeps the later offers for the next call', async () => {
    const { transport, goToRoute, done, stored } = setUp({ habits: true, reminder: true });
    await answer(HABITS, 'confirm');
    await done;
    expect(goToRoute.mock.calls).toEqual([['/habit', 'forward', true]]);
    expect(stored().onboarding).toEqual({ onboardingShouldAskForHabits: false, onboardingShouldAskForReminder: true });
    expect(transport.sent.some((request) => request.method === 'PATCH')).toBe(false);
  });

  it('goes to the reminders when that offer is accepted', async () => {
    const { goToRoute, done } = setUp({ reminder: true, proposed: true });
    await answer(REMINDERS, 'confirm');
    await done;
    expect(goToRoute.mock.calls).toEqual([['/reminder', 'forward', true]]);
  });

  it.each<[string, CloseWay]>([
    ['"Sécuriser mon compte"', 'cancel'],
    ['a tap outside', 'outside'],
  ])('leads to the two-factor settings after %s, the offer counted as made', async (_way, way) => {
    const { transport, goToRoute, done, stored } = setUp({});
    await answer(TWO_FACTOR, way);
    await done;
    expect(goToRoute.mock.calls).toEqual([['/account/2fa', 'forward', true]]);
    expect(transport.sent.filter((request) => request.method === 'PATCH')).toHaveLength(1);
    expect(stored().customer.twoFactorAuthProposed).toBe(true);
  });

  it.each<[string, Platform]>([
    ['a pharmacy without the role', { roles: [PharmacyRole.Application] }],
    ['a pharmacy with its switch off', { customerTwoFactorAuthEnabled: false }],
    ['a customer who has it already', { twoFactorAuthEnabled: true }],
    ['a customer offered it on another phone', { twoFactorAuthProposed: true }],
    ['a failed answer', { status: 500 }],
  ])('makes no offer for %s, though it asks the platform', async (_case, platform) => {
    const { transport, done, stored } = setUp({}, platform);
    await done;
    expect(Swal.isVisible()).toBe(false);
    expect(transport.sent.map((request) => request.method)).toEqual(['GET', 'GET']);
    expect(stored().customer.twoFactorAuthProposed).toBe(platform.twoFactorAuthProposed === true);
  });

  it('shows and sends nothing with both flags false and the offer made', async () => {
    const { transport, done } = setUp({ proposed: true });
    await done;
    expect(transport.sent).toEqual([]);
  });
});
