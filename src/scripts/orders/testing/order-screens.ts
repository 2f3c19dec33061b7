import { Component, Injector, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, Routes, UrlSerializer, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ScriptedTransport } from '../../../testing/scripted-transport';
import { settle } from '../../../testing/settle';
import { UserService } from '../../accounts/session/user-service';
import { NeverReuseStrategy } from '../../shell/navigation/never-reuse-strategy';
import { ReadableUrlSerializer } from '../../shell/navigation/readable-url-serializer';
import { setAppInjector } from '../../shell/start-up/app-injector';
import { orderProviders, orderSession } from './order-test-platform';

@Component({ template: '' })
class OtherScreen {}

/** How a test opens a screen: the session, providers of its own, and what to do before the screen is built. */
export interface ScreenOptions {
  session?: Partial<UserService>;
  providers?: Provider[];
  /** Runs before the screen is built, with the services at hand. */
  prepare?: () => void;
}

/** A screen of ordering opened at an address, against the scripted platform. */
export interface OpenScreen {
  harness: RouterTestingHarness;
  router: Router;
  /** The screen's element. */
  page: () => HTMLElement;
  /** Lets the answers in and draws the screen again. */
  settle: () => Promise<void>;
}

/**
 * Opens the address, whose route (the pattern given) shows the screen; every other address shows
 * an empty screen, so that the tests read where the screen led.
 */
export async function openScreen(
  screen: Type<unknown>,
  pattern: string,
  address: string,
  transport: ScriptedTransport,
  { session = orderSession(), providers = [], prepare }: ScreenOptions = {},
): Promise<OpenScreen> {
  const routes: Routes = [
    { path: pattern, component: screen },
    { path: '**', component: OtherScreen },
  ];
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'reload' })),
      { provide: UrlSerializer, useClass: ReadableUrlSerializer },
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
      ...orderProviders(transport, session),
      ...providers,
    ],
  });
  setAppInjector(TestBed.inject(Injector));
  prepare?.();
  const harness = await RouterTestingHarness.create(address);
  const opened: OpenScreen = {
    harness,
    router: TestBed.inject(Router),
    page: () => harness.routeNativeElement as HTMLElement,
    settle: async () => {
      await settle();
      harness.fixture.detectChanges();
      await harness.fixture.whenStable();
    },
  };
  await opened.settle();
  return opened;
}

/** The element's text with its blanks run together. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
