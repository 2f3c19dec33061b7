import type { SweetAlertOptions } from 'sweetalert2';

/**
 * The settings with the focus given back, once the dialog has closed, to what held it before, as
 * the dialog component does, but only while nothing else holds it: the component gives it back
 * after a timer, which on a busy phone can fire once the customer is typing in another field.
 */
export function returningFocus(
  settings: SweetAlertOptions,
  previous: Element | null = document.activeElement,
): SweetAlertOptions {
  if (settings.returnFocus === false) {
    return settings;
  }
  const didClose = settings.didClose;
  return {
    ...settings,
    returnFocus: false,
    didClose: () => {
      didClose?.();
      if (previous instanceof HTMLElement && previous.isConnected && focusIsFree()) {
        previous.focus({ preventScroll: true });
      }
    },
  };
}

function focusIsFree(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}
