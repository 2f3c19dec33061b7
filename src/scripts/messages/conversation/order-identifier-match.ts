import { CanMatchFn } from '@angular/router';

const WHOLE_NUMBER = /^\d+$/;

/**
 * Matches an order's route only when its order identifier (the third segment, as in
 * "/account/order/42/chat") is a whole number above 0; any other address shows the not-found page.
 */
export const orderIdentifierMatch: CanMatchFn = (_route, segments) => {
  const identifier = segments[2]?.path ?? '';
  return WHOLE_NUMBER.test(identifier) && Number(identifier) > 0;
};
