import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';

/** The axis along which a pan is followed; movements along the other one are left to the page. */
export type PanAxis = 'horizontal' | 'vertical';

/** Where a pan stands, measured from the point where it started. */
export interface PanEvent {
  /** Straight-line distance between the pan's start and the touch, in pixels. */
  distance: number;
  /** Horizontal movement since the pan's start, negative to the left. */
  deltaX: number;
  /** The touch, in the view's coordinates. */
  center: { x: number; y: number };
}

export interface PanHandlers {
  panStart?(event: PanEvent): void;
  panMove?(event: PanEvent): void;
  panEnd?(event: PanEvent): void;
}

/** Movement along the axis, in pixels, that turns a touch into a pan; a smaller one stays a tap. */
export const PAN_THRESHOLD = 10;

interface Binding {
  element: HTMLElement;
  axis: PanAxis;
  handlers: PanHandlers;
  touchAction: string;
}

interface Touch {
  pointerId: number;
  startX: number;
  startY: number;
  panning: boolean;
  last: PanEvent;
}

/**
 * Recognises pans of one pointer on one element at a time, outside Angular's zone: handlers that
 * change what a template shows enter the zone themselves. Provide one per component that uses it.
 */
@Injectable()
export class PanGesture implements OnDestroy {
  private readonly zone = inject(NgZone);
  private binding: Binding | undefined;
  private touch: Touch | undefined;

  /** Follows pans along the axis on the element, in place of any element bound before. */
  bind(element: HTMLElement, axis: PanAxis, handlers: PanHandlers): void {
    this.release();
    this.binding = { element, axis, handlers, touchAction: element.style.touchAction };
    // The browser must not take the followed axis for scrolling, or it cancels the pointer.
    element.style.touchAction = axis === 'horizontal' ? 'pan-y' : 'pan-x';
    this.zone.runOutsideAngular(() => element.addEventListener('pointerdown', this.onPointerDown));
  }

  /** Stops following the bound element; a pan under way ends without a report. */
  release(): void {
    this.stopTracking();
    if (this.binding) {
      this.binding.element.removeEventListener('pointerdown', this.onPointerDown);
      this.binding.element.style.touchAction = this.binding.touchAction;
      this.binding = undefined;
    }
  }

  ngOnDestroy(): void {
    this.release();
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (this.touch || !event.isPrimary || event.button !== 0 || !this.binding) {
      return;
    }
    const start = { distance: 0, deltaX: 0, center: { x: event.clientX, y: event.clientY } };
    this.touch = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      panning: false,
      last: start,
    };
    // Moves of a touch keep coming to its first element, those of a mouse to whatever is under it.
    const document = this.binding.element.ownerDocument;
    document.addEventListener('pointermove', this.onPointerMove);
    document.addEventListener('pointerup', this.onPointerUp);
    document.addEventListener('pointercancel', this.onPointerCancel);
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const touch = this.touch;
    if (!touch || !this.binding || event.pointerId !== touch.pointerId) {
      return;
    }
    const handlers = this.binding.handlers;
    touch.last = this.panEvent(touch, event);
    if (!touch.panning) {
      const { along, across } = this.movement(touch, event);
      if (across > PAN_THRESHOLD && across > along) {
        this.stopTracking();
        return;
      }
      if (along <= PAN_THRESHOLD) {
        return;
      }
      touch.panning = true;
      handlers.panStart?.(touch.last);
    }
    if (this.touch === touch) {
      handlers.panMove?.(touch.last);
    }
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    if (this.touch && event.pointerId === this.touch.pointerId) {
      this.finish(this.panEvent(this.touch, event));
    }
  };

  private readonly onPointerCancel = (event: PointerEvent): void => {
    if (this.touch && event.pointerId === this.touch.pointerId) {
      this.finish(this.touch.last);
    }
  };

  private finish(event: PanEvent): void {
    const panning = this.touch?.panning;
    const handlers = this.binding?.handlers;
    this.stopTracking();
    if (panning) {
      handlers?.panEnd?.(event);
    }
  }

  private movement(touch: Touch, event: PointerEvent): { along: number; across: number } {
    const x = Math.abs(event.clientX - touch.startX);
    const y = Math.abs(event.clientY - touch.startY);
    return this.binding?.axis === 'horizontal' ? { along: x, across: y } : { along: y, across: x };
  }

  private panEvent(touch: Touch, event: PointerEvent): PanEvent {
    const deltaX = event.clientX - touch.startX;
    const deltaY = event.clientY - touch.startY;
    return { distance: Math.hypot(deltaX, deltaY), deltaX, center: { x: event.clientX, y: event.clientY } };
  }

  private stopTracking(): void {
    if (!this.touch) {
      return;
    }
    this.touch = undefined;
    const document = this.binding?.element.ownerDocument;
    document?.removeEventListener('pointermove', this.onPointerMove);
    document?.removeEventListener('pointerup', this.onPointerUp);
    document?.removeEventListener('pointercancel', this.onPointerCancel);
  }
}
