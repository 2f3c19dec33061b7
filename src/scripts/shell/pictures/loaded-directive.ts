import { Directive, EventEmitter, Output } from '@angular/core';
import { Register } from '../start-up/register';

/** Reports that the element (a picture) has loaded, within Angular's zone so that the screen is redrawn. */
@Directive({
  selector: '[loaded]',
  host: { '(load)': 'loaded.emit()' },
})
export class LoadedDirective {
  @Output() readonly loaded = new EventEmitter<void>();
}

Register.Directive('loaded', LoadedDirective);
