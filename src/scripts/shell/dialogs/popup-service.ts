import { Injectable, signal } from '@angular/core';

/** State of the start page's popup, drawn by the popup fragment; held in signals, as the container draws it. */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly shownState = signal(false);
  private readonly fullState = signal(false);
  private readonly paddedState = signal(false);
  private readonly htmlState = signal('');

  get shown(): boolean {
    return this.shownState();
  }

  get full(): boolean {
    return this.fullState();
  }

  get padded(): boolean {
    return this.paddedState();
  }

  /** Body of the popup; sanitised by Angular's [innerHTML] binding when drawn. */
  get html(): string {
    return this.htmlState();
  }

  open(html: string, full: boolean, padded: boolean): void {
    this.htmlState.set(html);
    this.shownState.set(true);
    this.fullState.set(full);
    this.paddedState.set(padded);
  }

  close(): void {
    this.shownState.set(false);
  }
}
