import { Component, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccountService } from '../scripts/accounts/session/account-service';
import { UserService } from '../scripts/accounts/session/user-service';
import { MeetingService } from '../scripts/appointments/service/meeting-service';
import { HttpResponse } from '../scripts/client/responses/http-response';
import { TransportRequest } from '../scripts/client/transport/web-transport';
import { GlobalCtrl } from '../scripts/shell/navigation/global-ctrl';
import { Configuration } from '../scripts/shell/settings/configuration';
import { sampleAccount } from './sample-accounts';
import { OpenScreen, openScreen } from './screen';
import { ScriptedTransport, rawAnswer } from './scripted-transport';
import { inAngularZone, whenStable } from './stable';

@Component({ template: '' })
class OtherScreen {}

/** An answer of the platform, or answers given in turn (the last one then repeats). */
export type PlatformAnswer = HttpResponse | Promise<HttpResponse> | (HttpResponse | Promise<HttpResponse>)[];

/** Where the screen is opened from, and the addresses the appointment screens lead to, drawn as empty screens. */
const OTHER_PATHS = [
  'start',
  'home',
  'meeting',
  'meeting/booking',
  'meeting/confirm',
  'meeting/animation',
  'meeting/antigen',
  'meeting/vaccination',
  'meeting/dietetic',
  'meeting/dietetic/results',
  'meeting/dietetic/detailed',
];

export interface MeetingScreenOptions {
  /** The platform's answers by "METHOD /route below the base address"; anything else is 404. */
  answers?: Record<string, PlatformAnswer>;
  /** Flat fields of the current account, customer 101 at the "Pharmacie des Tilleuls" (2, host "tilleuls.test"). */
  session?: Record<string, unknown>;
  /** Members of the session facade to replace. */
  user?: Partial<UserService>;
  /** Prepares the appointments service before the screen opens (the selected event, a kept meeting). */
  before?: (service: MeetingService) => void;
  /** Providers that replace the app's, such as a phone facility's stand-in. */
  providers?: Provider[];
}

/** A screen of the appointments opened at its address in the app's container, its platform and session at hand. */
export interface MeetingScreen extends OpenScreen {
  sent: TransportRequest[];
  service: MeetingService;
  /** The bottom label of the shared header. */
  header(): string | undefined;
}

/**
 * Opens the screen at the address, among empty screens at the addresses it leads to, for the
 * signed-in customer 101 of pharmacy 2.
 */
export async function openMeetingScreen(
  address: string,
  path: string,
  screen: Type<unknown>,
  options: MeetingScreenOptions = {},
): Promise<MeetingScreen> {
  const transport = answeringTransport(options.answers ?? {});
  const routes = [
    { path, component: screen },
    ...OTHER_PATHS.filter((other) => other !== path).map((other) => ({ path: other, component: OtherScreen })),
  ];
  const opened = await openScreen('/start', { routes, transport, providers: options.providers });
  const account = sampleAccount(2, 101);
  // As in the app, the account is there before the service holds anything: the session's hooks have loaded their parts.
  inAngularZone(() => TestBed.inject(AccountService).Add(account));
  await whenStable();
  const session = TestBed.inject(UserService);
  const fields = {
    name: 'Pharmacie des Tilleuls',
    fqdn: 'tilleuls.test',
    healthDataConsent: false,
    roles: [],
    ...options.session,
  };
  Object.entries(fields).forEach(([key, value]) => session.set(key, value));
  Object.assign(session, options.user);
  const service = TestBed.inject(MeetingService);
  options.before?.(service);
  await opened.navigate(address);
  return {
    ...opened,
    sent: transport.sent,
    service,
    header: () => TestBed.inject(GlobalCtrl).header.bottom,
  };
}

/** The path of a request below the platform's base address. */
export function routeOf(request: TransportRequest): string {
  return new URL(request.url).pathname.replace(Configuration.apiRoute, '');
}

/** The JSON body of a request, read back. */
export function bodyOf(request: TransportRequest | undefined): unknown {
  return typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;
}

/** A transport that answers each "METHOD /route" with its entry, in turn when the entry is a list; else 404. */
export function answeringTransport(answers: Record<string, PlatformAnswer>): ScriptedTransport {
  const turns = new Map<string, number>();
  return new ScriptedTransport((request) => {
    const key = `${request.method} ${routeOf(request)}`;
    const entry = answers[key];
    const turn = turns.get(key) ?? 0;
    turns.set(key, turn + 1);
    return (Array.isArray(entry) ? entry[Math.min(turn, entry.length - 1)] : entry) ?? rawAnswer(404);
  });
}
