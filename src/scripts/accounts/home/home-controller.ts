import { Component, OnInit, inject } from '@angular/core';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { pharmacyUrl } from '../../shell/outside-pages/site-urls';
import { AssociationId, RouteChangeDirection } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { TypeChecks } from '../../shell/values/type-checks';
import { UserService } from '../session/user-service';
import { tappedLinkAddress } from './application-message-link';
import { HomeFeatures, HomeTile, homeTiles, unreadBadge } from './home-tiles';
import { UnreadMessages } from './unread-messages';

/**
 * The home screen: the pharmacy's message to its customers, one tile per service it offers in
 * the app with the unread badge on the messages, and the onboarding of the current account.
 */
@Component({
  selector: 'home-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/home.html',
})
export class HomeController extends ScreenController implements OnInit, HomeFeatures {
  private readonly userService = inject(UserService);
  private readonly chatService = inject(UnreadMessages);

  isOrderFeatureAvailable = false;
  isPrescriptionFeatureAvailable = false;
  isChatFeatureAvailable = false;
  isReminderFeatureAvailable = false;
  isEcommerce = false;
  isVelluneParapharmacy = false;
  /** The unread count, "99+" above 99; no badge while 0. */
  unread: number | string = 0;
  /** The pharmacy's message, HTML sanitised on display; hidden while empty. */
  applicationMessage?: string;
  protected tiles: readonly HomeTile[] = [];

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel() ?? false };
    this.readFeatures();
    this.chatService.CountUnread((count) => (this.unread = unreadBadge(count)));
    this.userService.retrievePharmacySettings((settings) => (this.applicationMessage = settings.applicationMessage));
    void this.userService.startOnboarding();
  }

  /** The first tile: the catalogue when ordering is offered in the app, else the pharmacy's signed-in web site. */
  OnClickOrder(): void {
    if (this.isOrderFeatureAvailable) {
      this.goToRoute('/order', RouteChangeDirection.Forward);
      return;
    }
    this.userService.getProductSearchUrl(undefined, (address) => {
      if (address) {
        this.openExternalUrl(address);
      }
    });
  }

  protected get showsBadge(): boolean {
    return typeof this.unread === 'string' || this.unread > 0;
  }

  protected onTile(tile: HomeTile): void {
    if (tile.route) {
      this.goToRoute(tile.route);
    } else {
      this.OnClickOrder();
    }
  }

  /** The web view never follows a link of the message itself; a link opens as an outside page, a path on the pharmacy's site. */
  protected onApplicationMessageTap(event: Event): void {
    event.preventDefault();
    const address = tappedLinkAddress(event.target);
    if (address) {
      const url = address.startsWith('/') ? pharmacyUrl(address) : address;
      this.openExternalUrl(url, { force: true, back: '#!/home', title: 'Site internet' });
    }
  }

  private readFeatures(): void {
    const user = this.userService;
    this.isOrderFeatureAvailable = user.isOrderFeatureAvailable();
    this.isPrescriptionFeatureAvailable = user.isPrescriptionFeatureAvailable();
    this.isChatFeatureAvailable = user.isChatFeatureAvailable();
    this.isReminderFeatureAvailable = user.isReminderFeatureAvailable();
    this.isEcommerce = user.isEcommerce();
    this.isVelluneParapharmacy =
      TypeChecks.AsNumber(user.get('associationId'), NaN) === AssociationId.Vellune && user.isParapharmacy();
    this.tiles = homeTiles(this);
  }
}

Register.Controller('HomeCtrl', HomeController);
