// The first screen's own script, loaded in the start page's head before the body is parsed and
// painted. It picks what the first screen (written into the page by the build) shows, keeps what the
// customer does on it, and hands that over to the live screen when the app says that it is drawn
// (shell/start-up/first-screen.ts): the start-up bundle carries none of this.
(() => {
  const START_ADDRESSES = ['', '#!', '#!/', '#!/login'];
  const ACCOUNTS_KEY = 'account_service.accounts';
  const FIELDS = 'input[name], select[name], textarea[name]';
  /** The event that the app sends to the first screen, with the live screen drawn in its place. */
  const HAND_OVER = 'first-screen-hand-over';
  // The browser hides an e-mail input's caret from scripts: it is set as a text input's.
  const CARET_HIDDEN_TYPES = ['email'];

  function hasStoredAccount() {
    try {
      const accounts = JSON.parse(localStorage.getItem(ACCOUNTS_KEY) || '[]');
      return !Array.isArray(accounts) || accounts.length > 0;
    } catch {
      // Storage the page cannot read: the app decides, and the first screen shows only the frame.
      return true;
    }
  }

  function onFirstScreen(target, selector) {
    return target instanceof Element ? target.closest(`.first-screen ${selector}`) : null;
  }

  /** What the customer did on the first screen, read before it goes. */
  function customerState(firstScreen) {
    const focused = onFirstScreen(document.activeElement, FIELDS);
    const caret = focused && typeof focused.selectionStart === 'number' ? focused : undefined;
    return {
      changed: [...firstScreen.querySelectorAll(FIELDS)].filter((field) => 'changed' in field.dataset),
      focused: focused?.name,
      caret: caret && [caret.selectionStart, caret.selectionEnd, caret.selectionDirection],
      tapped: firstScreen.dataset.tapped,
    };
  }

  function setCaret(field, caret) {
    const type = field.type;
    const hidden = CARET_HIDDEN_TYPES.includes(type);
    if (hidden) {
      field.type = 'text';
    }
    field.setSelectionRange(...caret);
    if (hidden) {
      field.type = type;
    }
  }

  /** Copies what the customer did into the live screen, as if done there, so that the screen hears it. */
  function carryOver(state, live) {
    const liveField = (name) => live.querySelector(`[name="${CSS.escape(name)}"]`);
    for (const field of state.changed) {
      const target = liveField(field.name);
      if (target) {
        target.value = field.value;
        if (field.type === 'checkbox' || field.type === 'radio') {
          target.checked = field.checked;
        }
        target.dispatchEvent(new Event('input', { bubbles: true }));
        target.dispatchEvent(new Event('change', { bubbles: true }));
      }
    }
    const focused = state.focused && liveField(state.focused);
    if (focused) {
      focused.focus({ preventScroll: true });
      if (state.caret && typeof focused.setSelectionRange === 'function') {
        setCaret(focused, state.caret);
      }
    }
    if (state.tapped !== undefined) {
      live.querySelectorAll('button')[Number(state.tapped)]?.click();
    }
  }

  /** Replaces the first screen by the live one; nothing goes to another screen (the home screen after the frame). */
  function handOver(event) {
    const firstScreen = event.target;
    const live = event.detail;
    const state = customerState(firstScreen);
    const drawn = firstScreen.querySelector('.screen')?.tagName;
    // The live screen shows before the first screen goes: the focus moves from field to field,
    // and a phone's keyboard stays up.
    delete document.documentElement.dataset.firstScreen;
    if (live instanceof Element && live.tagName === drawn) {
      carryOver(state, live);
    }
    firstScreen.remove();
  }

  if (!START_ADDRESSES.includes(location.hash)) {
    return;
  }
  // With an account on the phone the app may open the home screen: only the frame that both share.
  document.documentElement.dataset.firstScreen = hasStoredAccount() ? 'frame' : 'login';

  // A tap on a button waits for the live screen, which repeats it on its button of the same place.
  document.addEventListener(
    'click',
    (event) => {
      const button = onFirstScreen(event.target, 'button');
      if (button) {
        event.preventDefault();
        const firstScreen = button.closest('.first-screen');
        firstScreen.dataset.tapped = String([...firstScreen.querySelectorAll('button')].indexOf(button));
      }
    },
    true,
  );
  document.addEventListener(
    'submit',
    (event) => {
      if (onFirstScreen(event.target, 'form')) {
        event.preventDefault();
      }
    },
    true,
  );
  for (const type of ['input', 'change']) {
    document.addEventListener(
      type,
      (event) => {
        const field = onFirstScreen(event.target, FIELDS);
        if (field) {
          field.dataset.changed = '';
        }
      },
      true,
    );
  }
  document.addEventListener(HAND_OVER, handOver, true);
})();
