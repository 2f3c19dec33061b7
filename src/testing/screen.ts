import { provideLocationMocks } from '@angular/common/testing';
import { provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { APP_ROUTES } from '../app/app-routes';
import { provideAppRouter } from '../app/app-config';
import { HttpClientTransport } from '../scripts/client/transport/http-client-transport';
import { WEB2_TRANSPORT } from '../scripts/client/transport/web2-transport';
import { KovalindeApp } from '../scripts/shell/start-up/kovalinde-app';
import { ScriptedTransport } from './scripted-transport';
import { whenStable } from './stable';

/** How a screen is opened: its route table, who answers its requests, and providers that replace the app's. */
export interface ScreenOptions {
  /** The app's route table unless given. */
  routes?: Routes;
  /**
   * Answers both request layers' exchanges. Without it the requests go over HTTP to the
   * development host, which `startStandInPlatform` points at the stand-in platform.
   */
  transport?: ScriptedTransport;
  providers?: (Provider | EnvironmentProviders)[];
}

/** A screen opened in the app's container, as the customer sees it. */
export interface OpenScreen {
  fixture: ComponentFixture<KovalindeApp>;
  router: Router;
  /** The whole page: the container with the screen shown, the side menu and the popup. */
  page: HTMLElement;
  /** Waits until the app is stable (answers, timers, navigations), then draws the page again. */
  stable(): Promise<void>;
  /** Changes the address as a link does, and waits until the new screen is stable. */
  navigate(address: string): Promise<void>;
}

/**
 * Opens the address in the app's container with the app's providers (the subsystems', the router's,
 * the HTTP client), the given ones replacing them; the address itself stays in memory.
 */
export async function openScreen(address: string, options: ScreenOptions = {}): Promise<OpenScreen> {
  TestBed.configureTestingModule({
    providers: [
      ...provideAppRouter(options.routes ?? APP_ROUTES),
      provideLocationMocks(),
      provideHttpClient(),
      ...transportProviders(options.transport),
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(KovalindeApp);
  // Drawn again after every task in Angular's zone, as on the phone.
  fixture.autoDetectChanges();
  const router = TestBed.inject(Router);
  const stable = async () => {
    await whenStable(fixture);
    fixture.detectChanges();
  };
  const navigate = async (to: string) => {
    await fixture.ngZone?.run(() => router.navigateByUrl(to));
    await stable();
  };
  const screen: OpenScreen = { fixture, router, page: fixture.nativeElement as HTMLElement, stable, navigate };
  await navigate(address);
  return screen;
}

function transportProviders(transport: ScriptedTransport | undefined): Provider[] {
  return transport
    ? [
        { provide: WEB2_TRANSPORT, useValue: transport },
        { provide: HttpClientTransport, useValue: transport },
      ]
    : [];
}
