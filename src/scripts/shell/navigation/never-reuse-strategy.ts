import { Injectable } from '@angular/core';
import { BaseRouteReuseStrategy } from '@angular/router';

/** Screens are built afresh on every change of address, also when only the query changes. */
@Injectable()
export class NeverReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(): boolean {
    return false;
  }
}
