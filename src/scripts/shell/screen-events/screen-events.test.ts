/*
 * Exercises the event hub through component fixtures, because its constructor injects a
 * `DestroyRef` and each `EventsScreen` provides a hub of its own. Destroying the fixture is what
 * ends that hub's listeners.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenEvents } from './screen-events';

@Component({ selector: 'events-screen', template: '', providers: [ScreenEvents] })
class EventsScreen {
  readonly events = inject(ScreenEvents);
}

describe('ScreenEvents', () => {
  it('hands each event to the listeners of its own screen only', () => {
    const first = TestBed.createComponent(EventsScreen).componentInstance.events;
    const second = TestBed.createComponent(EventsScreen).componentInstance.events;
    const titles: (string | undefined)[] = [];
    first.on('openDrawer', (title) => titles.push(title));
    // Nothing listens on the second hub, so this title must be missing from `titles`.
    second.emit('openDrawer', 'Filtres');
    first.emit('openDrawer', 'Horaires');
    first.emit('openDrawer');
    expect(titles).toEqual(['Horaires', undefined]);
  });

  it('stops a listener that was let go and every listener once its screen is gone', () => {
    const fixture = TestBed.createComponent(EventsScreen);
    const events = fixture.componentInstance.events;
    let kept = 0;
    let dropped = 0;
    const stop = events.on('sliderInit', () => dropped++);
    events.on('sliderInit', () => kept++);
    stop();
    events.emit('sliderInit');
    fixture.destroy();
    // The listener map was emptied with the fixture, so `kept` stays at the 1 counted before.
    events.emit('sliderInit');
    expect([kept, dropped]).toEqual([1, 0]);
  });
});
