import { AfterViewInit, DestroyRef, Directive, ElementRef, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Alert } from '../dialogs/alert';
import { PanEvent, PanGesture } from '../gestures/pan-gesture';
import { Configuration } from '../settings/configuration';
import { AlertButtonClass, Environment, PharmacyId } from '../settings/enumerations';
import { MenuAccount, MenuAccounts } from './menu-accounts';
import { MenuOpening } from './menu-opening';
import { clearSwipe, closesOnRelease, swipeOffset, veilOpacity } from './sidebar-swipe';
import { Register } from '../start-up/register';

const HOME_ROUTE = '/home';
/** The mark of the open menu on its element, which the header's menu button also sets and clears. */
const OPEN_MARK = 'open';

/**
 * The side menu: the stored accounts with switching and sign-out, and the swipe that closes the
 * panel. Its fragment reads it through `#menu="sidebar"`.
 */
@Directive({
  selector: '[sidebar]',
  exportAs: 'sidebar',
  providers: [PanGesture],
})
export class SidebarDirective implements AfterViewInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly menu = inject(MenuAccounts);
  private readonly pan = inject(PanGesture);
  private readonly zone = inject(NgZone);
  private readonly opening = inject(MenuOpening);

  /** True while a sign-out question is open: account taps are ignored meanwhile. */
  activeRemove = false;
  /** Only a build that serves every pharmacy offers to add one. */
  readonly canAddPharmacy = Configuration.pharmacyId === PharmacyId.Any;
  /** Empty until the first route change has completed. */
  accounts: readonly MenuAccount[] = [];
  private gestureStart = 0;
  private gestureOffset = 0;

  constructor() {
    const router = inject(Router);
    // The menu is built once the page is idle, mostly after the first route change.
    if (router.navigated) {
      this.takeAccounts();
    }
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => this.takeAccounts());
  }

  ngAfterViewInit(): void {
    if (this.opening.take()) {
      this.element.classList.add(OPEN_MARK);
    }
    const panel = this.panel;
    if (panel) {
      this.pan.bind(panel, 'horizontal', {
        panStart: (event) => this.onSwipeStart(event),
        panMove: (event) => this.onSwipeMove(event),
        panEnd: () => this.onSwipeEnd(),
      });
    }
  }

  /** Switches to the account at the index and shows its home; the route change closes the menu. */
  onAccount(index: number): void {
    if (this.activeRemove || this.menu.IsCurrentAccountIndex(index)) {
      return;
    }
    void this.menu.switchAccount(index, HOME_ROUTE);
  }

  /** Signs the account at the index out once the customer confirms. */
  async onLogout(index: number): Promise<void> {
    this.activeRemove = true;
    const question = new Alert(false, 'Déconnecter ce compte?', 'Voulez-vous vraiment vous déconnecter de ce compte?');
    question.buttons.confirm = { text: 'Me déconnecter', class: AlertButtonClass.ErrorHollow };
    question.buttons.cancel = { text: 'Rester connecté', class: AlertButtonClass.PrimaryHollow };
    try {
      if (await question.ShowConfirm()) {
        this.menu.logout(index);
        this.takeAccounts();
      }
    } finally {
      this.activeRemove = false;
    }
  }

  isCurrent(index: number): boolean {
    return this.menu.IsCurrentAccountIndex(index);
  }

  /** The build's own environment, not the one selected. */
  isProdEnv(): boolean {
    return Configuration.environment === Environment.Prod;
  }

  outsideSidebar(): void {
    this.close();
  }

  /** Bound to a left swipe on the panel in older templates; the pan gesture of the panel does the work. */
  swipeSidebar(): void {
    // Nothing to do: see the panel's pan gesture.
  }

  private takeAccounts(): void {
    this.accounts = this.menu.menuAccounts();
  }

  private onSwipeStart(event: PanEvent): void {
    this.gestureStart = event.center.x - event.deltaX;
  }

  private onSwipeMove(event: PanEvent): void {
    const veil = this.veil;
    const panel = this.panel;
    if (!panel || !veil) {
      return;
    }
    const left = this.gestureOffset;
    this.gestureOffset = swipeOffset(event.center.x - this.gestureStart);
    veil.style.opacity = String(veilOpacity(left));
    panel.style.transition = 'none';
    panel.style.transform = `translateX(${this.gestureOffset}px)`;
  }

  private onSwipeEnd(): void {
    const width = this.panel?.offsetWidth ?? 0;
    if (closesOnRelease(this.gestureOffset, width)) {
      this.zone.run(() => this.close());
    } else {
      this.resetGesture();
    }
  }

  private close(): void {
    this.element.classList.remove(OPEN_MARK);
    this.resetGesture();
  }

  /** Takes the swipe's offset and opacity away: the panel goes back to the place its mark gives it. */
  private resetGesture(): void {
    this.gestureStart = 0;
    this.gestureOffset = 0;
    [this.panel, this.veil].forEach((part) => part && clearSwipe(part));
  }

  private get panel(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>('.sidebar-panel');
  }

  private get veil(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>('.sidebar-veil');
  }
}

Register.Directive('sidebar', SidebarDirective);
