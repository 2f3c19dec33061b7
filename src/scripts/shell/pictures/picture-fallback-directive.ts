import { Directive, ElementRef, inject } from '@angular/core';

/** A neutral box with a picture sign, drawn in place of a picture that failed to load. */
export const PICTURE_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" fill="#f6f9f8"/>' +
      '<rect x="12" y="15" width="24" height="18" rx="2" fill="none" stroke="#dde5e2" stroke-width="2"/>' +
      '<path d="M15 30l6-7 5 5 3-3 4 5z" fill="#dde5e2"/></svg>',
  );

/** A picture that fails to load (missing, broken, unreachable host) shows the neutral placeholder instead. */
@Directive({
  selector: 'img[fallback]',
  host: { '(error)': 'onError()' },
})
export class PictureFallbackDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected onError(): void {
    if (this.image.src !== PICTURE_PLACEHOLDER) {
      this.image.src = PICTURE_PLACEHOLDER;
    }
  }
}
