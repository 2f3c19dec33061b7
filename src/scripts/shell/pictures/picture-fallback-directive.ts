import { Directive, ElementRef, inject } from '@angular/core';
import { Register } from '../start-up/register';

/** The neutral picture shown in place of one that cannot be had. */
export const PICTURE_PLACEHOLDER = 'asset/img/picture-placeholder.svg';

/**
 * `fallback` on a picture whose address may lead nowhere: a picture that fails to load gives way
 * to the neutral placeholder, in the same box.
 */
@Directive({
  selector: 'img[fallback]',
  host: { '(error)': 'onError()' },
})
export class PictureFallbackDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected onError(): void {
    if (!this.image.src.endsWith(PICTURE_PLACEHOLDER)) {
      this.image.src = PICTURE_PLACEHOLDER;
    }
  }
}

Register.Directive('fallback', PictureFallbackDirective);
