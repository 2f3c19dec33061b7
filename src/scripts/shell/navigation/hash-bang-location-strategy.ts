/*
 * Puts "#!" before outgoing routes and drops the "!" when reading, so the router sees "/home"; an
 * address without "!" is read unchanged.
 */
import { HashLocationStrategy } from '@angular/common';
import { Injectable } from '@angular/core';

/** Routes travel in the address after "#!". */
@Injectable()
export class HashBangLocationStrategy extends HashLocationStrategy {
  override path(includeHash = false): string {
    const path = super.path(includeHash);
    return path.startsWith('!') ? path.slice(1) : path;
  }

  override prepareExternalUrl(internal: string): string {
    return '#!' + internal;
  }
}
