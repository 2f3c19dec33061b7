/*
 * Drives the form screen through its real page and dialogs: one test submits the untouched form
 * and reads the console, the other clicks the button field repeatedly. The expected values and
 * their order mirror the constructor of the screen and `formTestEntries`, so a change to either
 * has to be matched here.
 */
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { shownDialog } from '../../../testing/page-readers';
import { openTestScreen } from '../../../testing/test-screens';

function logged(calls: unknown[][]): Record<string, unknown[]> {
  // Keys each call by its first argument, so `('number?', 2)` becomes `{ 'number?': [2] }`; a
  // label logged twice would keep only its last values.
  return Object.fromEntries(calls.map(([label, ...values]) => [String(label), values]));
}

describe('FormTestController', () => {
  useRealDialogs();

  it('logs the untouched form as each field kind gives it', async () => {
    const { shown, stable } = await openTestScreen('/test/form');
    // The spy starts after the screen has opened, so it records the submission alone.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    shown().querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    await stable();
    const entries = logged(log.mock.calls);
    // Compares only the labels listed; `[[]]` means one logged value, which is an empty list.
    expect(entries).toMatchObject({
      'Checked checkboxes': [[]],
      Male: [true],
      'boolean?': [true],
      'number?': [2],
      'string?': ['3'],
      'path to grandchild': [false],
      'Password is valid?': [false],
      'Yes or No ?': ['Selected value: "yes"', 'Selected label: "Yes"'],
      internationalPhoneNumber: [null],
      'Found city field': [null],
    });
    // String keys keep their insertion order, so this checks the order of logging as well as the
    // labels.
    expect(Object.keys(entries)).toEqual([
      'FormData',
      'firstName',
      'lastName',
      'Address object',
      'address',
      'address2',
      'city',
      'zipCode',
      'parent',
      'child',
      'grandchild',
      'boolean?',
      'number?',
      'string?',
      'Yes or No ?',
      'Checked checkboxes',
      'Male',
      'Password is valid?',
      'internationalPhoneNumber',
      'countryCallingCode',
      'nationalPhoneNumber',
      'isValid',
      'isMobile',
      'path to grandchild',
      'Found city field',
    ]);
    // `lastName` and `address` come last because the constructor does not declare them: they join
    // the form when the page first draws them.
    expect(Object.keys(entries['FormData'][0] as object)).toEqual([
      'firstName',
      'phoneNumber',
      'parent',
      'yesOrNo',
      'checkboxes',
      'male',
      'boolean',
      'number',
      'string',
      'password',
      'button',
      'lastName',
      'address',
    ]);
  });

  it('ignores "Click me" while its timer dialog is open, and takes it again once closed', async () => {
    const { shown } = await openTestScreen('/test/form');
    // Looks the button up again on each call, so that a redrawn page does not leave a stale
    // element.
    const clickMe = () =>
      [...shown().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === 'Click me');
    clickMe()?.click();
    await dialogShown();
    // The button has to be marked as waiting before the second click, or that click would not test
    // the block.
    await vi.waitFor(() => expect(clickMe()?.classList.contains('waiting')).toBe(true));
    clickMe()?.click();
    expect(shownDialog()?.title).toBe('Patientez');
    // Closing the dialog lets `OnClickButtonField` go on and clear `Clicked`, which removes the
    // class.
    await closeShownDialog('confirm');
    await vi.waitFor(() => expect(clickMe()?.classList.contains('waiting')).toBe(false));
    clickMe()?.click();
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title: 'Patientez', body: 'Button field clicked' });
  });
});
