/*
 * Draws the popup fragment with the real PopupService, then checks which taps close the popup and
 * what becomes of the HTML it is given. The service holds the state that the fragment draws, so
 * the outcome of a tap is read from the service.
 */
import { TestBed } from '@angular/core/testing';
import { PopupFragment } from '../partials/popup-fragment';
import { PopupService } from './popup-service';

async function shownPopup() {
  const fixture = TestBed.createComponent(PopupFragment);
  const popup = TestBed.inject(PopupService);
  // Opened before the first change detection, so the first drawing already contains the popup.
  popup.open('<img src="asset/img/logo-single.png" alt="Logo"><p>Notice</p>', false, true);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const page: HTMLElement = fixture.nativeElement;
  return { popup, page, element: page.querySelector('.popup') as HTMLElement };
}

describe('the page popup', () => {
  // Clicks on the picture and the text bubble up to the popup too, but their target does not carry
  // the closing class, so it stays open.
  it.each([
    ['the dimmed surround', (page: HTMLElement) => page.querySelector<HTMLElement>('.popup'), false],
    ['"X"', (page: HTMLElement) => page.querySelector<HTMLElement>('.popup-bar'), false],
    ['the picture inside', (page: HTMLElement) => page.querySelector<HTMLElement>('.popup-body img'), true],
    ['the text inside', (page: HTMLElement) => page.querySelector<HTMLElement>('.popup-body p'), true],
  ])('after a tap on %s is shown: %s', async (_part, target, shown) => {
    const { popup, page } = await shownPopup();
    target(page)?.click();
    expect(popup.shown).toBe(shown);
  });

  it('draws platform HTML through the sanitiser', async () => {
    const fixture = TestBed.createComponent(PopupFragment);
    TestBed.inject(PopupService).open('<p onclick="alert(1)">Info</p><script>alert(2)</script>', true, false);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const body = (fixture.nativeElement as HTMLElement).querySelector('.popup-body');
    expect(body?.innerHTML).toBe('<p>Info</p>');
  });
});
