import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavigationStart, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { BrowserHandler, BrowserService } from './browser-service';
import { simpleAlert } from '../dialogs/simple-alert';
import { openableAddress } from './outside-address';
import { HeaderFragment } from '../partials/header-fragment';
import { LoadingFragment } from '../partials/loading-fragment';
import { ScreenController } from '../navigation/screen-controller';
import { SessionState } from '../navigation/session-state';

/** The embedded browser page: frames an outside page under the shared header, with history controls. */
@Component({
  selector: 'browser-screen',
  imports: [HeaderFragment, LoadingFragment],
  templateUrl: '../../../views/browser.html',
})
export class BrowserCtrl extends ScreenController implements OnInit {
  private readonly browserService = inject(BrowserService);
  private readonly session = inject(SessionState);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('frame') private frame?: ElementRef<HTMLIFrameElement>;

  /** The framed address, set only from an address that passed the web-address check. */
  protected frameUrl?: SafeResourceUrl;
  protected controls = true;
  protected title = '';

  ngOnInit(): void {
    this.fillHeader();
    this.showInFrame(this.browserService.url());
    this.controls = this.browserService.controls() !== false;
    this.runOnLeaving(this.browserService.onRouteChange());
  }

  protected onPrevious(): void {
    this.stepFrameHistory((history) => history.back());
  }

  protected onNext(): void {
    this.stepFrameHistory((history) => history.forward());
  }

  /** Loads the root page of the current pharmacy's own host; without a host does nothing. */
  protected onHome(): void {
    const host = this.session.pharmacyHost();
    if (host !== '') {
      this.showInFrame('https://' + host + '/');
    }
  }

  private fillHeader(): void {
    const top = this.topHeaderLabel();
    const bottom = this.browserService.title() ?? '';
    // The back link is read while the handler is still stored, so that it reads as none beside one.
    const back = this.browserService.back();
    const onBack = this.browserService.onBack();
    this.header = { top, bottom, back, onBack };
    this.title = bottom;
  }

  private showInFrame(url: string | undefined): void {
    const address = openableAddress(url);
    if (address !== undefined) {
      // Trusted as a frame source only because `openableAddress` let it through (https, or http in development).
      this.frameUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    }
  }

  // Taken on entry, so that a page opened from this one keeps its own handler for itself.
  private runOnLeaving(onRouteChange: BrowserHandler | undefined): void {
    if (!onRouteChange) {
      return;
    }
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => onRouteChange());
  }

  private stepFrameHistory(step: (history: History) => void): void {
    if (!this.tryFrameHistory(step)) {
      simpleAlert('warning', 'Indisponible', "Désolé, cette fonction n'est pas disponible sur votre appareil.", 'Ok');
    }
  }

  // A frame from another origin keeps its history to itself: the web view then refuses the step.
  private tryFrameHistory(step: (history: History) => void): boolean {
    try {
      const history = this.frame?.nativeElement.contentWindow?.history;
      if (!history) {
        return false;
      }
      step(history);
      return true;
    } catch {
      return false;
    }
  }
}
