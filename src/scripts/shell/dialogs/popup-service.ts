import { Injectable } from '@angular/core';

/** State of the start page's popup, drawn by the popup fragment. */
@Injectable({ providedIn: 'root' })
export class PopupService {
  shown = false;
  full = false;
  padded = false;
  /** Body of the popup; sanitised by Angular's [innerHTML] binding when drawn. */
  html = '';

  open(html: string, full: boolean, padded: boolean): void {
    this.html = html;
    this.shown = true;
    this.full = full;
    this.padded = padded;
  }

  close(): void {
    this.shown = false;
  }
}
