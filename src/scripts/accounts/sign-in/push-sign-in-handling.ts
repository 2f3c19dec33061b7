import { InjectionToken } from '@angular/core';

/** The customer that a push message is meant for. */
export interface PushCustomerData {
  pharmacyId: number;
  customerId: number;
  /** Empty when the message names none. */
  customerEmail: string;
}

/** What the push sign-in needs of the push handling: the customer a message names, and the message handled again. */
export interface PushSignInHandling {
  ExtractCustomerData(message: unknown): PushCustomerData | undefined;
  Handle(message: unknown): void;
}

export const PUSH_SIGN_IN_HANDLING = new InjectionToken<PushSignInHandling>('PUSH_SIGN_IN_HANDLING', {
  providedIn: 'root',
  factory: () => ({ ExtractCustomerData: () => undefined, Handle: () => undefined }),
});
