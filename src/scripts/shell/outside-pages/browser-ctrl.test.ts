/*
 * Drives the embedded browser screen through the real router, header and dialogs. Most cases walk
 * from "/home" to "/order/12", open an outside page from there, then press a button or navigate
 * away and read the resulting address, frame or dialog. Each navigation is followed by a wait for
 * the screen to be stable, because the address and the drawn page change asynchronously. The
 * handlers and the back link travel from the opener to the screen through services, so several
 * cases check that one page's values do not reach the next.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import Swal from 'sweetalert2';
import { dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { provideSessionState } from '../../../testing/session-state';
import { drawnHeader } from '../../../testing/page-readers';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { BrowserCtrl } from './browser-ctrl';
import { BrowserService } from './browser-service';
import { ExternalUrlOptions } from './external-url-options';
import { GlobalCtrl } from '../navigation/global-ctrl';
import { OutsidePages } from './outside-pages';

@Component({ template: '' })
class EmptyScreen {}

/**
 * The screens around the browser page are empty, since only the address they are reached at
 * matters; "/cart/summary/12" fits "cart/summary/:id".
 */
const ROUTES = [
  ...['home', 'order/:id', 'cart/summary/:id', 'account'].map((path) => ({ path, component: EmptyScreen })),
  { path: 'browser', component: BrowserCtrl },
];

const PAGE = 'https://pharmacie-du-centre.fr/commande/12/paiement';

interface Harness {
  screen: OpenScreen;
  router: Router;
  global: GlobalCtrl;
  pages: OutsidePages;
}

async function setUp(fqdn?: string): Promise<Harness> {
  const screen = await openScreen('/', {
    routes: ROUTES,
    providers: [provideSessionState(true, { pharmacyHost: () => fqdn ?? '' })],
  });
  return {
    screen,
    router: screen.router,
    global: TestBed.inject(GlobalCtrl),
    pages: TestBed.inject(OutsidePages),
  };
}

async function settleScreen({ screen }: Harness): Promise<void> {
  await screen.stable();
}

async function go(context: Harness, route: string): Promise<void> {
  context.global.goToRoute(route);
  await settleScreen(context);
}

/** Opens the page from "/order/12", reached from "/home". */
async function openFromOrder(context: Harness, options: ExternalUrlOptions = {}): Promise<void> {
  // Two steps come first so that the recorded previous route can be told from the one before it:
  // once the page is open, "/order/12" is the previous route and "/home" is no longer recorded.
  await go(context, '/home');
  await go(context, '/order/12');
  context.pages.openExternalUrl(PAGE, { inApp: true, ...options });
  await settleScreen(context);
}

function page({ screen }: Harness): HTMLElement {
  return screen.page;
}

function backButton(context: Harness): HTMLButtonElement {
  // The count is checked before the click, so a header drawn twice fails here instead of having
  // its first button pressed.
  const buttons = page(context).querySelectorAll<HTMLButtonElement>('.header-back');
  expect(buttons).toHaveLength(1);
  return buttons[0];
}

function control(context: Harness, label: string): HTMLButtonElement {
  const found = Array.from(page(context).querySelectorAll<HTMLButtonElement>('.browser-control')).find(
    (button) => button.textContent?.trim() === label,
  );
  // Fails with the label that was looked for, which says more than a click on undefined would.
  if (!found) {
    throw new Error(`No control "${label}"`);
  }
  return found;
}

function frame(context: Harness): HTMLIFrameElement | null {
  return page(context).querySelector('iframe');
}

function controlLabels(context: Harness): string[] {
  return Array.from(page(context).querySelectorAll('.browser-control'), (button) => button.textContent?.trim() ?? '');
}

describe('BrowserCtrl', () => {
  useRealDialogs();

  it('frames the address in a sandbox under the title "Site internet", with the three controls', async () => {
    const context = await setUp();
    await openFromOrder(context);

    expect(context.router.url).toBe('/browser');
    expect(drawnHeader(page(context))?.title).toBe('Site internet');
    expect(frame(context)?.src).toBe(PAGE);
    expect(frame(context)?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups');
    expect(controlLabels(context)).toEqual(['< Précédent', 'Accueil', 'Suivant >']);
  });

  it('shows the given title and no control bar when controls are off', async () => {
    const context = await setUp();
    await openFromOrder(context, { title: 'Paiement', controls: false });

    expect(drawnHeader(page(context))?.title).toBe('Paiement');
    expect(page(context).querySelector('.browser-controls')).toBeNull();
    expect(frame(context)?.src).toBe(PAGE);
  });

  // No back link is given here, so the button must fall back on the previous route: after "/home",
  // "/order/12" and "/browser" that is "/order/12".
  it('leads back by default to the screen that opened it, not to the one before', async () => {
    const context = await setUp();
    await openFromOrder(context);
    backButton(context).click();
    await settleScreen(context);

    expect(context.router.url).toBe('/order/12');
  });

  it('follows a given back link', async () => {
    const context = await setUp();
    await openFromOrder(context, { back: '#!/cart/summary/12' });
    backButton(context).click();
    await settleScreen(context);

    expect(context.router.url).toBe('/cart/summary/12');
  });

  it('runs the back handler instead of following a link', async () => {
    const context = await setUp();
    const onBack = vi.fn();
    // Both a link and a handler are given, to show that the handler wins. The mock does not
    // navigate, so the address staying at "/browser" proves the link was not followed.
    await openFromOrder(context, { back: '#!/cart/summary/12', onBack });
    backButton(context).click();
    await settleScreen(context);

    expect(onBack).toHaveBeenCalledOnce();
    expect(context.router.url).toBe('/browser');
  });

  it('gives the next page opened without a back link its own opener, not the earlier page’s link', async () => {
    const context = await setUp();
    await openFromOrder(context, { back: '#!/cart/summary/12' });
    // Leaving for another screen between the two openings makes the expected answers differ: a
    // link left over from the first page would lead to "/cart/summary/12", the second page's real
    // opener is "/account".
    await go(context, '/account');
    context.pages.openExternalUrl(PAGE, { inApp: true });
    await settleScreen(context);
    backButton(context).click();
    await settleScreen(context);

    expect(context.router.url).toBe('/account');
  });

  it.each([
    ['the back button', (context: Harness) => backButton(context).click()],
    ['another screen', (context: Harness) => context.global.goToRoute('/home')],
  ])('runs the route-change handler once when the customer leaves by %s', async (_way, leave) => {
    const context = await setUp();
    const onRouteChange = vi.fn();
    await openFromOrder(context, { onRouteChange });
    // The screen subscribes to the router while it is being initialised, after the start of the
    // navigation that opened it, so its own opening does not count as leaving.
    expect(onRouteChange).not.toHaveBeenCalled();

    leave(context);
    await settleScreen(context);
    // A second navigation gives the handler another chance to run; it listens for one navigation
    // start only, so the count must stay at one.
    await go(context, '/account');
    expect(onRouteChange).toHaveBeenCalledOnce();
  });

  it('leaves the route-change handler of a page opened from this one to that page', async () => {
    const context = await setUp();
    const leavingFirst = vi.fn();
    const leavingSecond = vi.fn();
    await openFromOrder(context, { onRouteChange: leavingFirst });
    // Opened while the first page is still on display. The first page took its own handler on
    // entry, so storing the second one cannot replace it, and this navigation start runs the first
    // handler alone.
    context.pages.openExternalUrl('https://kovalinde.fr/video', { inApp: true, onRouteChange: leavingSecond });
    await settleScreen(context);

    expect(leavingFirst).toHaveBeenCalledOnce();
    expect(leavingSecond).not.toHaveBeenCalled();
    await go(context, '/home');
    expect(leavingSecond).toHaveBeenCalledOnce();
  });

  it('frames no address that is not a web address', async () => {
    const context = await setUp();
    // The address is stored directly in the service the screen reads from. It does not pass the
    // web-address check, so the screen sets no frame address and no iframe is drawn.
    TestBed.inject(BrowserService).url('javascript:alert(document.cookie)');
    await go(context, '/browser');

    expect(frame(context)).toBeNull();
  });

  it('loads the root page of the current pharmacy’s own host with "Accueil"', async () => {
    const context = await setUp('pharmacie-du-centre.fr');
    await openFromOrder(context);
    control(context, 'Accueil').click();
    await settleScreen(context);

    expect(frame(context)?.src).toBe('https://pharmacie-du-centre.fr/');
  });

  it('leaves the frame alone with "Accueil" while the pharmacy has no host', async () => {
    const context = await setUp(undefined);
    await openFromOrder(context);
    control(context, 'Accueil').click();
    await settleScreen(context);

    expect(frame(context)?.src).toBe(PAGE);
  });

  it.each([
    ['< Précédent', 'back'],
    ['Suivant >', 'forward'],
  ] as const)('steps the frame’s own history with "%s"', async (label, step) => {
    const context = await setUp();
    await openFromOrder(context);
    const history = { back: vi.fn(), forward: vi.fn() };
    // An own property on the element hides the contentWindow inherited from its prototype, and the
    // screen reads the same element through its view query. The frame must already be drawn, hence
    // the order after the opening.
    Object.defineProperty(frame(context), 'contentWindow', { value: { history } });
    control(context, label).click();

    expect(history[step]).toHaveBeenCalledOnce();
    // A step that went through reports success, so no warning may follow it.
    expect(dialogOpen()).toBe(false);
  });

  it.each(['< Précédent', 'Suivant >'])('warns "Indisponible" when the web view refuses "%s"', async (label) => {
    const context = await setUp();
    await openFromOrder(context);
    const refusing = {
      // Throws as soon as history is read, before any step is taken, the way a browser treats a
      // frame from another origin. Optional chaining does not help against that; the screen has to
      // catch the error and turn it into the warning.
      get history(): History {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    };
    Object.defineProperty(frame(context), 'contentWindow', { value: refusing });
    control(context, label).click();

    // The Swal getters read the popup currently in the document, so it must be on display before
    // they are called.
    await dialogShown();
    expect(Swal.getTitle()?.textContent).toBe('Indisponible');
    expect(Swal.getHtmlContainer()?.textContent).toBe(
      "Désolé, cette fonction n'est pas disponible sur votre appareil.",
    );
    expect(Swal.getConfirmButton()?.textContent).toBe('Ok');
    expect(context.router.url).toBe('/browser');
  });
});
