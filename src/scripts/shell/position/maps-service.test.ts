/*
 * Checks that two loads in a row share one library, which is ready only after both the import and
 * the style sheet, and that a failed load can be repeated. The tests fire the link's events
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { MapsService } from './maps-service';

function styleSheets(): HTMLLinkElement[] {
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][href="maps.css"]')];
}

describe('MapsService', () => {
  afterEach(() => styleSheets().forEach((link) => link.remove()));

  it('loads the library and its style sheet once, and is ready when both are there', async () => {
    const service = TestBed.inject(MapsService);
    const first = service.load();
    const second = service.load();
    let ready = false;
    void first.then(() => (ready = true));
    await import('leaflet/dist/leaflet-src.esm.js');
    // The timer lets pending promise callbacks run first, so a false here means the load still
    // waits for the sheet.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ready).toBe(false);

    styleSheets()[0].dispatchEvent(new Event('load'));

    expect(await first).toBe(await second);
    expect(styleSheets()).toHaveLength(1);
  });

  it('tries again at the next map when the style sheet did not load', async () => {
    const service = TestBed.inject(MapsService);
    const failed = service.load();
    styleSheets()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('maps.css');

    const retried = service.load();
    // The error handler removed the failed link, so only the retry's link remains.
    expect(styleSheets()).toHaveLength(1);
    styleSheets()[0].dispatchEvent(new Event('load'));

    await expect(retried).resolves.toBeDefined();
  });
});
