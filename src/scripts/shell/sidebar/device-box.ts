import { Injectable, signal } from '@angular/core';

/** The lines of the side menu's device box: written when the native layer is ready, drawn whenever the menu is built. */
@Injectable({ providedIn: 'root' })
export class DeviceBox {
  private readonly linesState = signal<readonly string[]>([]);

  get lines(): readonly string[] {
    return this.linesState();
  }

  show(lines: readonly string[]): void {
    this.linesState.set(lines);
  }
}
