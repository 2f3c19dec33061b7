/*
 * Runs the reminder confirmation screen with a fake native bridge and a scripted transport, and
 * checks the answers posted and the heading shown. Each test goes through open, which prepares the
 * device, the account and the routes before it navigates to the address under test. The address
 * carries the reminder identifiers and the answer, and these decide whether a form appears first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useDialogs } from '../../../testing/dialogs';
import { FakeNativeBridge } from '../../../testing/fake-native-bridge';
import { answeringTransport, bodyOf } from '../../../testing/meeting-screens';
import { sampleAccount } from '../../../testing/sample-accounts';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { rawAnswer } from '../../../testing/scripted-transport';
import { AccountService } from '../../accounts/session/account-service';
import { NATIVE_BRIDGE } from '../../shell/platform/native-bridge';
import { ReminderConfirmCtrl } from './reminder-confirm-ctrl';

@Component({ template: '' })
class OtherScreen {}

/**
 * Contains the uuid that open stores, so the two must change together. DoseResponseSender builds
 * this same route.
 */
const RESPONSES = 'POST /devices/phone-1/medications/notifications/responses';

async function open(address: string, bridge: FakeNativeBridge) {
  // DoseResponseSender posts nothing without a device uuid; it would put the answers back in
  // storage instead.
  localStorage.setItem('device', JSON.stringify({ uuid: 'phone-1', platform: 'Android' }));
  // 204 is the one code the sender takes as accepted; after any other it keeps the batch for the
  // next send.
  const transport = answeringTransport({ [RESPONSES]: rawAnswer(204) });
  const screen = await openScreen('/start', {
    routes: [
      { path: 'start', component: OtherScreen },
      { path: 'home', component: OtherScreen },
      { path: 'reminder/confirm/:reminderIds/:taken', component: ReminderConfirmCtrl },
    ],
    transport,
    providers: [{ provide: NATIVE_BRIDGE, useValue: bridge }],
  });
  // Added before the navigation, so that the account is there when the confirmation screen opens;
  // 101 is also the customerId in ROWS.
  TestBed.inject(AccountService).Add(sampleAccount(2, 101));
  await screen.navigate(address);
  return { screen, sent: transport.sent };
}

function heading(screen: OpenScreen): string | undefined {
  return screen.page.querySelector('.reminder-confirm-result .card-title')?.textContent?.trim();
}

/**
 * The medication identifiers differ from the reminder identifiers 1 and 2 in the addresses, which
 * shows which of them is sent.
 */
const ROWS = [
  { title: 'Fer', customerId: 101, medicationId: 40 },
  { title: 'Zinc', customerId: 101, medicationId: 41 },
];

describe('ReminderConfirmCtrl on a phone with the native part', () => {
  useDialogs();

  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The second case ticks 'Fer' only: the body still holds "yes" for 40 and 41, and just the
  // heading changes.
  it.each([
    [[true, true], 'Bravo, le traitement est respecté !'],
    [[true, false], 'Un médicament n’est efficace que si il est pris :)'],
  ])(
    'sends "yes" for both reminders whatever is ticked (%s), the heading following the ticks',
    async (ticks, expected) => {
      const { screen, sent } = await open('/reminder/confirm/1,2/yes', new FakeNativeBridge(ROWS));
      const boxes = [...screen.page.querySelectorAll<HTMLInputElement>('.reminder-confirm-form input[type=checkbox]')];
      expect(boxes.map((box) => box.labels?.[0]?.textContent?.trim())).toEqual(['Fer', 'Zinc']);
      boxes.forEach((box, index) => {
        if (ticks[index]) {
          box.click();
        }
      });
      screen.page.querySelector<HTMLButtonElement>('.reminder-confirm-form button[type=submit]')?.click();
      // Lets the send and the redraw finish before the request and the heading are read.
      await screen.stable();

      expect(bodyOf(sent[0])).toEqual({
        responses: [
          { id: 40, response: 'yes' },
          { id: 41, response: 'yes' },
        ],
      });
      expect(heading(screen)).toBe(expected);
    },
  );

  it('sends the answer of a single reminder at once, without a form', async () => {
    const { screen, sent } = await open('/reminder/confirm/2/no', new FakeNativeBridge(ROWS));

    expect(screen.page.querySelector('.reminder-confirm-form')).toBeNull();
    // Only reminder 2 is in the address, so the body holds 41 alone, although the bridge was given
    // both rows.
    expect(bodyOf(sent[0])).toEqual({ responses: [{ id: 41, response: 'no' }] });
    expect(heading(screen)).toBe('Un médicament n’est efficace que si il est pris :)');
  });
});
