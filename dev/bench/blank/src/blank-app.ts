import { Component } from '@angular/core';

/** The only component: one line of text. */
@Component({
  selector: 'blank-app',
  template: '<p class="blank-line">A blank Angular app.</p>',
})
export class BlankApp {}
