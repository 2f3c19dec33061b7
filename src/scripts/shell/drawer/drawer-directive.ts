import { Component, DestroyRef, ElementRef, Input, NgZone, ViewChild, inject } from '@angular/core';
import { PanEvent, PanGesture } from '../gestures/pan-gesture';
import { ScreenEvents } from '../screen-events/screen-events';
import { Register } from '../start-up/register';

/** Room left above the open drawer, in pixels. */
export const DRAWER_GAP = 60;

/** A drag released above this line, in pixels from the top of the view, leaves the drawer open. */
export const RELEASE_LINE = 300;

/**
 * The bottom drawer of a screen: "openDrawer" opens it upward to the view's height less the gap,
 * "closeDrawer" closes it, and while it is open its title bar can be dragged down. The screen lays
 * out its content inside; `label` is the title shown until an "openDrawer" brings one.
 * Open and closed are marks on the element, not template state, so that a drag redraws nothing.
 */
@Component({
  selector: 'drawer',
  templateUrl: '../../../views/partials/drawer.html',
  providers: [PanGesture],
  host: {
    role: 'region',
    '[attr.aria-label]': 'title || null',
    '(keydown.escape)': 'onEscape()',
  },
})
export class DrawerDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly events = inject(ScreenEvents);
  private readonly pan = inject(PanGesture);
  private readonly zone = inject(NgZone);

  /** The screen's own title for the drawer, such as "Filtrer". */
  @Input() label = '';

  @ViewChild('titleBar', { static: true }) private titleBar?: ElementRef<HTMLElement>;
  @ViewChild('closeButton', { static: true }) private closeButton?: ElementRef<HTMLButtonElement>;

  /** The title given with the last "openDrawer" that had one. */
  drawerTitle: string | undefined;

  private fullHeight = 0;
  private focusBeforeOpening: HTMLElement | undefined;

  constructor() {
    this.element.classList.add('closed');
    const stops = [
      this.events.on('openDrawer', (title) => this.onOpenDrawerEvent(title)),
      this.events.on('closeDrawer', () => this.closeDrawer()),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  protected get title(): string {
    return this.drawerTitle ?? this.label;
  }

  openDrawer(): void {
    const wasOpen = this.isOpen;
    this.open();
    if (!wasOpen) {
      this.moveFocusIn();
    }
  }

  closeDrawer(): void {
    this.close();
  }

  protected onEscape(): void {
    if (this.isOpen) {
      this.closeDrawer();
    }
  }

  private get isOpen(): boolean {
    return this.element.classList.contains('opened');
  }

  private onOpenDrawerEvent(title: string | undefined): void {
    if (title !== undefined) {
      this.zone.run(() => (this.drawerTitle = title));
    }
    this.openDrawer();
  }

  private open(): void {
    const wasOpen = this.isOpen;
    this.fullHeight = this.computeFullHeight();
    this.element.style.height = this.fullHeight + 'px';
    this.element.classList.remove('closed');
    this.element.classList.add('opened');
    if (!wasOpen && this.titleBar) {
      this.pan.bind(this.titleBar.nativeElement, 'vertical', {
        panStart: () => this.onPanStart(),
        panMove: (event) => this.onPanMove(event),
        panEnd: (event) => this.onPanEnd(event),
      });
    }
  }

  private close(): void {
    this.pan.release();
    this.element.style.height = '';
    this.element.classList.remove('opened', 'dragging');
    this.element.classList.add('closed');
    this.giveFocusBack();
  }

  private onPanStart(): void {
    this.fullHeight = this.computeFullHeight();
    this.element.classList.remove('closed');
    this.element.classList.add('dragging');
  }

  private onPanMove(event: PanEvent): void {
    if (event.distance > this.fullHeight) {
      return;
    }
    this.element.style.height = this.fullHeight - event.distance + 'px';
  }

  private onPanEnd(event: PanEvent): void {
    this.element.classList.remove('dragging');
    if (event.center.y < RELEASE_LINE) {
      this.open();
    } else {
      this.close();
    }
  }

  private computeFullHeight(): number {
    return (this.element.ownerDocument.defaultView?.innerHeight ?? 0) - DRAWER_GAP;
  }

  private moveFocusIn(): void {
    const focused = this.element.ownerDocument.activeElement;
    this.focusBeforeOpening = focused instanceof HTMLElement && !this.element.contains(focused) ? focused : undefined;
    this.closeButton?.nativeElement.focus();
  }

  /** Focus left inside a closing drawer would be lost: it goes back to where it was before. */
  private giveFocusBack(): void {
    const before = this.focusBeforeOpening;
    this.focusBeforeOpening = undefined;
    if (before?.isConnected && this.element.contains(this.element.ownerDocument.activeElement)) {
      before.focus();
    }
  }
}

Register.Directive('drawer', DrawerDirective);
