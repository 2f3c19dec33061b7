/*
 * Checks pan recognition by sending pointer events to a plain div and comparing what the handlers
 * report. The setup binds three handlers that append to one list, so a test sees the order of the
 * reports as well as their content. Elements are attached to the body, which is emptied after each
 * test.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pointer, swipe } from '../../../testing/pointer';
import { PanAxis, PanEvent, PanGesture } from './pan-gesture';

interface Report {
  type: 'start' | 'move' | 'end';
  distance: number;
  deltaX: number;
  center: { x: number; y: number };
  inZone: boolean;
}

function setUp(axis: PanAxis): { gesture: PanGesture; element: HTMLElement; reports: Report[] } {
  TestBed.configureTestingModule({ providers: [PanGesture] });
  const gesture = TestBed.inject(PanGesture);
  const element = document.createElement('div');
  document.body.append(element);
  const reports: Report[] = [];
  // Builds the handler for one report type. The distance is rounded because Math.hypot gives
  // fractions, and the zone is read while the handler is running.
  const report =
    (type: Report['type']) =>
    ({ distance, deltaX, center }: PanEvent) =>
      reports.push({ type, distance: Math.round(distance), deltaX, center, inZone: NgZone.isInAngularZone() });
  // Components bind from inside the zone.
  TestBed.inject(NgZone).run(() =>
    gesture.bind(element, axis, { panStart: report('start'), panMove: report('move'), panEnd: report('end') }),
  );
  return { gesture, element, reports };
}

afterEach(() => document.body.replaceChildren());

describe('PanGesture', () => {
  it('reports a horizontal pan from its start, outside Angular’s zone', () => {
    const { element, reports } = setUp('horizontal');
    // Moving 10 px left, to 90, does not exceed the threshold. At 70 the move is 30 along and 10
    // across, so start and move report the same point, with hypot(30, 10) = 31.6 rounded to 32.
    // The swipe runs inside the zone, yet the reports come outside it because the listener was
    // added there.
    TestBed.inject(NgZone).run(() => swipe(element, [100, 200], [90, 203], [70, 210], [60, 210]));
    expect(reports).toEqual([
      { type: 'start', distance: 32, deltaX: -30, center: { x: 70, y: 210 }, inZone: false },
      { type: 'move', distance: 32, deltaX: -30, center: { x: 70, y: 210 }, inZone: false },
      { type: 'move', distance: 41, deltaX: -40, center: { x: 60, y: 210 }, inZone: false },
      { type: 'end', distance: 41, deltaX: -40, center: { x: 60, y: 210 }, inZone: false },
    ]);
  });

  it('follows a vertical pan by the distance travelled in any direction', () => {
    const { element, reports } = setUp('vertical');
    // 60 px down and then 60 px up from the start both give a distance of 60: it carries no sign.
    swipe(element, [100, 100], [103, 160], [100, 40]);
    expect(reports.map(({ type, distance, deltaX }) => [type, distance, deltaX])).toEqual([
      ['start', 60, 3],
      ['move', 60, 3],
      ['move', 60, 0],
      ['end', 60, 0],
    ]);
  });

  it.each<[string, PanAxis, [number, number][]]>([
    [
      'a tap that moves 10 px',
      'horizontal',
      [
        [100, 100],
        [110, 100],
      ],
    ],
    [
      'a movement across the axis',
      'horizontal',
      [
        [100, 100],
        [100, 130],
        [40, 130],
      ],
    ],
    [
      'a sideways movement on a vertical pan',
      'vertical',
      [
        [100, 100],
        [150, 105],
        [150, 300],
      ],
    ],
  ])('leaves %s to the page', (_case, axis, points) => {
    const { element, reports } = setUp(axis);
    // Once 30 px across beats 0 along, tracking stops until the next press, so the later 60 px
    // sideways go unreported.
    swipe(element, ...points);
    expect(reports).toEqual([]);
  });

  it('follows the first finger only', () => {
    const { element, reports } = setUp('horizontal');
    pointer(element, 'pointerdown', 100, 100);
    // A touch is already tracked, so this press is ignored, and the move and release of pointer 2
    // do not match its id.
    pointer(element, 'pointerdown', 200, 100, 2);
    pointer(element, 'pointermove', 260, 100, 2);
    pointer(element, 'pointerup', 260, 100, 2);
    pointer(element, 'pointermove', 130, 100);
    pointer(element, 'pointerup', 130, 100);
    expect(reports.map(({ type, deltaX }) => [type, deltaX])).toEqual([
      ['start', 30],
      ['move', 30],
      ['end', 30],
    ]);
  });

  it('ends a cancelled pan where it was last seen', () => {
    const { element, reports } = setUp('vertical');
    pointer(element, 'pointerdown', 50, 100);
    pointer(element, 'pointermove', 50, 180);
    // A cancel reports the last move, not its own coordinates, here 0, 0.
    pointer(element, 'pointercancel', 0, 0);
    expect(reports.at(-1)).toMatchObject({ type: 'end', distance: 80, center: { x: 50, y: 180 } });
  });

  it('is bound to one element at a time and gives back its touch handling when released', () => {
    const { gesture, element: first, reports } = setUp('horizontal');
    const second = document.createElement('div');
    document.body.append(second);
    const secondEnd = vi.fn();
    // Binding again releases the first element, which gets back the empty touchAction it had
    // before.
    gesture.bind(second, 'vertical', { panEnd: secondEnd });
    swipe(first, [0, 0], [80, 0]);
    expect(reports).toEqual([]);
    expect(first.style.touchAction).toBe('');
    expect(second.style.touchAction).toBe('pan-x');
    gesture.release();
    swipe(second, [0, 0], [0, 80]);
    expect(secondEnd).not.toHaveBeenCalled();
    expect(second.style.touchAction).toBe('');
  });
});
