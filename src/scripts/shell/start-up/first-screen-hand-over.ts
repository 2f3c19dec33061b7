/** A field of the first screen the customer may have typed into or chosen in. */
type FirstScreenField = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** What the customer did on the first screen, read before it goes. */
interface CustomerState {
  changed: FirstScreenField[];
  focused?: string;
  caret?: Caret;
  tapped?: number;
}

interface Caret {
  start: number;
  end: number;
  direction: 'forward' | 'backward' | 'none';
}

/**
 * The types of input whose caret the browser hides from scripts, set as a text input's; the build
 * writes the first screen's own as text inputs.
 */
const CARET_HIDDEN_TYPES = ['email'];

/**
 * Replaces the first screen by the live screen in one go: what the customer typed or chose goes
 * into the live screen's fields of the same names (as if typed, so that the screen hears it), the
 * focus and the caret with it, and a tap made meanwhile is repeated on the live screen's button.
 * Nothing is carried over to another screen than the one drawn (the home screen after the frame).
 */
export function handOverFirstScreen(firstScreen: Element, live: Element | null): void {
  const state = readCustomerState(firstScreen);
  const drawn = firstScreen.querySelector('.screen')?.tagName;
  firstScreen.remove();
  delete document.documentElement.dataset['firstScreen'];
  if (live && live.tagName === drawn) {
    applyCustomerState(state, live);
  }
}

function readCustomerState(firstScreen: Element): CustomerState {
  const fields = [...firstScreen.querySelectorAll<FirstScreenField>('input[name], select[name], textarea[name]')];
  const active = document.activeElement;
  const focused = fields.find((field) => field === active);
  const tapped = firstScreen instanceof HTMLElement ? firstScreen.dataset['tapped'] : undefined;
  return {
    changed: fields.filter(isChanged),
    focused: focused?.name,
    caret: focused && !(focused instanceof HTMLSelectElement) ? caretOf(focused) : undefined,
    tapped: tapped === undefined ? undefined : Number(tapped),
  };
}

function applyCustomerState(state: CustomerState, live: Element): void {
  for (const field of state.changed) {
    const target = liveField(live, field.name);
    if (target) {
      copyInto(field, target);
    }
  }
  const focused = state.focused === undefined ? null : liveField(live, state.focused);
  if (focused) {
    focused.focus({ preventScroll: true });
    if (state.caret && !(focused instanceof HTMLSelectElement)) {
      setCaret(focused, state.caret);
    }
  }
  if (state.tapped !== undefined) {
    live.querySelectorAll('button')[state.tapped]?.click();
  }
}

function isChanged(field: FirstScreenField): boolean {
  if (field instanceof HTMLSelectElement) {
    const initial = [...field.options].findIndex((option) => option.defaultSelected);
    return field.selectedIndex !== Math.max(initial, 0);
  }
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    return field.checked !== field.defaultChecked;
  }
  return field.value !== field.defaultValue;
}

function liveField(live: Element, name: string): FirstScreenField | null {
  return live.querySelector<FirstScreenField>(`[name="${CSS.escape(name)}"]`);
}

function copyInto(field: FirstScreenField, target: FirstScreenField): void {
  if (field instanceof HTMLInputElement && target instanceof HTMLInputElement && field.type === target.type) {
    target.checked = field.checked;
  }
  target.value = field.value;
  target.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
}

function caretOf(field: HTMLInputElement | HTMLTextAreaElement): Caret | undefined {
  if (field.selectionStart === null || field.selectionEnd === null) {
    return undefined;
  }
  return { start: field.selectionStart, end: field.selectionEnd, direction: field.selectionDirection ?? 'none' };
}

function setCaret(field: HTMLInputElement | HTMLTextAreaElement, caret: Caret): void {
  asTextInput(field, () => field.setSelectionRange(caret.start, caret.end, caret.direction));
}

/** Runs the work with the field as a text input when its own type hides the caret. */
function asTextInput<T>(field: HTMLInputElement | HTMLTextAreaElement, work: () => T): T {
  if (!(field instanceof HTMLInputElement) || !CARET_HIDDEN_TYPES.includes(field.type)) {
    return work();
  }
  const type = field.type;
  field.type = 'text';
  try {
    return work();
  } finally {
    field.type = type;
  }
}
