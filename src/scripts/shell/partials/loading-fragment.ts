import { Component } from '@angular/core';

/** The loading overlay that a waiting screen includes; `loading` shows and hides it. */
@Component({
  selector: 'partial-loading',
  templateUrl: '../../../views/partials/loading.html',
})
export class LoadingFragment {}
