/*
 * Drives the web service screen through its form with scripted answers, checking the time-out that
 * is really sent and the dialog that each outcome shows. The escaping of JSON bodies is checked
 * directly on popupText, without opening the screen.
 */
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { openTestScreen } from '../../../testing/test-screens';
import { pasteOver } from '../../../testing/typing';
import { PopupService } from '../../shell/dialogs/popup-service';
import { TestBed } from '@angular/core/testing';
import { Configuration } from '../../shell/settings/configuration';
import { popupText } from './web-service-test-controller';

describe('WebServiceTestController', () => {
  useRealDialogs();

  // Zero is a valid time-out and is sent as it is. "-1" is negative and "soon" becomes NaN, so
  // both leave the request with the configured default.
  it.each([
    ['0', 0],
    ['250', 250],
    ['-1', Configuration.requestTimeout],
    ['soon', Configuration.requestTimeout],
  ])('sends the request with the timeout "%s" as a time-out of %i ms', async (timeout, expected) => {
    const { shown, stable, transport } = await openTestScreen('/test/webservice', {
      // Only the tested address gets a page; any other request is answered with 404.
      answer: (request) => (request.url.endsWith('/page') ? rawAnswer(200, '<p>Page</p>') : rawAnswer(404)),
    });
    pasteOver(shown().querySelector('input[name="url"]') as HTMLInputElement, 'http://localhost/page');
    pasteOver(shown().querySelector('input[name="timeout"]') as HTMLInputElement, timeout);
    shown().querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    await stable();
    // Keeps only the request made by the form, so others sent while the screen opens cannot
    // disturb the comparison.
    const sent = transport.sent.filter((request) => request.url === 'http://localhost/page');
    expect(sent.map((request) => [request.method, request.timeout])).toEqual([['GET', expected]]);
    expect(TestBed.inject(PopupService)).toMatchObject({ shown: true, full: true, html: '<p>Page</p>' });
  });

  // The empty address is stopped before sending and gives a warning; the other is sent, and status
  // 0 plays the missing answer, which gives an error.
  it.each([
    ['without a URL', '', 'Attention', 'Missing method or URL'],
    ['without an answer', 'http://localhost/silent', 'Erreur', 'Unsuccessful response'],
  ])('%s, "Send request" shows its dialog', async (_case, address, title, body) => {
    const { shown } = await openTestScreen('/test/webservice', { answer: () => rawAnswer(0) });
    pasteOver(shown().querySelector('input[name="url"]') as HTMLInputElement, address);
    shown().querySelector<HTMLButtonElement>('button[type="submit"]')?.click();
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title, body });
  });

  it('shows a JSON answer as its escaped text', () => {
    // Quotes and angle brackets become entities, so the img tag stays text; the line breaks and
    // two-space indent come from the JSON formatting.
    expect(popupText({ note: '<img src=x onerror=alert(1)>' })).toBe(
      '<pre class="test-json">{\n  &quot;note&quot;: &quot;&lt;img src=x onerror=alert(1)&gt;&quot;\n}</pre>',
    );
  });
});
