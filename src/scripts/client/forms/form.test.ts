/*
 * Checks that reading the form's OnSubmit property is itself the submission: the read runs the
 * assigned handler, and Submitting then blocks further reads until something clears it. A handler
 * therefore has to be assigned before the read that should run it. The last two cases cover Data,
 * built from the form's fields, where absent, null and nested values must stay distinct.
 */
import { Form } from './form';
import { TypedField } from './typed-field';

describe('Form', () => {
  it.each([
    ['two reads before the handler clears Submitting', false, 1],
    ['a read after the handler cleared Submitting', true, 2],
  ])('runs the handler once per submission: %s', (_case, clearBetween, expectedRuns) => {
    const form = new Form();
    const handler = vi.fn();
    form.OnSubmit = handler;

    // The void operator evaluates the getter and drops the action it returns, so the handler has
    // already run after this line.
    void form.OnSubmit;
    if (clearBetween) {
      form.Submitting = false;
    }
    void form.OnSubmit;

    expect(handler).toHaveBeenCalledTimes(expectedRuns);
    expect(form.Submitting).toBe(true);
  });

  it('calls the handler with the form, Submitting already set', () => {
    const form = new Form();
    let seen: [Form, boolean] | null = null;
    form.OnSubmit = (submitted) => {
      seen = [submitted, submitted.Submitting];
    };

    // The read calls the handler; the parentheses then invoke the returned action, which does
    // nothing more.
    form.OnSubmit();

    expect(seen).toEqual([form, true]);
  });

  it('ignores submissions for as long as an asynchronous handler has not cleared Submitting', async () => {
    const form = new Form();
    let finish = (): void => undefined;
    const handler = vi.fn(async (submitted: Form) => {
      await new Promise<void>((resolve) => (finish = resolve));
      submitted.Submitting = false;
    });
    form.OnSubmit = handler;

    void form.OnSubmit;
    void form.OnSubmit;
    // The first read ran the handler synchronously up to its await, which is what put the real
    // resolver into finish; calling it before that read would release nothing.
    finish();
    // Waiting for the handler's own promise guarantees that Submitting is false again before the
    // third read. The second read made no call, so the total is 2.
    await handler.mock.results[0].value;
    void form.OnSubmit;

    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('gives, without a handler, an action that fails with "Form.OnSubmit is not set" and leaves Submitting false', () => {
    const form = new Form();

    const action = form.OnSubmit;

    // Without a handler the getter returns before it sets Submitting, so the form is not left
    // blocked.
    expect(form.Submitting).toBe(false);
    expect(action).toThrow(new Error('Form.OnSubmit is not set'));
    expect(form.Submitting).toBe(false);
  });

  it('makes a plain field with a null value on At of a missing name', () => {
    const form = new Form();

    form.At('firstName');

    expect(form.Data).toEqual({ firstName: null });
  });

  it('leaves absent values out of the JSON body and writes null ones', () => {
    const form = new Form();
    // No value is given, so the field holds undefined, which JSON.stringify leaves out of an
    // object.
    form.Fields.Add(new TypedField('absent'));
    form.At('empty');
    form.At('email').Value = 'a@b.fr';

    expect(JSON.stringify(form.Data)).toBe('{"empty":null,"email":"a@b.fr"}');
  });

  it('gives nested records for fields with children', () => {
    const form = new Form();
    form.Fields.Path('address.city').Value = 'Lyon';

    expect(form.Data).toEqual({ address: { city: 'Lyon' } });
  });
});
