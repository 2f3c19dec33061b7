import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, lastValueFrom, of } from 'rxjs';
import { ScreenSlides } from '../navigation/screen-slides';
import { idleMoment } from './idle-moment';

/**
 * Preloads every lazy screen once the landing screen has slid in, so that a first visit draws as
 * fast as a later one. The chunks load one after another, each when no screen is sliding in and the
 * page is idle, outside Angular's zone: the preloading never holds up a slide or a tap.
 */
@Injectable({ providedIn: 'root' })
export class AfterLandingPreloading implements PreloadingStrategy {
  private readonly slides = inject(ScreenSlides);
  private readonly zone = inject(NgZone);
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.zone.runOutsideAngular(() =>
      this.queue
        .then(() => this.slides.whenSettled())
        .then(idleMoment)
        // A chunk that fails to load is left to the visit, as without preloading.
        .then(() => lastValueFrom(load().pipe(catchError(() => of(null))), { defaultValue: null })),
    );
    this.queue = turn;
    return from(turn);
  }
}
