/*
 * Checks the order in which the preloading strategy starts its loads, using chunks that finish
 * only on command and a slide state driven by hand. Each test takes the strategy and the slides
 * from the same injector, queues loads, then moves the slides with `began` and `ended` and watches
 * which chunks have started.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, Subject, firstValueFrom, throwError } from 'rxjs';
import { ScreenSlides } from '../navigation/screen-slides';
import { AfterLandingPreloading } from './after-landing-preloading';

/** A screen's chunk whose loading the test ends when it chooses. */
class Chunk {
  /**
   * A plain subject replays nothing, so `end` must come after the strategy has subscribed; the
   * tests wait for `started` first.
   */
  readonly loaded = new Subject<string>();
  started = false;

  constructor(readonly name: string) {}

  load = (): Observable<string> => {
    this.started = true;
    return this.loaded;
  };

  end(): void {
    this.loaded.next(this.name);
    this.loaded.complete();
  }
}

const ROUTE: Route = { path: 'screen' };
/**
 * That something did not happen cannot be polled for, so the tests pause 30 ms and then look.
 */
const aWhile = () => new Promise((resolve) => setTimeout(resolve, 30));

function setUp(): { preloading: AfterLandingPreloading; slides: ScreenSlides } {
  return { preloading: TestBed.inject(AfterLandingPreloading), slides: TestBed.inject(ScreenSlides) };
}

describe('AfterLandingPreloading', () => {
  it('loads nothing before the landing screen has slid in, then one chunk after another', async () => {
    const { preloading, slides } = setUp();
    const [first, second] = [new Chunk('first'), new Chunk('second')];
    const preloaded = [first, second].map((chunk) => firstValueFrom(preloading.preload(ROUTE, chunk.load)));
    // Calling this after `preload` is still in time: the queue asks `whenSettled` in a microtask,
    // which runs only once this synchronous code has finished.
    slides.began();
    await aWhile();
    expect(first.started).toBe(false);

    slides.ended();
    await vi.waitFor(() => expect(first.started).toBe(true));
    await aWhile();
    expect(second.started).toBe(false);
    first.end();
    await vi.waitFor(() => expect(second.started).toBe(true));
    second.end();

    await expect(Promise.all(preloaded)).resolves.toEqual(['first', 'second']);
  });

  it('holds the next chunk while another screen slides in', async () => {
    const { preloading, slides } = setUp();
    const [first, second] = [new Chunk('first'), new Chunk('second')];
    slides.began();
    slides.ended();
    [first, second].forEach((chunk) => void firstValueFrom(preloading.preload(ROUTE, chunk.load)));
    await vi.waitFor(() => expect(first.started).toBe(true));

    // The new slide must begin before the first chunk ends, or the second could start at once.
    slides.began();
    first.end();
    await aWhile();
    expect(second.started).toBe(false);
    slides.ended();

    await vi.waitFor(() => expect(second.started).toBe(true));
  });

  it('goes on with the other chunks when one fails to load', async () => {
    const { preloading, slides } = setUp();
    const next = new Chunk('next');
    slides.began();
    slides.ended();
    const failed = firstValueFrom(
      preloading.preload(ROUTE, () => throwError(() => new Error('chunk missing'))),
      { defaultValue: 'nothing' },
    );
    void firstValueFrom(preloading.preload(ROUTE, next.load));

    // Null shows that the error was turned into a value; had the stream ended without one, the
    // result would be 'nothing'.
    await expect(failed).resolves.toBeNull();
    await vi.waitFor(() => expect(next.started).toBe(true));
  });
});
