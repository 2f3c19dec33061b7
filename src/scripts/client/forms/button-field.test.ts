/*
 * Pins the unusual contract of `ButtonField`: reading `OnClick` is itself the tap, and `Clicked`
 * blocks further taps until it is cleared. It also covers a button without a handler and what a
 * button adds to its form's JSON body.
 */
import { ButtonField } from './button-field';
import { Form } from './form';

describe('ButtonField', () => {
  it.each([
    ['two taps before the handler clears Clicked', false, 1],
    ['a tap after the handler cleared Clicked', true, 2],
  ])('runs the handler once per tap: %s', (_case, clearBetween, expectedRuns) => {
    const button = new ButtonField('resend');
    const handler = vi.fn();
    button.OnClick = handler;

    // The read alone runs the handler; `void` drops the action it gives.
    void button.OnClick;
    if (clearBetween) {
      button.Clicked = false;
    }
    button.OnClick();

    expect(handler).toHaveBeenCalledTimes(expectedRuns);
    expect(handler).toHaveBeenLastCalledWith(button);
    expect(button.Clicked).toBe(true);
  });

  it('gives, without a handler, an action that fails with "ButtonField.OnClick is not set" and leaves Clicked false', () => {
    const button = new ButtonField('resend');

    const action = button.OnClick;

    expect(action).toThrow(new Error('ButtonField.OnClick is not set'));
    expect(button.Clicked).toBe(false);
  });

  it.each([
    ['without a value adds no member', new ButtonField('action'), '{}'],
    ['with a value adds it under its name', new ButtonField('action', 'save'), '{"action":"save"}'],
  ])('made %s to the JSON body of its form', (_case, button, body) => {
    const form = new Form();
    form.Fields.Add(button);

    // `JSON.stringify` leaves out members that are undefined, hence '{}' for a button without a
    // value.
    expect(JSON.stringify(form.Data)).toBe(body);
  });
});
