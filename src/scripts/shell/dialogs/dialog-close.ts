import type { SweetAlertResult } from 'sweetalert2';

/**
 * True when the customer closed the dialog (a button, a tap outside, Escape); false when a change
 * of route closed it, which gives no reason. A screen that moves on once its dialog is closed
 * leaves such a change of route alone.
 */
export function closedByCustomer(result: SweetAlertResult<unknown>): boolean {
  return result.isConfirmed || result.isDenied || result.dismiss !== undefined;
}

/** True when the customer closed the dialog with its cancel button (read as text: the library loads with the first dialog). */
export function closedByCancel(result: SweetAlertResult<unknown>): boolean {
  return String(result.dismiss) === 'cancel';
}
