/*
 * Checks returningFocus without opening a dialog: the tests move the focus by hand and run the
 * returned didClose themselves. The settings are made while the button has the focus, since the
 * element to return to is read at the moment of the call.
 */
import { returningFocus } from './focus-return';

describe('returningFocus', () => {
  let button: HTMLButtonElement;
  let field: HTMLInputElement;

  beforeEach(() => {
    button = document.createElement('button');
    field = document.createElement('input');
    document.body.append(button, field);
    button.focus();
  });

  afterEach(() => {
    button.remove();
    field.remove();
  });

  /** Opens with the button focused, then leaves the focus on the body as the closed dialog does. */
  function closeWith(settings = returningFocus({})): void {
    // The default argument is evaluated before this line, so the button is noted before it loses
    // the focus.
    (document.activeElement as HTMLElement).blur();
    settings.didClose?.();
  }

  it('gives the focus back to what held it before the dialog', () => {
    closeWith();
    expect(document.activeElement).toBe(button);
  });

  it('leaves the focus where the customer has put it meanwhile', () => {
    const settings = returningFocus({});
    (document.activeElement as HTMLElement).blur();
    field.focus();
    settings.didClose?.();
    expect(document.activeElement).toBe(field);
  });

  it('gives it to nothing when what held it has left the page', () => {
    const settings = returningFocus({});
    button.remove();
    closeWith(settings);
    expect(document.activeElement).toBe(document.body);
  });

  it('still runs the dialog’s own close callback, and keeps a dialog that returns no focus as it is', () => {
    const didClose = vi.fn();
    closeWith(returningFocus({ didClose }));
    expect(didClose).toHaveBeenCalledTimes(1);
    // With returnFocus already false the same object comes back, with no didClose added.
    const settings = { returnFocus: false };
    expect(returningFocus(settings)).toBe(settings);
  });
});
