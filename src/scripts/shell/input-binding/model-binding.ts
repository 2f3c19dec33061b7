import {
  AfterContentChecked,
  booleanAttribute,
  DestroyRef,
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { DeclaredChecks, declaredValidators } from './declared-checks';
import { BindableElement, InputKind, inputKindOf } from './input-kind';
import { Formatter, ModelPipeline, Parser, ValidationFailures, Validator, ViewValue } from './model-pipeline';
import { optionalNumberAttribute } from './optional-number-attribute';

/** Hears each change of the bound value once, with the value heard before it. */
export type ValueListener = (value: unknown, previous: unknown) => void;

/** Hears that the input now shows a value set by the screen, with the text it shows. */
export type RenderListener = (text: ViewValue) => void;

/** Hears each text the input takes from the customer or a directive, with the text before it. */
export type TextListener = (text: ViewValue, previous: ViewValue) => void;

/** The failure of a text that a parser could not read. */
const PARSE_FAILURE = 'parse';

/** The inputs that change how the text is judged. */
const CHECK_INPUTS = ['required', 'minlength', 'maxlength', 'pattern', 'min', 'max', 'keepInvalid'];

/**
 * Binds an input, select or text area both ways to a screen value: `[(model)]="field.Value"`.
 * The text goes through the input's conversion (numbers for number inputs, booleans for check
 * boxes, then the added parsers) and its checks; while a check fails the bound value is left
 * undefined unless the input has `keepInvalid`. A value set by the screen is shown through the
 * formatters and checked, but kept as the screen set it. Templates read the state through
 * `#name="model"`; sibling directives inject `ModelBinding` and add their conversions and checks
 * in their constructors, before the input first shows its value.
 */
@Directive({
  selector: 'input[model], select[model], textarea[model]',
  exportAs: 'model',
  host: {
    '(input)': 'onTextEvent()',
    '(change)': 'onTextEvent()',
    '(blur)': 'onBlur()',
    '[class.ng-valid]': 'valid',
    '[class.ng-invalid]': 'invalid',
    '[class.ng-pristine]': 'pristine',
    '[class.ng-dirty]': 'dirty',
    '[class.ng-untouched]': 'untouched',
    '[class.ng-touched]': 'touched',
    '[attr.required]': 'required ? "" : null',
    '[attr.minlength]': 'minlength ?? null',
    '[attr.maxlength]': 'maxlength ?? null',
    '[attr.min]': 'min ?? null',
    '[attr.max]': 'max ?? null',
  },
})
export class ModelBinding<T = unknown> implements OnChanges, OnInit, AfterContentChecked, DeclaredChecks {
  private readonly element = inject<ElementRef<BindableElement>>(ElementRef).nativeElement;
  private readonly pipeline = new ModelPipeline();

  /** The screen value the input edits. */
  @Input() model: T | undefined;
  /** Keeps the value read from the text in the bound value while a check fails. */
  @Input({ transform: booleanAttribute }) keepInvalid = false;
  @Input({ transform: booleanAttribute }) required = false;
  @Input({ transform: optionalNumberAttribute }) minlength: number | undefined;
  @Input({ transform: optionalNumberAttribute }) maxlength: number | undefined;
  @Input() pattern: RegExp | string | undefined;
  @Input({ transform: optionalNumberAttribute }) min: number | undefined;
  @Input({ transform: optionalNumberAttribute }) max: number | undefined;
  // The pipeline's result is taken to be of the bound field's type, as the template declares it.
  @Output() readonly modelChange = new EventEmitter<T | undefined>();

  private inputKind: InputKind | undefined;
  private boundValue: unknown;
  private parsedValue: unknown;
  private currentText: ViewValue = '';
  private fromText = false;
  private failures: ValidationFailures | null = null;
  private isDirty = false;
  private isTouched = false;
  private started = false;
  private destroyed = false;
  private displayPending = false;
  private valueHeard = false;
  private notifying = false;
  private heardValue: unknown;
  private readonly valueListeners: ValueListener[] = [];
  private readonly renderListeners: RenderListener[] = [];
  private readonly textListeners: TextListener[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The bound value as the input last gave or received it. */
  get value(): unknown {
    return this.boundValue;
  }

  /** The input's text (a check box's checked state). */
  get text(): ViewValue {
    return this.currentText;
  }

  /** The failed checks by name, or null while every check passes. */
  get errors(): ValidationFailures | null {
    return this.failures;
  }

  get valid(): boolean {
    return this.failures === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  /** The customer has changed the text. */
  get dirty(): boolean {
    return this.isDirty;
  }

  get pristine(): boolean {
    return !this.isDirty;
  }

  /** The customer has left the input. */
  get touched(): boolean {
    return this.isTouched;
  }

  get untouched(): boolean {
    return !this.isTouched;
  }

  hasError(name: string): boolean {
    return this.failures?.[name] === true;
  }

  /** Adds a step from text to value, run after the input's own conversion and earlier parsers. */
  addParser(parser: Parser): void {
    this.pipeline.addParser(parser);
  }

  /** Adds a step from value to text, run before earlier formatters and the input's own conversion. */
  addFormatter(formatter: Formatter): void {
    this.pipeline.addFormatter(formatter);
  }

  /** Adds a check; its name is the key of `errors` while it fails. */
  addValidator(name: string, validator: Validator): void {
    this.pipeline.addValidator(name, validator);
  }

  /** Shows the text and runs the conversion and the checks again, updating the bound value. */
  setText(text: ViewValue): void {
    this.show(text);
    this.commit(text);
  }

  /** Calls the listener on each change of the bound value, and once when the input first shows it. */
  onValueChange(listener: ValueListener): void {
    this.valueListeners.push(listener);
  }

  /** Calls the listener after the input has shown a value set by the screen. */
  onRender(listener: RenderListener): void {
    this.renderListeners.push(listener);
  }

  /**
   * Calls the listener on each text taken from the input, whether or not the bound value changes,
   * before the bound value is handed on; a listener that sets another text hands on that one instead.
   */
  onTextChange(listener: TextListener): void {
    this.textListeners.push(listener);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const checksChanged = CHECK_INPUTS.some((name) => name in changes);
    if (checksChanged) {
      this.pipeline.declare(declaredValidators(this));
    }
    if (!this.started) {
      return;
    }
    if ('model' in changes && !Object.is(this.model, this.boundValue)) {
      this.display(this.model);
    } else if (checksChanged) {
      this.recheck();
    }
  }

  ngOnInit(): void {
    this.started = true;
    this.display(this.model);
  }

  ngAfterContentChecked(): void {
    // A select drawn with its options takes its value only once they are there.
    if (this.element instanceof HTMLSelectElement) {
      this.show(this.currentText);
    }
  }

  protected onTextEvent(): void {
    const text = this.kind.read();
    if (text === this.currentText) {
      return;
    }
    this.isDirty = true;
    this.commit(text);
  }

  protected onBlur(): void {
    this.isTouched = true;
  }

  private get kind(): InputKind {
    this.inputKind ??= inputKindOf(this.element);
    return this.inputKind;
  }

  private display(value: unknown): void {
    this.boundValue = value;
    this.parsedValue = value;
    this.fromText = false;
    this.currentText = this.kind.format(this.pipeline.format(value));
    this.show(this.currentText);
    this.runChecks();
    this.scheduleAfterDisplay();
  }

  private commit(text: ViewValue): void {
    const previous = this.currentText;
    this.currentText = text;
    this.fromText = true;
    this.parsedValue = this.pipeline.parse(this.kind.parse(text));
    this.runChecks();
    for (const listener of this.textListeners) {
      listener(text, previous);
      if (this.currentText !== text) {
        // The listener has set and committed another text.
        return;
      }
    }
    this.publish();
  }

  /** After a change of the declared checks: the state at once, the bound value after the cycle. */
  private recheck(): void {
    this.runChecks();
    if (this.fromText) {
      this.later(() => this.publish());
    }
  }

  private show(text: ViewValue): void {
    if (this.kind.read() !== text) {
      this.kind.write(text);
    }
  }

  private runChecks(): void {
    const failed = this.pipeline.failedChecks(this.parsedValue, this.currentText);
    if (this.fromText && this.parsedValue === undefined) {
      failed.unshift(PARSE_FAILURE);
    }
    this.failures = failed.length > 0 ? Object.fromEntries(failed.map((name): [string, true] => [name, true])) : null;
  }

  private publish(): void {
    const value = this.failures !== null && !this.keepInvalid ? undefined : this.parsedValue;
    if (Object.is(value, this.boundValue)) {
      return;
    }
    this.boundValue = value;
    this.modelChange.emit(value as T | undefined);
    this.notifyValueListeners();
  }

  // Listeners may set the text, which emits: never within the screen's change detection.
  private scheduleAfterDisplay(): void {
    if (this.displayPending) {
      return;
    }
    this.displayPending = true;
    this.later(() => {
      this.displayPending = false;
      this.renderListeners.forEach((listener) => listener(this.currentText));
      this.notifyValueListeners();
    });
  }

  /** Tells every listener each change in turn; a change made by a listener gets its own round. */
  private notifyValueListeners(): void {
    if (this.notifying) {
      return;
    }
    this.notifying = true;
    try {
      while (!this.valueHeard || !Object.is(this.boundValue, this.heardValue)) {
        const value = this.boundValue;
        const previous = this.valueHeard ? this.heardValue : value;
        this.valueHeard = true;
        this.heardValue = value;
        this.valueListeners.forEach((listener) => listener(value, previous));
      }
    } finally {
      this.notifying = false;
    }
  }

  private later(task: () => void): void {
    void Promise.resolve().then(() => {
      if (!this.destroyed) {
        task();
      }
    });
  }
}
