import { APIRequestContext } from '@playwright/test';

/** A request that the stand-in platform received. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** Puts the seed data back and forgets scripts and received requests. */
export async function resetPlatform(request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset');
}

export async function receivedRequests(request: APIRequestContext): Promise<ReceivedRequest[]> {
  return (await request.get('/__control/requests')).json();
}

/**
 * What the stand-in answers to the next requests that match: a status, a body, a delay or no answer.
 * `hold` keeps the answer back until `releaseHeld`, or for that many milliseconds at most; `drop`
 * then cuts the connection without an answer.
 */
export interface ScriptedAnswer {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  times?: number;
  delay?: number;
  noAnswer?: boolean;
  hold?: true | number;
  drop?: boolean;
}

export async function scriptAnswer(request: APIRequestContext, script: ScriptedAnswer): Promise<void> {
  await request.post('/__control/script', { data: script });
}

/** Lets every held request go on to its answer. */
export async function releaseHeld(request: APIRequestContext): Promise<void> {
  await request.post('/__control/release');
}

/** The pharmacy writes to the customer, in the general conversation or, with `orderId`, in that order's. */
export async function postPharmacyMessage(
  request: APIRequestContext,
  message: { pharmacyId: number; customerId: number; orderId?: number; text: string },
): Promise<{ id: number }> {
  return (await request.post('/__control/pharmacy-message', { data: message })).json();
}
