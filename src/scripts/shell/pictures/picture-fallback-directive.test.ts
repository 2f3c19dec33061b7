/*
 * Places the directive on a real `img` in a small host component and fires `error` events by hand,
 * so the outcome does not depend on the network.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PICTURE_PLACEHOLDER, PictureFallbackDirective } from './picture-fallback-directive';

@Component({
  imports: [PictureFallbackDirective],
  template: '<img fallback src="https://pharmacie.test/media/missing.jpg" alt="" />',
})
class PictureHost {}

describe('PictureFallbackDirective', () => {
  it('gives way to the placeholder when the picture cannot be loaded, and only once', () => {
    const fixture = TestBed.createComponent(PictureHost);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img')!;

    image.dispatchEvent(new Event('error'));
    // Read before the second event, which plays the placeholder itself failing to load; the
    // address must be the same after both. `getAttribute` gives the relative address as it was
    // set, whereas the `src` property would give it resolved against the page.
    const replaced = image.getAttribute('src');
    image.dispatchEvent(new Event('error'));

    expect(replaced).toBe(PICTURE_PLACEHOLDER);
    expect(image.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
  });
});
