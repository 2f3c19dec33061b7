import { Component, DestroyRef, ElementRef, Input, NgZone, OnInit, inject } from '@angular/core';
import { PanEvent, PanGesture } from '../gestures/pan-gesture';
import { optionalNumberAttribute } from '../input-binding/optional-number-attribute';
import { ScreenEvents } from '../screen-events/screen-events';
import { Register } from '../start-up/register';

export type SliderDirection = 'forward' | 'backward';

/** The shortest autoplay interval, in milliseconds; a shorter one starts no autoplay. */
export const AUTOPLAY_MINIMUM = 500;

/** Resizes are followed by at most one re-layout in this time, in milliseconds. */
export const RESIZE_DELAY = 66;

/**
 * Shows the slides of its strip one at a time. The screen writes the markup inside: a strip
 * `.slides` of `.slide` elements, optional arrows `.arrow-left` and `.arrow-right`, optional
 * shortcut marks `.shortcut.shortcut-<index>` that call `jumpTo` (`#slider="slider"`).
 * Everything it does is drawn on the strip and the marks directly, outside Angular's zone.
 */
@Component({
  selector: 'slider',
  exportAs: 'slider',
  template: '<ng-content />',
  providers: [PanGesture],
})
export class SliderDirective implements OnInit {
  private readonly zone = inject(NgZone);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly events = inject(ScreenEvents);
  private readonly pan = inject(PanGesture);
  private readonly destroyRef = inject(DestroyRef);

  /** Milliseconds between two turns of the back-and-forth autoplay. */
  @Input({ transform: optionalNumberAttribute }) autoplay: number | undefined;
  /** Decides when the slider starts: called with the function that starts it. */
  @Input() init: ((start: () => void) => void) | undefined;

  /** Horizontal movement, in pixels, that a swipe must exceed. */
  swipeSensibility = 10;
  count = 0;
  index = 0;
  resizeTimeout: ReturnType<typeof setTimeout> | undefined;
  direction: SliderDirection = 'forward';
  slidesElement: HTMLElement | undefined;
  initFunction: ((start: () => void) => void) | undefined;

  private slides: HTMLElement[] = [];
  private initTimeout: ReturnType<typeof setTimeout> | undefined;
  private autoplayInterval: ReturnType<typeof setInterval> | undefined;

  ngOnInit(): void {
    this.initFunction = this.init;
    if (this.initFunction) {
      this.initFunction(() => this.Init());
    } else {
      this.Init();
    }
    this.listen();
  }

  /** Takes up the slides once the screen has drawn them, and shows the first. */
  Init(): void {
    clearTimeout(this.initTimeout);
    this.initTimeout = this.outside(() => setTimeout(() => this.takeUpSlides(), 0));
  }

  MoveLeft(): void {
    this.index = this.index <= 0 ? Math.max(this.count - 1, 0) : this.index - 1;
    this.Move();
  }

  MoveRight(): void {
    this.index = this.index >= this.count - 1 ? 0 : this.index + 1;
    this.Move();
  }

  Move(): void {
    if (this.count >= 2) {
      this.show();
    }
  }

  JumpTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.count) {
      this.index = index;
      this.Move();
    }
  }

  BackAndForth(): void {
    if (this.index === 0) {
      this.direction = 'forward';
    }
    if (this.index === this.count - 1) {
      this.direction = 'backward';
    }
    if (this.direction === 'forward') {
      this.MoveRight();
    } else {
      this.MoveLeft();
    }
  }

  OnResize(): void {
    if (this.resizeTimeout !== undefined) {
      return;
    }
    this.resizeTimeout = this.outside(() =>
      setTimeout(() => {
        this.resizeTimeout = undefined;
        this.Move();
      }, RESIZE_DELAY),
    );
  }

  OnPanEnd(event: PanEvent): void {
    if (!this.slidesElement) {
      return;
    }
    if (event.deltaX > this.swipeSensibility) {
      this.MoveLeft();
    } else if (event.deltaX < -this.swipeSensibility) {
      this.MoveRight();
    }
  }

  /** For the shortcut marks; a mark may be a link, which must not be followed. */
  jumpTo(event: Event, index: number): void {
    event.preventDefault();
    this.JumpTo(index);
  }

  private takeUpSlides(): void {
    this.slidesElement = this.element.querySelector<HTMLElement>('.slides') ?? undefined;
    this.slides = Array.from(this.slidesElement?.querySelectorAll<HTMLElement>('.slide') ?? []);
    this.count = this.slides.length;
    this.index = 0;
    this.show();
    this.startAutoplay();
    if (this.slidesElement) {
      this.pan.bind(this.slidesElement, 'horizontal', { panEnd: (event) => this.OnPanEnd(event) });
    } else {
      this.pan.release();
    }
  }

  private startAutoplay(): void {
    clearInterval(this.autoplayInterval);
    this.autoplayInterval = undefined;
    const interval = this.autoplay;
    if (interval !== undefined && interval >= AUTOPLAY_MINIMUM) {
      this.autoplayInterval = this.outside(() => setInterval(() => this.BackAndForth(), interval));
    }
  }

  /** Places the strip on the current slide and marks its shortcut. */
  private show(): void {
    if (this.slidesElement) {
      const width = this.slides[this.index]?.getBoundingClientRect().width ?? 0;
      this.slidesElement.style.left = -(width * this.index) + 'px';
    }
    this.element.querySelectorAll('.shortcut').forEach((mark) => {
      mark.classList.remove('active');
      mark.removeAttribute('aria-current');
    });
    const current = this.element.querySelector('.shortcut-' + this.index);
    current?.classList.add('active');
    current?.setAttribute('aria-current', 'true');
  }

  private listen(): void {
    const view = this.element.ownerDocument.defaultView;
    const onResize = () => this.OnResize();
    this.outside(() => {
      view?.addEventListener('resize', onResize);
      this.element.addEventListener('click', this.onClick);
      this.element.addEventListener('focusin', this.onFocusIn);
    });
    const stopInit = this.events.on('sliderInit', () => this.Init());
    this.destroyRef.onDestroy(() => {
      stopInit();
      view?.removeEventListener('resize', onResize);
      clearTimeout(this.initTimeout);
      clearTimeout(this.resizeTimeout);
      clearInterval(this.autoplayInterval);
    });
  }

  private readonly onClick = (event: MouseEvent): void => {
    const arrow = event.target instanceof Element ? event.target.closest('.arrow-left, .arrow-right') : null;
    if (!arrow || !this.element.contains(arrow)) {
      return;
    }
    if (arrow.classList.contains('arrow-left')) {
      this.MoveLeft();
    } else {
      this.MoveRight();
    }
  };

  /** A slide reached with the keyboard is brought into view. */
  private readonly onFocusIn = (event: FocusEvent): void => {
    const slide = event.target instanceof Element ? event.target.closest('.slide') : null;
    const at = slide instanceof HTMLElement ? this.slides.indexOf(slide) : -1;
    if (at >= 0 && at !== this.index) {
      this.JumpTo(at);
    }
  };

  private outside<T>(work: () => T): T {
    return this.zone.runOutsideAngular(work);
  }
}

Register.Directive('slider', SliderDirective);
