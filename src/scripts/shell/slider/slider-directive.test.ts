/*
 * Checks the slider from the outside, in a small screen with slides, two arrows and a row of
 * shortcut marks. `setUp` gives every element the same measured width, draws the screen and
 * returns helpers that tap, swipe and read the current slide from the strip's left offset. The
 * clock is fake throughout: the slider takes up its slides on a timer, so tests advance the time
 * after a start or a "sliderInit" before they read anything. Autoplay and resizing are stepped by
 * the millisecond in the same way.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { swipe } from '../../../testing/pointer';
import { ScreenEvents } from '../screen-events/screen-events';
import { SliderDirective } from './slider-directive';

/**
 * With this width, slide n stands at a left offset of -320 × n px.
 */
const SLIDE_WIDTH = 320;

@Component({
  imports: [SliderDirective],
  providers: [ScreenEvents],
  template: `
    <slider #slider="slider" [autoplay]="autoplay" [init]="init">
      <div class="slides">
        @for (picture of pictures; track picture) {
          <div class="slide">
            <a href="#!/product/{{ picture }}">{{ picture }}</a>
          </div>
        }
      </div>
      <button type="button" class="arrow-left" aria-label="Image précédente"></button>
      <button type="button" class="arrow-right" aria-label="Image suivante"></button>
      @for (picture of pictures; track picture; let i = $index) {
        <a href="#" class="shortcut shortcut-{{ i }}" (click)="slider.jumpTo($event, i)">{{ i + 1 }}</a>
      }
    </slider>
  `,
})
class SliderScreen {
  /**
   * The screen provides ScreenEvents itself, so an event emitted here concerns this screen's
   * slider and no other test's.
   */
  readonly events = inject(ScreenEvents);
  pictures = ['a', 'b', 'c'];
  autoplay: number | undefined;
  /**
   * When set, the slider hands it a start function and waits for the call; when undefined, the
   * slider starts by itself.
   */
  init: ((start: () => void) => void) | undefined;
}

interface Harness {
  fixture: ComponentFixture<SliderScreen>;
  element: HTMLElement;
  /** The slide that the strip shows, read from its left offset. */
  shown: () => number;
  /** The slide whose shortcut mark is active, -1 for none. */
  marked: () => number;
  tap: (selector: string) => void;
  /** A swipe on the strip through these horizontal movements. */
  swipeBy: (...movements: number[]) => void;
}

function setUp(screen: Partial<SliderScreen> = {}): Harness {
  // Replaced on the prototype so that each measured element gets it; the resize test later changes
  // the returned width through the same mock.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, SLIDE_WIDTH, 240));
  const fixture = TestBed.createComponent(SliderScreen);
  // Must come before the first change detection, so the slider's inputs have the test's values
  // from their first binding.
  Object.assign(fixture.componentInstance, screen);
  fixture.detectChanges();
  // Runs the timers due at once, without which the slider would not have started yet.
  vi.advanceTimersByTime(0);
  const element = fixture.nativeElement as HTMLElement;
  const strip = () => element.querySelector<HTMLElement>('.slides')!;
  return {
    fixture,
    element,
    // A left of -640px gives -640 / -320 = 2. The final `|| 0` turns the -0 that comes from 0 /
    // -320 into 0, because `toBe` and `toEqual` tell the two apart.
    shown: () => parseFloat(strip().style.left || '0') / -SLIDE_WIDTH || 0,
    marked: () => Array.from(element.querySelectorAll('.shortcut')).findIndex((mark) => mark.matches('.active')),
    tap: (selector) => element.querySelector<HTMLElement>(selector)!.click(),
    // Movements are distances from the starting point and not steps: -60, -10 goes from 200 to 140
    // and then to 190, so it ends 10 px to the left.
    swipeBy: (...movements) => swipe(strip(), [200, 100], ...movements.map((dx): [number, number] => [200 + dx, 100])),
  };
}

// Installed before `setUp` so that the slider's timers are created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SliderDirective', () => {
  it('shows the first slide and marks it once the screen has drawn its slides', () => {
    const { shown, marked, element } = setUp();
    expect([shown(), marked()]).toEqual([0, 0]);
    expect(element.querySelector('.shortcut-0')?.getAttribute('aria-current')).toBe('true');
  });

  // With three slides, three taps on the right arrow go 0, 1, 2 and back to 0.
  it.each<[string, string[], number]>([
    ['the right arrow shows the next slide', ['.arrow-right'], 1],
    ['the right arrow on the last slide shows the first', ['.arrow-right', '.arrow-right', '.arrow-right'], 0],
    ['the left arrow on the first slide shows the last', ['.arrow-left'], 2],
    ['the left arrow goes back one', ['.arrow-left', '.arrow-left'], 1],
    ['a shortcut mark jumps to its slide', ['.shortcut-2'], 2],
  ])('%s', (_case, taps, slide) => {
    const { tap, shown, marked } = setUp();
    taps.forEach(tap);
    expect([shown(), marked()]).toEqual([slide, slide]);
  });

  it('keeps a shortcut mark that is a link from changing the address', () => {
    const { element } = setUp();
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('.shortcut-1')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('never moves with one slide, whatever is tapped, swiped or played', () => {
    // An autoplay of 500 does move several slides, so standing still here comes from having a
    // single one.
    const { tap, swipeBy, shown, marked, fixture } = setUp({ pictures: ['a'], autoplay: 500 });
    tap('.arrow-right');
    tap('.arrow-left');
    swipeBy(-80);
    swipeBy(80);
    vi.advanceTimersByTime(2000);
    fixture.componentInstance.events.emit('sliderInit');
    vi.advanceTimersByTime(2000);
    expect([shown(), marked()]).toEqual([0, 0]);
  });

  // The limit lies between 10 and 11 px and is judged where the finger ends, not at its farthest
  // point. The distance beyond it doesn't count: 150 px still moves by one slide.
  it.each<[string, number[], number]>([
    ['a swipe of 10 px to the left changes nothing', [-10], 0],
    ['a swipe of 10 px to the right changes nothing', [10], 0],
    ['a swipe that comes back to 10 px changes nothing', [-60, -10], 0],
    ['a swipe of 11 px to the left shows the next slide', [-11], 1],
    ['a swipe of 11 px to the right on the first slide shows the last', [11], 2],
    ['a long swipe to the left moves by one slide', [-20, -150], 1],
  ])('%s', (_case, movements, slide) => {
    const { swipeBy, shown } = setUp();
    swipeBy(...movements);
    expect(shown()).toBe(slide);
  });

  // 499 is the last value refused; 500, the next one, plays.
  it.each([0, 400, 499])('starts no autoplay every %i ms', (autoplay) => {
    const { shown } = setUp({ autoplay });
    vi.advanceTimersByTime(3000);
    expect(shown()).toBe(0);
  });

  it('plays back and forth every 500 ms', () => {
    const { shown } = setUp({ pictures: ['a', 'b', 'c', 'd'], autoplay: 500 });
    const seen: number[] = [];
    // Each turn reads the slide 1 ms before the change and again on it, so both an early and a
    // late move would show. Eight turns go 1, 2, 3, back to 0, and up to 2 again.
    for (let turn = 0; turn < 8; turn++) {
      vi.advanceTimersByTime(499);
      seen.push(shown());
      vi.advanceTimersByTime(1);
      seen.push(shown());
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 3, 3, 2, 2, 1, 1, 0, 0, 1, 1, 2]);
  });

  it('takes up its slides again on "sliderInit", with one autoplay and one swipe binding', () => {
    const { fixture, tap, swipeBy, shown, marked } = setUp({ autoplay: 500 });
    // Leaves the first slide, so the return to 0 below can only come from taking up the slides
    // again.
    tap('.arrow-right');
    fixture.componentInstance.pictures = ['a', 'b', 'c', 'd', 'e'];
    // Draws the five slides before the event, so that the slider finds them when it counts.
    fixture.detectChanges();
    fixture.componentInstance.events.emit('sliderInit');
    // The second event is deliberate: a doubled swipe binding or autoplay would move two slides at
    // a time in the steps below.
    fixture.componentInstance.events.emit('sliderInit');
    vi.advanceTimersByTime(0);
    expect([shown(), marked()]).toEqual([0, 0]);
    tap('.arrow-left');
    // Going left from 0 lands on 4, which shows that all five slides were counted.
    expect(shown()).toBe(4);
    swipeBy(-40);
    expect(shown()).toBe(0);
    vi.advanceTimersByTime(500);
    expect(shown()).toBe(1);
  });

  it('lays itself out again at most once every 66 ms while the window is resized', () => {
    const { fixture, tap, shown } = setUp();
    const slider = fixture.debugElement.query(By.directive(SliderDirective)).componentInstance as SliderDirective;
    tap('.arrow-right');
    const move = vi.spyOn(slider, 'Move');
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(new DOMRect(0, 0, SLIDE_WIDTH / 2, 240));
    // The waits add up to events at 0, 30, 60, 65, 105 and 135 ms. A wait of 66 ms from the first
    // event gives one layout for the first four; the event at 105 starts the wait for the second,
    // still to come at 135.
    [0, 30, 30, 5, 40, 30].forEach((wait) => {
      vi.advanceTimersByTime(wait);
      window.dispatchEvent(new Event('resize'));
    });
    expect(move).toHaveBeenCalledTimes(1);
    // Still slide 1: the strip stands at -160 px for the halved width, but `shown` divides by the
    // full 320.
    expect(shown()).toBe(0.5);
    vi.advanceTimersByTime(65);
    expect(move).toHaveBeenCalledTimes(2);
  });

  it('shows the only slide left after "sliderInit"', () => {
    const { fixture, tap, shown } = setUp();
    // Goes from the first slide to the last, index 2, which no longer exists once a single picture
    // is left.
    tap('.arrow-left');
    fixture.componentInstance.pictures = ['c'];
    fixture.detectChanges();
    fixture.componentInstance.events.emit('sliderInit');
    vi.advanceTimersByTime(0);
    expect(shown()).toBe(0);
  });

  it('waits for the screen to start it when given a start function', () => {
    // A placeholder until the slider calls `init`, which puts the real start function here.
    let start = () => undefined as void;
    const { shown, marked, tap } = setUp({ init: (callback) => (start = callback) });
    tap('.arrow-right');
    expect(marked()).toBe(-1);
    start();
    vi.advanceTimersByTime(0);
    tap('.arrow-right');
    // One and not two: the tap made before the start was dropped, not kept for later.
    expect([shown(), marked()]).toEqual([1, 1]);
  });

  it('brings a slide reached with the keyboard into view', () => {
    const { element, shown } = setUp();
    element.querySelectorAll<HTMLElement>('.slide a')[2].focus();
    expect(shown()).toBe(2);
  });

  it('leaves no timer and no listener behind when its screen goes', () => {
    const { fixture } = setUp({ autoplay: 500 });
    // Leaves a layout waiting beside the running autoplay, so both kinds of timer exist when the
    // screen is destroyed.
    window.dispatchEvent(new Event('resize'));
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // A listener left on the window would answer this event with a new timer and raise the count.
    window.dispatchEvent(new Event('resize'));
    expect(vi.getTimerCount()).toBe(0);
  });
});
