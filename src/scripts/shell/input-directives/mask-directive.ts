import { DestroyRef, Directive, ElementRef, HostAttributeToken, inject } from '@angular/core';
import { ModelBinding } from '../input-binding/model-binding';
import { MaskedInput } from './masked-input';

/**
 * `mask="00000"`: the input-mask component with the pattern written in the attribute ("0" a
 * digit, "A" a letter or a digit, other characters fixed). With `[(model)]` the bound value is the text as masked.
 */
@Directive({ selector: 'input[mask]' })
export class MaskDirective {
  private readonly binding = inject(ModelBinding, { self: true, optional: true });
  private readonly masked = new MaskedInput(
    inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement,
    inject(new HostAttributeToken('mask')),
    this.binding,
  );
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.binding?.onRender((text) => this.showScreenText(String(text)));
    this.destroyRef.onDestroy(() => this.masked.destroy());
  }

  private showScreenText(text: string): void {
    const masked = this.masked.show(text);
    if (masked !== text) {
      this.binding?.setText(masked);
    }
  }
}
