import { ApplicationRef, NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

/** Runs the work in Angular's zone, as the app's own handlers run, so that `whenStable` waits for all it starts. */
export function inAngularZone<T>(work: () => T): T {
  return TestBed.inject(NgZone).run(work);
}

/**
 * Waits until the app is stable: no task left in Angular's zone (answers, timers, chained
 * promises) and no navigation under way; the fixture's own stability when one is given. Work
 * started outside the zone is not waited for.
 */
export async function whenStable(fixture?: ComponentFixture<unknown>): Promise<void> {
  // What the test itself answers, from outside the zone, enters the zone on the next microtasks.
  await new Promise((resolve) => setTimeout(resolve));
  await (fixture ? fixture.whenStable() : TestBed.inject(ApplicationRef).whenStable());
}
