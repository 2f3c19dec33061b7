/*
 * Hosts the drawer in a small screen and drives it as a screen and a customer would: by events,
 * pointer drags, its own buttons and the keyboard. The screen provides the ScreenEvents that the
 * tests emit on, and the outcome is read from the drawer's classes, inline height and title. The
 * view height is fixed, which makes the expected heights exact.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { pointer, swipe } from '../../../testing/pointer';
import { ScreenEvents } from '../screen-events/screen-events';
import { DrawerDirective } from './drawer-directive';

/**
 * With a view of 700 px, the open drawer is 700 - 60 = 640 px high.
 */
const VIEW_HEIGHT = 700;
const FULL_HEIGHT = VIEW_HEIGHT - 60;

@Component({
  imports: [DrawerDirective],
  providers: [ScreenEvents],
  template: `
    <button type="button" class="opener">Horaires</button>
    <drawer class="closed hide-draggable" label="Filtrer"><p>Lundi : 9 h – 19 h</p></drawer>
  `,
})
class DrawerScreen {
  /**
   * Comes from the component's own providers, so each fixture has its own events, shared with the
   * drawer in its template.
   */
  readonly events = inject(ScreenEvents);
}

interface Harness {
  fixture: ComponentFixture<DrawerScreen>;
  drawer: HTMLElement;
  events: ScreenEvents;
  titleBar: HTMLElement;
  /** The drawer's marks among "closed", "opened" and "dragging". */
  marks: () => string[];
  title: () => string | undefined;
}

function setUp(): Harness {
  // Has to precede the opening, whose height depends on it. Being configurable, the property can
  // be defined again by the next test.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: VIEW_HEIGHT });
  const fixture = TestBed.createComponent(DrawerScreen);
  fixture.autoDetectChanges();
  const element = fixture.nativeElement as HTMLElement;
  document.body.append(element);
  const drawer = element.querySelector<HTMLElement>('drawer')!;
  return {
    fixture,
    drawer,
    events: fixture.componentInstance.events,
    titleBar: drawer.querySelector<HTMLElement>('#draggable')!,
    // The marks come in the order of this list, whatever their order in the class attribute, so
    // they can be compared as arrays.
    marks: () => ['closed', 'opened', 'dragging'].filter((mark) => drawer.classList.contains(mark)),
    title: () => drawer.querySelector('.drawer-title')?.textContent?.trim(),
  };
}

function open(harness: Harness, title?: string): void {
  // Without a title the event carries undefined, which leaves the drawer's present title in place.
  harness.events.emit('openDrawer', title);
  harness.fixture.detectChanges();
}

// One test looks up the opener in the whole document, so no earlier screen may be left in it.
afterEach(() => document.body.replaceChildren());

describe('DrawerDirective', () => {
  it('opens on "openDrawer" to the height of the view less 60 px, and closes on "closeDrawer"', () => {
    const harness = setUp();
    expect(harness.marks()).toEqual(['closed']);
    open(harness, 'Horaires');
    expect(harness.marks()).toEqual(['opened']);
    expect(harness.drawer.style.height).toBe(FULL_HEIGHT + 'px');
    expect(harness.title()).toBe('Horaires');
    expect(harness.drawer.getAttribute('aria-label')).toBe('Horaires');
    harness.events.emit('closeDrawer');
    expect(harness.marks()).toEqual(['closed']);
    expect(harness.drawer.style.height).toBe('');
    // A class set by the screen itself has to outlast the changes of the drawer's own marks.
    expect(harness.drawer.classList).toContain('hide-draggable');
  });

  it('shows the screen’s label until a title comes, then keeps the title when "openDrawer" brings none', () => {
    const harness = setUp();
    open(harness);
    expect(harness.title()).toBe('Filtrer');
    open(harness, 'Carte');
    harness.events.emit('closeDrawer');
    open(harness);
    expect(harness.title()).toBe('Carte');
  });

  // The limit is 300 px from the top of the view: released at 299 the drawer springs back to full
  // height, at 300 it closes. The bar is grabbed at 80, so at 299 the dragged height is 640 - (299
  // - 80) = 421 px.
  it.each<[number, string[], string]>([
    [299, ['opened'], FULL_HEIGHT + 'px'],
    [300, ['closed'], ''],
    [520, ['closed'], ''],
  ])('released %i px from the top of the view, the drawer ends %j', (releasedAt, marks, height) => {
    const harness = setUp();
    open(harness);
    pointer(harness.titleBar, 'pointerdown', 180, 80);
    pointer(harness.titleBar, 'pointermove', 180, releasedAt);
    expect(harness.marks()).toEqual(['opened', 'dragging']);
    expect(harness.drawer.style.height).toBe(FULL_HEIGHT - (releasedAt - 80) + 'px');
    pointer(harness.titleBar, 'pointerup', 180, releasedAt);
    expect(harness.marks()).toEqual(marks);
    // A closed drawer keeps no inline height, while one that stays open returns to 640 px.
    expect(harness.drawer.style.height).toBe(height);
  });

  it('stays at the last accepted height when dragged farther than its full height', () => {
    const harness = setUp();
    open(harness);
    pointer(harness.titleBar, 'pointerdown', 180, 60);
    pointer(harness.titleBar, 'pointermove', 180, 660);
    // Grabbed at 60, the bar at 660 has moved 600 px and leaves 40 px of height. At 701 the move
    // is 641 px, which would make the height -1, so this step and the next are ignored.
    pointer(harness.titleBar, 'pointermove', 180, 701);
    pointer(harness.titleBar, 'pointermove', 180, 760);
    expect(harness.drawer.style.height).toBe(FULL_HEIGHT - 600 + 'px');
  });

  it('follows no drag while closed, and a drag cut short by "closeDrawer" leaves it closed', () => {
    const harness = setUp();
    swipe(harness.titleBar, [180, 600], [180, 100]);
    expect(harness.marks()).toEqual(['closed']);
    open(harness);
    pointer(harness.titleBar, 'pointerdown', 180, 80);
    pointer(harness.titleBar, 'pointermove', 180, 200);
    // Closes the drawer in the middle of the drag. The release that follows, at 100 px, would
    // leave an open drawer open, so it shows that the ended drag has no more effect.
    harness.events.emit('closeDrawer');
    pointer(harness.titleBar, 'pointerup', 180, 100);
    expect(harness.marks()).toEqual(['closed']);
    expect(harness.drawer.style.height).toBe('');
  });

  it('closes with its close image and opens again with its title', () => {
    const harness = setUp();
    open(harness, 'Horaires');
    harness.drawer.querySelector<HTMLButtonElement>('.drawer-close')!.click();
    expect(harness.marks()).toEqual(['closed']);
    // The title is a button as well, and a click on it opens the closed drawer without any event
    // from the screen.
    harness.drawer.querySelector<HTMLButtonElement>('.drawer-title')!.click();
    expect(harness.marks()).toEqual(['opened']);
    expect(harness.drawer.style.height).toBe(FULL_HEIGHT + 'px');
  });

  it('takes the focus when it opens, closes on Escape and gives the focus back', () => {
    const harness = setUp();
    const opener = document.querySelector<HTMLButtonElement>('.opener')!;
    // Focused by hand before the opening, as this is the element the drawer has to give the focus
    // back to.
    opener.focus();
    open(harness, 'Horaires');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Fermer');
    // Sent from the element that has just taken the focus, and bubbling, so that it reaches the
    // drawer around it as a real key press would.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(harness.marks()).toEqual(['closed']);
    expect(document.activeElement).toBe(opener);
  });
});
