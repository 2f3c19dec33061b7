/*
 * Exercises two-way binding between a host component's field and an input, check box or select. A
 * test renders a small host, then acts from one side, with a DOM event on the element or a new
 * field value followed by change detection, and looks at the other side: the field, the shown
 * text, the errors or the state classes. The later tests put further directives on the same
 * element, which hook their own conversions, checks and listeners into the binding.
 */
import { Component, Directive, inject, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModelBinding } from './model-binding';

/**
 * Assigning the value from script fires no event, so the input event is sent by hand, after the
 * text is in place for the listener to read.
 */
function typeInto(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * Keeps the order of a real paste, where the paste event comes before the text changes: a listener
 * that read the input at that moment would still see the old text.
 */
function pasteInto(input: HTMLInputElement, text: string): void {
  input.dispatchEvent(new Event('paste'));
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * Sends no input event, so the text can reach the binding through the change event alone.
 */
function changeTo(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('change'));
}

/**
 * Draws the host with its initial field values and waits until pending work is done, so that a
 * test starts from a settled input. Settings that must differ before the first drawing go through
 * checksHost instead.
 */
async function render<C>(component: new () => C): Promise<ComponentFixture<C>> {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/**
 * Finds the first input in the host; the select tests query their own element, as this would give
 * them null.
 */
function inputOf(fixture: ComponentFixture<unknown>): HTMLInputElement {
  return fixture.nativeElement.querySelector('input');
}

/**
 * One host for all the declared checks. A bound left undefined declares no validator, so a test
 * switches on just the checks it names and the others stay out of the result.
 */
@Component({
  template: `<input
    [type]="type"
    [(model)]="value"
    #binding="model"
    [required]="required"
    [minlength]="minlength"
    [maxlength]="maxlength"
    [pattern]="pattern"
    [min]="min"
    [max]="max"
    [keepInvalid]="keepInvalid"
  />`,
  imports: [ModelBinding],
})
class ChecksHost {
  readonly binding = viewChild.required(ModelBinding);
  type = 'text';
  value: unknown = '';
  required = false;
  minlength: number | undefined;
  maxlength: number | undefined;
  pattern: RegExp | string | undefined;
  min: number | undefined;
  max: number | undefined;
  keepInvalid = false;
}

async function checksHost(settings: Partial<ChecksHost>): Promise<ComponentFixture<ChecksHost>> {
  const fixture = TestBed.createComponent(ChecksHost);
  // The settings go in before the first change detection, so the binding meets the type, the
  // checks and the value together rather than as later changes.
  Object.assign(fixture.componentInstance, settings);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

describe('ModelBinding', () => {
  describe('on a text input', () => {
    @Component({
      template: `<input [(model)]="name" />`,
      imports: [ModelBinding],
    })
    class TextHost {
      name: string | undefined = 'Anne';
    }

    it.each([
      ['typing', typeInto],
      ['pasting', pasteInto],
      ['a change event', changeTo],
    ])('hands the text to the screen field after %s', async (_way, enter) => {
      const fixture = await render(TextHost);

      enter(inputOf(fixture), 'Léa Martin');

      expect(fixture.componentInstance.name).toBe('Léa Martin');
    });

    it('shows the value the screen sets, without handing anything back', async () => {
      const fixture = await render(TextHost);
      // The first child of the host's debug element is the input itself, whose injector gives the
      // directive placed on it.
      const binding = fixture.debugElement.children[0].injector.get(ModelBinding);
      const emitted = vi.fn();
      // Subscribing after the first render leaves out anything emitted while starting, so the spy
      // covers just the change to "Marc".
      binding.modelChange.subscribe(emitted);

      fixture.componentInstance.name = 'Marc';
      fixture.detectChanges();
      await fixture.whenStable();

      expect(inputOf(fixture).value).toBe('Marc');
      expect(emitted).not.toHaveBeenCalled();
    });

    it('shows an absent or null screen value as an empty text', async () => {
      const fixture = await render(TextHost);

      // The field held "Anne" until now, so an empty input shows that the old text was cleared and
      // not merely left alone.
      fixture.componentInstance.name = undefined;
      fixture.detectChanges();

      expect(inputOf(fixture).value).toBe('');
    });
  });

  describe('checks', () => {
    // The rows sit on both sides of each bound: with minlength 3, "ab" fails and "abc" passes. A
    // text pattern must match the whole text, so "12a" fails \d+, while the regular expression
    // \d{6} finds its six digits anywhere in "code 123456".
    it.each([
      { checks: { required: true }, text: '', failure: 'required' },
      { checks: { required: true }, text: 'a', failure: null },
      { checks: { minlength: 3 }, text: 'ab', failure: 'minlength' },
      { checks: { minlength: 3 }, text: 'abc', failure: null },
      { checks: { minlength: 3 }, text: '', failure: null },
      { checks: { maxlength: 3 }, text: 'abcd', failure: 'maxlength' },
      { checks: { maxlength: 3 }, text: 'abc', failure: null },
      { checks: { pattern: '\\d+' }, text: '12a', failure: 'pattern' },
      { checks: { pattern: '\\d+' }, text: '12', failure: null },
      { checks: { pattern: /\d{6}/ }, text: 'code 123456', failure: null },
      { checks: { pattern: /\d{6}/g }, text: '12345', failure: 'pattern' },
      { checks: { type: 'number', min: 1 }, text: '0', failure: 'min' },
      { checks: { type: 'number', min: 1 }, text: '1', failure: null },
      { checks: { type: 'number', max: 7 }, text: '8', failure: 'max' },
      { checks: { type: 'number', max: 7 }, text: '7', failure: null },
    ])('with $checks, the text "$text" fails $failure', async ({ checks, text, failure }) => {
      const fixture = await checksHost(checks);
      const input = inputOf(fixture);

      // The host starts with an empty text, so typing "" straight away would change nothing.
      // Another text goes first to make the row's own text a real edit.
      typeInto(input, 'x');
      typeInto(input, text);
      fixture.detectChanges();

      const binding = fixture.componentInstance.binding();
      // A passing text gives null, not an empty object, and a failing one gives the name of its
      // check and no other.
      expect(binding.errors).toEqual(failure === null ? null : { [failure]: true });
      expect(input.classList.contains('ng-invalid')).toBe(failure !== null);
      expect(input.classList.contains('ng-valid')).toBe(failure === null);
      if (failure !== null) {
        expect(fixture.componentInstance.value).toBeUndefined();
      }
    });

    it('tests a global pattern afresh on every text', async () => {
      const fixture = await checksHost({ pattern: /\d{6}/g });
      const input = inputOf(fixture);

      // Testing "123456" leaves a global expression's lastIndex at 6. Without the reset to 0, the
      // search in "654321" would begin at its end, fail, and leave the value absent.
      typeInto(input, '123456');
      typeInto(input, '654321');

      expect(fixture.componentInstance.value).toBe('654321');
    });

    // Both settings report the input as invalid; they differ in what reaches the field. The last
    // row expects the number 9 and not the text "9", so a kept value has still been through the
    // conversion.
    it.each([
      { keepInvalid: false, type: 'text', checks: { minlength: 3 }, text: 'ab', value: undefined },
      { keepInvalid: true, type: 'text', checks: { minlength: 3 }, text: 'ab', value: 'ab' },
      { keepInvalid: false, type: 'number', checks: { max: 7 }, text: '9', value: undefined },
      { keepInvalid: true, type: 'number', checks: { max: 7 }, text: '9', value: 9 },
    ])(
      'with keepInvalid $keepInvalid, a $type input whose text "$text" fails gives $value',
      async ({ keepInvalid, type, checks, text, value }) => {
        const fixture = await checksHost({ keepInvalid, type, ...checks });

        typeInto(inputOf(fixture), text);
        fixture.detectChanges();

        expect(fixture.componentInstance.value).toBe(value);
        expect(fixture.componentInstance.binding().invalid).toBe(true);
      },
    );

    it('gives the value back once the text passes again', async () => {
      const fixture = await checksHost({ minlength: 3 });
      const input = inputOf(fixture);

      typeInto(input, 'ab');
      // The failing "ab" has just made the field undefined; one more letter reaches the minimum of
      // 3 and must bring the whole text back.
      typeInto(input, 'abc');

      expect(fixture.componentInstance.value).toBe('abc');
    });

    // A failed check withdraws a value that was typed, but not one that the screen set: "ab" stays
    // in the field and the input is merely marked.
    it('keeps a failing value set by the screen and marks the input invalid', async () => {
      const fixture = await checksHost({ minlength: 3, value: 'ab' });

      expect(inputOf(fixture).value).toBe('ab');
      expect(fixture.componentInstance.value).toBe('ab');
      expect(fixture.componentInstance.binding().hasError('minlength')).toBe(true);
    });

    it('checks the typed text again when a declared check changes', async () => {
      const fixture = await checksHost({});
      typeInto(inputOf(fixture), 'ab');

      // "ab" passed when it was typed, as no check was declared. The new minimum judges the same
      // text again and withdraws the value without any further event from the input.
      fixture.componentInstance.minlength = 3;
      fixture.detectChanges();
      await fixture.whenStable();

      expect(fixture.componentInstance.binding().hasError('minlength')).toBe(true);
      expect(fixture.componentInstance.value).toBeUndefined();
    });

    it('reflects bound checks on the element as attributes', async () => {
      const fixture = await checksHost({ required: true, maxlength: 32, type: 'number', min: 1 });
      const input = inputOf(fixture);

      expect(input.hasAttribute('required')).toBe(true);
      expect(input.getAttribute('maxlength')).toBe('32');
      expect(input.getAttribute('min')).toBe('1');
      // An undefined check must leave no attribute at all; one holding the word "undefined" would
      // count as present.
      expect(input.hasAttribute('max')).toBe(false);
    });
  });

  describe('on a number input', () => {
    // An empty text means "no number" and gives null, which differs from the undefined of a failed
    // check. Starting from 1 makes that null a visible change.
    it.each([
      { text: '12.5', value: 12.5 },
      { text: '-3', value: -3 },
      { text: '', value: null },
    ])('gives $value for the text "$text"', async ({ text, value }) => {
      const fixture = await checksHost({ type: 'number', value: 1 });

      typeInto(inputOf(fixture), text);

      expect(fixture.componentInstance.value).toBe(value);
    });

    it('fails "parse" and leaves the value absent while the browser cannot read the text', async () => {
      const fixture = await checksHost({ type: 'number', value: 1 });
      const input = inputOf(fixture);
      // A script cannot put unreadable text into a number input, since the browser turns it into
      // "". The property defined on this one element hides the built-in validity, so that parsing
      // answers undefined instead of null.
      Object.defineProperty(input, 'validity', { value: { badInput: true } });

      typeInto(input, '');

      expect(fixture.componentInstance.value).toBeUndefined();
      expect(fixture.componentInstance.binding().errors).toEqual({ parse: true });
    });

    it('shows a number set by the screen', async () => {
      const fixture = await checksHost({ type: 'number', value: 42 });

      expect(inputOf(fixture).value).toBe('42');
    });
  });

  describe('on a check box', () => {
    // The field starts undefined, so a test can tell a box never touched from one that was
    // unticked, which gives false.
    @Component({
      template: `<input type="checkbox" [(model)]="ticked" [required]="required" #binding="model" />`,
      imports: [ModelBinding],
    })
    class CheckboxHost {
      readonly binding = viewChild.required(ModelBinding);
      ticked: boolean | undefined;
      required = false;
    }

    it('gives true when ticked and false when unticked', async () => {
      const fixture = await render(CheckboxHost);
      const box = inputOf(fixture);

      box.click();
      // The second click overwrites the field, so the first result is kept aside here.
      const afterTicking = fixture.componentInstance.ticked;
      box.click();

      expect(afterTicking).toBe(true);
      expect(fixture.componentInstance.ticked).toBe(false);
    });

    // An undefined value shows as an unticked box, but showing it must not write false back to the
    // field.
    it('leaves a box never touched absent', async () => {
      const fixture = await render(CheckboxHost);

      expect(fixture.componentInstance.ticked).toBeUndefined();
      expect(inputOf(fixture).checked).toBe(false);
    });

    it('ticks the box for a true screen value', async () => {
      const fixture = await render(CheckboxHost);

      fixture.componentInstance.ticked = true;
      fixture.detectChanges();

      expect(inputOf(fixture).checked).toBe(true);
    });

    it('fails "required" while a required box is unticked', async () => {
      const fixture = await render(CheckboxHost);
      fixture.componentInstance.required = true;
      fixture.detectChanges();
      const box = inputOf(fixture);

      // Two clicks tick the box and untick it again. The resulting false counts as empty for the
      // required check, so the field becomes undefined, where a box that is not required would
      // give false.
      box.click();
      box.click();

      expect(fixture.componentInstance.binding().errors).toEqual({ required: true });
      expect(fixture.componentInstance.ticked).toBeUndefined();
    });
  });

  describe('on a select', () => {
    // The starting code belongs to the second option, so a select that fell back to its first one
    // would show "33" and fail the test.
    @Component({
      template: `<select [(model)]="code">
        @for (country of countries; track country.code) {
          <option [value]="country.code">{{ country.name }}</option>
        }
      </select>`,
      imports: [ModelBinding],
    })
    class SelectHost {
      countries = [
        { code: '33', name: 'France' },
        { code: '32', name: 'Belgique' },
      ];
      code: string | undefined = '32';
    }

    // Setting a select's value has no effect before a matching option exists, and the options here
    // come from a loop in the template. The value therefore has to be applied once they are drawn.
    it('selects the screen value once its options are drawn', async () => {
      const fixture = await render(SelectHost);

      expect(fixture.nativeElement.querySelector('select').value).toBe('32');
    });

    it('gives the chosen option', async () => {
      const fixture = await render(SelectHost);
      const select: HTMLSelectElement = fixture.nativeElement.querySelector('select');

      select.value = '33';
      select.dispatchEvent(new Event('change'));

      expect(fixture.componentInstance.code).toBe('33');
    });
  });

  describe('state', () => {
    // The paragraph reads the binding's state through the template reference, so these tests also
    // cover what a screen shows from it.
    @Component({
      template: `<input [(model)]="name" required #binding="model" />
        @if (binding.hasError('required')) {
          <p>missing</p>
        }`,
      imports: [ModelBinding],
    })
    class StateHost {
      name: string | undefined = '';
    }

    it('starts pristine and untouched, checked against the screen value', async () => {
      const fixture = await render(StateHost);

      // Comparing the whole class list, order included, also catches a leftover opposite such as
      // ng-valid beside ng-invalid.
      expect([...inputOf(fixture).classList]).toEqual(['ng-invalid', 'ng-pristine', 'ng-untouched']);
      expect(fixture.nativeElement.querySelector('p')?.textContent).toBe('missing');
    });

    it('becomes dirty when the customer types and touched when the input loses focus', async () => {
      const fixture = await render(StateHost);
      const input = inputOf(fixture);

      typeInto(input, 'a');
      input.dispatchEvent(new Event('blur'));
      // The classes and the paragraph are compared after another drawing: the typed letter
      // accounts for ng-valid and ng-dirty, the blur for ng-touched.
      fixture.detectChanges();

      expect([...input.classList]).toEqual(['ng-valid', 'ng-dirty', 'ng-touched']);
      expect(fixture.nativeElement.querySelector('p')).toBeNull();
    });

    it('stays pristine after a change event that leaves the text as it was', async () => {
      const fixture = await render(StateHost);

      // The text was already empty, so the event alone must not count as an edit by the customer.
      changeTo(inputOf(fixture), '');
      fixture.detectChanges();

      expect(inputOf(fixture).classList).toContain('ng-pristine');
    });
  });

  describe('with sibling directives', () => {
    /** Upper-cases the text, refuses digits and can set the text itself. */
    @Directive({ selector: '[upperCase]' })
    class UpperCase {
      /**
       * Directives on one element can inject each other, which is how a sibling reaches the
       * binding to extend it.
       */
      private readonly binding = inject(ModelBinding);

      constructor() {
        this.binding.addParser((value) => String(value).toUpperCase());
        // Showing in lower case what is stored in upper case keeps the two directions apart:
        // "ANNE" shows as "anne", and a typed "léa" is stored as "LÉA".
        this.binding.addFormatter((value) => String(value ?? '').toLowerCase());
        // A validator answers true for a pass. This one judges the text, its second argument, and
        // ignores the converted value.
        this.binding.addValidator('noDigits', (_value, text) => !/\d/.test(String(text)));
      }

      write(text: string): void {
        this.binding.setText(text);
      }
    }

    @Component({
      template: `<input [(model)]="name" upperCase #binding="model" />`,
      imports: [ModelBinding, UpperCase],
    })
    class SiblingHost {
      readonly binding = viewChild.required(ModelBinding);
      readonly upperCase = viewChild.required(UpperCase);
      name: unknown = 'ANNE';
    }

    it('runs the added parser on the typed text', async () => {
      const fixture = await render(SiblingHost);

      typeInto(inputOf(fixture), 'léa');

      expect(fixture.componentInstance.name).toBe('LÉA');
    });

    it('shows the screen value through the added formatter', async () => {
      const fixture = await render(SiblingHost);

      expect(inputOf(fixture).value).toBe('anne');
    });

    it('leaves the value absent while the added check fails, under its name', async () => {
      const fixture = await render(SiblingHost);

      typeInto(inputOf(fixture), 'r2d2');

      expect(fixture.componentInstance.name).toBeUndefined();
      expect(fixture.componentInstance.binding().errors).toEqual({ noDigits: true });
    });

    // A text set by a directive is treated like a typed one: "marc" is parsed to "MARC", while
    // "marc2" stays visible but fails the digit check and leaves the field undefined.
    it.each([
      { text: 'marc', shown: 'marc', value: 'MARC', valid: true },
      { text: 'marc2', shown: 'marc2', value: undefined, valid: false },
    ])('runs the pipeline again when a directive sets the text "$text"', async ({ text, shown, value, valid }) => {
      const fixture = await render(SiblingHost);

      fixture.componentInstance.upperCase().write(text);

      expect(inputOf(fixture).value).toBe(shown);
      expect(fixture.componentInstance.name).toBe(value);
      expect(fixture.componentInstance.binding().valid).toBe(valid);
    });

    it('keeps the order of the conversions: the input own first when reading, last when showing', async () => {
      /** Binds a number of cents to a field typed in euros. */
      @Directive({ selector: '[cents]' })
      class Cents {
        constructor() {
          const binding = inject(ModelBinding);
          // The input's own conversion has already made a number of the text, so 3.5 becomes 350;
          // were the order reversed, the text "3.5" would pass through unmultiplied. Rounding
          // removes floating-point remainders, as 1.1 * 100 gives 110.00000000000001. Null passes
          // untouched.
          binding.addParser((euros) => (typeof euros === 'number' ? Math.round(euros * 100) : euros));
          // Runs before the number is turned into text: 1250 becomes 12.5, and the input then
          // shows "12.5".
          binding.addFormatter((cents) => (typeof cents === 'number' ? cents / 100 : cents));
        }
      }
      @Component({
        template: `<input type="number" [(model)]="cents" cents />`,
        imports: [ModelBinding, Cents],
      })
      class CentsHost {
        cents: number | undefined = 1250;
      }
      const fixture = await render(CentsHost);
      const shown = inputOf(fixture).value;

      typeInto(inputOf(fixture), '3.5');

      expect(shown).toBe('12.5');
      expect(fixture.componentInstance.cents).toBe(350);
    });

    it('lets a directive read back the text the screen value shows as', async () => {
      /** Takes the shown text back through the parsers, as a date field does. */
      @Directive({ selector: '[rereads]' })
      class Rereads {
        constructor() {
          const binding = inject(ModelBinding);
          // The screen's "Anne" is shown as "anne", and that text goes back through the parser, so
          // the field ends as "ANNE" although nobody typed. The exchange must settle there instead
          // of rendering without end.
          binding.onRender((text) => binding.setText(text));
        }
      }
      @Component({
        template: `<input [(model)]="name" upperCase rereads />`,
        imports: [ModelBinding, UpperCase, Rereads],
      })
      class RereadHost {
        name: unknown = 'Anne';
      }
      const fixture = await render(RereadHost);

      expect(inputOf(fixture).value).toBe('anne');
      expect(fixture.componentInstance.name).toBe('ANNE');
    });

    it('tells listeners each change of the value, from the screen or the text, with the one before', async () => {
      const heard: unknown[][] = [];
      @Directive({ selector: '[listens]' })
      class Listens {
        constructor() {
          // The list belongs to the test and the directive closes over it, so calls made during
          // the first render are recorded too.
          inject(ModelBinding).onValueChange((value, previous) => heard.push([value, previous]));
        }
      }
      @Component({
        template: `<input [(model)]="name" listens />`,
        imports: [ModelBinding, Listens],
      })
      class ListenHost {
        name: unknown = 'a';
      }
      const fixture = await render(ListenHost);

      typeInto(inputOf(fixture), 'b');
      fixture.componentInstance.name = 'c';
      fixture.detectChanges();
      await fixture.whenStable();

      // The first call reports the starting value as its own predecessor. After that, the second
      // item of a pair is the first item of the pair before, whether the change was typed or set
      // by the screen.
      expect(heard).toEqual([
        ['a', 'a'],
        ['b', 'a'],
        ['c', 'b'],
      ]);
    });

    it('lets a listener empty the text of an absent value, the others hearing each change in turn', async () => {
      const heard: unknown[][] = [];
      /** Empties a text that crosses one of its bounds. */
      @Directive({ selector: '[emptiesInvalid]' })
      class EmptiesInvalid {
        constructor() {
          const binding = inject(ModelBinding);
          binding.onValueChange((value) => {
            if (value === undefined) {
              // Setting the text from within a listener starts another change while this one is
              // still being told. It ends there, because an empty text passes minlength and gives
              // "", which is not undefined.
              binding.setText('');
            }
          });
          // Registered after the listener that empties the text, so it shows whether the nested
          // change overtakes the first one.
          binding.onValueChange((value, previous) => heard.push([value, previous]));
        }
      }
      @Component({
        template: `<input [(model)]="name" minlength="2" emptiesInvalid />`,
        imports: [ModelBinding, EmptiesInvalid],
      })
      class EmptyingHost {
        name: unknown = 'ab';
      }
      const fixture = await render(EmptyingHost);

      typeInto(inputOf(fixture), 'a');

      expect(inputOf(fixture).value).toBe('');
      expect(fixture.componentInstance.name).toBe('');
      // Typing "a" falls below the minimum of 2 and gives undefined, and the emptied text then
      // gives "". The second listener must hear both in that order, with the right value before
      // each, and not the final "" twice.
      expect(heard).toEqual([
        ['ab', 'ab'],
        [undefined, 'ab'],
        ['', undefined],
      ]);
    });
  });
});
