import { Component, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, UrlSerializer, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { UserService } from '../scripts/accounts/session/user-service';
import { HttpResponse } from '../scripts/client/responses/http-response';
import { HttpClientTransport } from '../scripts/client/transport/http-client-transport';
import { TransportRequest } from '../scripts/client/transport/web-transport';
import { MeetingService } from '../scripts/appointments/service/meeting-service';
import { GlobalCtrl } from '../scripts/shell/navigation/global-ctrl';
import { NeverReuseStrategy } from '../scripts/shell/navigation/never-reuse-strategy';
import { ReadableUrlSerializer } from '../scripts/shell/navigation/readable-url-serializer';
import { Configuration } from '../scripts/shell/settings/configuration';
import { setAppInjector } from '../scripts/shell/start-up/app-injector';
import { fakeUserService } from './fake-user-service';
import { ScriptedTransport, rawAnswer } from './scripted-transport';
import { settle } from './settle';

@Component({ template: '' })
class OtherScreen {}

/** An answer of the platform, or answers given in turn (the last one then repeats). */
export type PlatformAnswer = HttpResponse | Promise<HttpResponse> | (HttpResponse | Promise<HttpResponse>)[];

/** The addresses the appointment screens lead to, drawn as empty screens. */
const OTHER_PATHS = [
  'home',
  'meeting',
  'meeting/booking',
  'meeting/confirm',
  'meeting/animation',
  'meeting/antigen',
  'meeting/dietetic',
];

export interface MeetingScreenOptions {
  /** The platform's answers by "METHOD /route below the base address"; anything else is 404. */
  answers?: Record<string, PlatformAnswer>;
  /** Flat fields of the current account (pharmacy 2, customer 101, "Pharmacie des Tilleuls" by default). */
  session?: Record<string, unknown>;
  /** Members of the session facade to replace. */
  user?: Partial<UserService>;
  /** Prepares the appointments service before the screen opens (the selected event, a kept meeting). */
  before?: (service: MeetingService) => void;
}

/** A screen of the appointments opened at its address, its platform and session at hand. */
export interface MeetingScreen {
  harness: RouterTestingHarness;
  router: Router;
  element: HTMLElement;
  sent: TransportRequest[];
  session: Record<string, unknown>;
  service: MeetingService;
  /** The bottom label of the shared header. */
  header(): string | false | undefined;
  /** Lets the answers and navigations run, then redraws. */
  settle(): Promise<void>;
}

/** Opens the screen at the address, among empty screens at the addresses it leads to. */
export async function openMeetingScreen(
  url: string,
  path: string,
  screen: Type<unknown>,
  options: MeetingScreenOptions = {},
): Promise<MeetingScreen> {
  const session: Record<string, unknown> = {
    pharmacyId: 2,
    customerId: 101,
    name: 'Pharmacie des Tilleuls',
    fqdn: 'tilleuls.test',
    healthDataConsent: false,
    roles: [],
    ...options.session,
  };
  const transport = answeringTransport(options.answers ?? {});
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path, component: screen },
          ...OTHER_PATHS.filter((other) => other !== path).map((other) => ({ path: other, component: OtherScreen })),
        ],
        withRouterConfig({ onSameUrlNavigation: 'reload' }),
      ),
      { provide: UrlSerializer, useClass: ReadableUrlSerializer },
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
      { provide: HttpClientTransport, useValue: transport },
      { provide: UserService, useValue: sessionFacade(session, options.user) },
    ],
  });
  setAppInjector(TestBed.inject(Injector));
  const service = TestBed.inject(MeetingService);
  options.before?.(service);
  const harness = await RouterTestingHarness.create(url);
  const opened: MeetingScreen = {
    harness,
    router: TestBed.inject(Router),
    element: harness.fixture.nativeElement as HTMLElement,
    sent: transport.sent,
    session,
    service,
    header: () => TestBed.inject(GlobalCtrl).header.bottom,
    settle: async () => {
      await settle();
      harness.fixture.detectChanges();
      await harness.fixture.whenStable();
    },
  };
  await opened.settle();
  return opened;
}

/** The path of a request below the platform's base address. */
export function routeOf(request: TransportRequest): string {
  return new URL(request.url).pathname.replace(Configuration.apiRoute, '');
}

/** The JSON body of a request, read back. */
export function bodyOf(request: TransportRequest | undefined): unknown {
  return typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;
}

function answeringTransport(answers: Record<string, PlatformAnswer>): ScriptedTransport {
  const turns = new Map<string, number>();
  return new ScriptedTransport((request) => {
    const key = `${request.method} ${routeOf(request)}`;
    const entry = answers[key];
    const turn = turns.get(key) ?? 0;
    turns.set(key, turn + 1);
    return (Array.isArray(entry) ? entry[Math.min(turn, entry.length - 1)] : entry) ?? rawAnswer(404);
  });
}

function sessionFacade(session: Record<string, unknown>, more: Partial<UserService> = {}): Partial<UserService> {
  const pharmacyRoute = (route?: string | null) => `/pharmacies/${String(session['pharmacyId'])}${route ?? ''}`;
  return fakeUserService(true, {
    get: (key: string) => session[key],
    set: (key: string, value: unknown) => {
      session[key] = value;
    },
    pharmacyRoute,
    customerRoute: (route?: string | null) =>
      pharmacyRoute(`/customers/${String(session['customerId'])}${route ?? ''}`),
    pharmacyHasRole: (role: string) => Array.isArray(session['roles']) && session['roles'].includes(role),
    ...more,
  });
}
