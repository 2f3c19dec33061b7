import { APIRequestContext } from '@playwright/test';

/** A scripted answer of the stand-in platform. */
export interface ScriptedAnswer {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  noAnswer?: boolean;
  delay?: number;
  times?: number;
}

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

export async function scriptAnswer(request: APIRequestContext, answer: ScriptedAnswer): Promise<void> {
  await request.post('/__control/script', { data: answer });
}

export async function receivedRequests(request: APIRequestContext): Promise<ReceivedRequest[]> {
  return (await request.get('/__control/requests')).json();
}
