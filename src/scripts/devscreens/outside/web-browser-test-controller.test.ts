/*
 * Checks the web browser screen through its rendered buttons and choices, with a fake in-app
 * browser that records each opening, and checks the options text on its own. The fake never closes
 * by itself: a test plays the closing by calling the recorded onExit.
 */
import { openTestScreen } from '../../../testing/test-screens';
import { IN_APP_BROWSER_OPTIONS } from '../../shell/outside-pages/outside-pages';
import { IN_APP_BROWSER, InAppBrowser } from '../../shell/platform/in-app-browser';
import { inAppBrowserOptionsText } from './in-app-browser-options';

function fakeBrowser() {
  const opened: { url: string; options: string; target?: string; onExit: () => void }[] = [];
  const browser: InAppBrowser = {
    // The void operator drops the number that push returns, so the function gives back nothing.
    open: (url, options, onExit, target) => void opened.push({ url, options, onExit, target }),
    openInSystem: () => undefined,
  };
  return { browser, opened };
}

describe('WebBrowserTestController', () => {
  it('opens the in-app browser with the app’s own options while every choice is left at its start', async () => {
    const { browser, opened } = fakeBrowser();
    const { shown, stable } = await openTestScreen('/test/web-browser', {
      providers: [{ provide: IN_APP_BROWSER, useValue: browser }],
    });
    const zoom = shown().querySelector<HTMLSelectElement>('select[name="zoom"]') as HTMLSelectElement;
    // The second button is the "_blank" method, so this index depends on the order of the
    // controller's methods table.
    [...shown().querySelectorAll<HTMLButtonElement>('.test-button')][1].click();
    zoom.value = 'no';
    // Setting value from a script fires no event, so the change has to be dispatched for the form
    // to learn of it.
    zoom.dispatchEvent(new Event('change'));
    [...shown().querySelectorAll<HTMLButtonElement>('.test-button')][1].click();
    await stable();
    expect(opened.map(({ options, target }) => [options, target])).toEqual([
      [IN_APP_BROWSER_OPTIONS, '_blank'],
      [IN_APP_BROWSER_OPTIONS.replace('zoom=yes', 'zoom=no'), '_blank'],
    ]);
  });

  it('comes back to the screen when the in-app browser closes', async () => {
    const { browser, opened } = fakeBrowser();
    const { shown, stable, router } = await openTestScreen('/test/web-browser', {
      providers: [{ provide: IN_APP_BROWSER, useValue: browser }],
    });
    [...shown().querySelectorAll<HTMLButtonElement>('.test-button')][1].click();
    // Leaves the screen first; otherwise the final address would be right even if onExit did
    // nothing.
    await router.navigateByUrl('/home');
    opened[0].onExit();
    await stable();
    expect(router.url).toBe('/test/web-browser');
  });

  it('writes each option as name=choice before the toolbar, in the order of the table', () => {
    // Every choice but hideurlbar differs from its start in the table, which shows that the text
    // comes from the argument and not from the starts.
    const text = inAppBrowserOptionsText({
      location: 'no',
      hideurlbar: 'yes',
      hidenavigationbuttons: 'yes',
      zoom: 'no',
      fullscreen: 'yes',
      footer: 'yes',
      hardwareback: 'yes',
    });
    // Seven options come first, so the eighth part is the beginning of the toolbar text; the rest
    // of the toolbar is left out of the comparison.
    expect(text.split(',').slice(0, 8)).toEqual([
      'location=no',
      'hideurlbar=yes',
      'hidenavigationbuttons=yes',
      'zoom=no',
      'fullscreen=yes',
      'footer=yes',
      'hardwareback=yes',
      'toolbarposition=top',
    ]);
  });
});
