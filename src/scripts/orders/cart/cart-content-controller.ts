/*
 * Shows the customer's cart and sends each change of it to the platform through OrderService. The
 * cart held here is the platform's last answer: quantity updates and removals replace it with the
 * cart they return, while an accepted or removed promo code has it read again. Typed quantities
 * wait in a separate map until they are validated, so a refused one can be discarded without
 * touching the cart. Opening the screen sets up the header and the coupon form first, then reads
 * the cart and the settings in one go.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NetworkStatus } from '../../shell/network/network-status';
import { ActivatedRoute } from '@angular/router';
import { UserService } from '../../accounts/session/user-service';
import { ButtonField } from '../../client/forms/button-field';
import { Form } from '../../client/forms/form';
import { Web2Service } from '../../client/layers/web2-service';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { LoadingFragment } from '../../shell/partials/loading-fragment';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { HttpMethod } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { CartDiscountFragment } from '../partials/cart-discount-fragment';
import { CartLine, CartRecord, readCartRecord } from '../records/cart-record';
import { OrderService } from '../service/order-service';
import { askLineRemoval } from './line-removal-question';
import { couponNotices, formatDeliveryName, nextOfferedDeliveryName } from './cart-notices';

/** The highest quantity a line without a known limit accepts. */
const DEFAULT_MAX_QUANTITY = 99;

/**
 * The cart: quantities, removals, batches, the promo code, the totals and the gift package; its
 * "Continuer" stores the cart as an order and opens the delivery choice.
 */
@Component({
  selector: 'cart-content-screen',
  imports: [CartDiscountFragment, HeaderFragment, LoadingFragment, ModelBinding, PictureFallbackDirective],
  templateUrl: '../../../views/cart/content.html',
})
export class CartContentController extends ScreenController implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly web2Service = inject(Web2Service);
  private readonly network = inject(NetworkStatus);
  private readonly destroyRef = inject(DestroyRef);

  loaded = false;
  /** True when the cart could not be read: the screen then claims no empty cart. */
  loadFailed = false;
  /**
   * Null until a first reading succeeds; the methods that use it treat null as a cart without
   * lines.
   */
  cart: CartRecord | null = null;
  continueClicked = false;
  discountsOnDrugs = false;
  discountsOnLppProducts = false;
  discountsOnExcludedProducts = false;
  /** 1 for "Oui", 0 for "Non". */
  giftPackage = 0;
  couponForm = new Form();

  /** The quantities typed and not yet taken by the platform, by line identifier; the lines keep the platform's. */
  private readonly typedQuantities = new Map<number, number | null | undefined>();

  protected readonly applyButton = new ButtonField('apply');
  protected readonly removeButton = new ButtonField('remove');

  ngOnInit(): void {
    // Opening the cart starts the order's steps afresh.
    this.orderService.resetReachedStep();
    const back = this.route.snapshot.queryParamMap.get('back');
    const kept = this.orderService.getBackRoute('cart') ?? '/order';
    this.header = { top: this.topHeaderLabel(), bottom: 'Panier', back: this.global.getBackRoute(back, kept) };
    // The field must exist before `promoCode` is read or written, since both accessors look it up
    // in the form.
    this.couponForm.Fields.Typed('promoCode', '');
    this.couponForm.Fields.Add(this.applyButton);
    this.couponForm.Fields.Add(this.removeButton);
    this.applyButton.OnClick = (button) => this.OnClickApplyCoupon(button);
    this.removeButton.OnClick = (button) => this.OnClickRemoveCoupon(button);
    this.GetCartContent();
  }

  /** The cart and the pharmacy's settings, asked for together. */
  GetCartContent(): void {
    const pharmacyId = TypeChecks.AsNumber(this.userService.get('pharmacyId'));
    const customerId = TypeChecks.AsNumber(this.userService.get('customerId'));
    const cartRequest = new KovalindeApiRequest(HttpMethod.GET);
    cartRequest.SetCustomerRoute(pharmacyId, customerId, '/order/cart');
    const settingsRequest = new KovalindeApiRequest(HttpMethod.GET);
    settingsRequest.SetPharmacyRoute(pharmacyId, '/settings');
    void this.web2Service.KovalindeApis(cartRequest, settingsRequest).then(([cart, settings]) => {
      // Set on failure as well, so that `loadFailed` is what tells a cart that could not be read
      // from an empty one.
      this.loaded = true;
      const cartRecord = cart?.Successful ? readCartRecord(cart.Data) : undefined;
      // Both answers are needed: a readable cart is not shown without the settings that decide on
      // its discounts.
      this.loadFailed = !cartRecord || !settings?.Successful;
      if (!cartRecord || !settings?.Successful) {
        Alert.Error('Impossible de charger le contenu du panier.').Show();
        // The same reading is tried again once the network is back; the destroyRef ties that wait
        // to the life of this screen.
        this.network.ReloadWhenBack(this.destroyRef, () => this.GetCartContent());
        return;
      }
      this.cart = cartRecord;
      const data = isRecord(settings.Data) ? settings.Data : {};
      this.discountsOnDrugs = TypeChecks.AsBoolean(data['discountsOnDrugs']);
      this.discountsOnLppProducts = TypeChecks.AsBoolean(data['discountsOnLppProducts']);
      this.discountsOnExcludedProducts = TypeChecks.AsBoolean(data['discountsOnExcludedProducts']);
    });
  }

  /** Takes the cart an update answered; a highest quantity above 0 becomes the line's limit. */
  UpdateCart(cart: CartRecord | undefined, line?: CartLine, highestQuantity?: number): void {
    // An update that failed may bring no cart; the one already held then stays.
    if (cart) {
      this.cart = cart;
    }
    // The negated comparison also turns away NaN, which `highestQuantity <= 0` would let through.
    if (!this.cart || !line || highestQuantity === undefined || !(highestQuantity > 0)) {
      return;
    }
    // The line is looked up again by identifier because `line` may belong to the cart just
    // replaced; it is absent when the new cart no longer holds it.
    const shown = this.cart.content[String(line.id)];
    if (shown) {
      shown.maxQte = highestQuantity;
      // With a limit of 3, a quantity of 5 becomes 3 and a quantity of 2 stays.
      if (shown.quantity !== undefined && shown.quantity > highestQuantity) {
        shown.quantity = highestQuantity;
      }
    }
  }

  /**
   * Sends the quantity in the line's field, after checking that it is a whole number of at least
   * 1. Null and undefined, as from an emptied field, are refused too. Zero is not a way to remove
   * a line: that goes through OnRemoveProduct, which asks first.
   */
  OnValidateQuantity(line: CartLine): void {
    if (!this.cart) {
      return;
    }
    const quantity = this.quantityShown(line);
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      // Forgetting the typed value makes quantityShown fall back to the platform's quantity.
      this.typedQuantities.delete(line.id);
      Alert.Error('La quantité demandée est invalide.').Show();
      return;
    }
    this.loading(true);
    this.orderService.updateProductQuantityInCart(
      line.id,
      quantity,
      this.GetBatchIds(line),
      (cart, success, message, max) => {
        this.loading(false);
        this.typedQuantities.delete(line.id);
        // The cart is taken before success is looked at: a refusal can carry the quantity still
        // available, which the field must then show.
        this.UpdateCart(cart, line, max);
        if (!success) {
          // The platform's message is plain text put into a dialog that reads HTML, hence the
          // escaping.
          Alert.Error(message ? escapeHtml(message) : "La quantité n'a pas pu être mise à jour.").Show();
        }
      },
    );
  }

  OnRemoveProduct(line: CartLine): void {
    void askLineRemoval(line.title).then((remove) => {
      if (!remove) {
        return;
      }
      // A removal is an update to quantity 0, with the batch's products when the line is a batch.
      this.orderService.updateProductQuantityInCart(line.id, 0, this.GetBatchIds(line), (cart, success) => {
        this.UpdateCart(cart, line);
        if (!success) {
          Alert.Error("Le produit n'a pas pu être supprimé.").Show();
        }
      });
    });
  }

  /**
   * Each way out sets `Clicked` back to false, so that the button can be used again after an empty
   * code, a refusal or a success.
   */
  OnClickApplyCoupon(button: ButtonField): void {
    const code = TypeChecks.AsString(this.couponForm.At('promoCode').Value);
    if (code === '') {
      button.Clicked = false;
      Alert.Warning('Aucun code promotionel rentré').Show();
      return;
    }
    this.orderService.addCoupon(code, (answer) => {
      if (answer.success && this.cart) {
        // The bare coupon is wrapped as a cart so that it passes through the same reader as a
        // whole cart; anything unreadable becomes null.
        this.cart.coupon = readCartRecord({ coupon: answer.coupon })?.coupon ?? null;
      }
      Alert.SuccessOrError(answer.success, escapeHtml(answer.message), 'Code promotionel').Show();
      button.Clicked = false;
      if (answer.success) {
        // A coupon can change the totals, which come from the platform, so the whole cart is read
        // again.
        this.GetCartContent();
      }
    });
  }

  OnClickRemoveCoupon(button: ButtonField): void {
    this.orderService.removeCoupon((answer) => {
      button.Clicked = false;
      if (!answer.success) {
        Alert.Error("Le code promotionel n'a pas pu être supprimé.").Show();
        return;
      }
      if (this.cart) {
        // Cleared at once, without waiting for the new reading of the cart below.
        this.cart.coupon = null;
      }
      Alert.Success('Le code promotionel a bien été supprimé.').Show();
      this.couponForm.At('promoCode').Value = '';
      this.GetCartContent();
    });
  }

  /** Stores the cart as an order once, then opens its delivery choice. */
  OnClickContinueButton(): void {
    if (this.continueClicked) {
      return;
    }
    // Set before the request leaves, so that a second tap while it is under way stores no second
    // order.
    this.continueClicked = true;
    this.orderService.storeOrder(this.giftPackage === 1, (order) => {
      this.goToRoute('/cart/deliveries/' + String(order.id), 'forward', true);
    });
  }

  OnClickProduct(productId: number): void {
    // The product's screen is told to come back to the cart.
    this.orderService.setBackRoute('product', '/cart');
    this.goToRoute('/order/catalog/' + String(productId));
  }

  OnClickLppProduct(): void {
    this.orderService.lppPopup();
  }

  /** The sum of a numeric field over the lines, to the cent; 0 without a cart. */
  GetTotal(name: 'subTotalOriginal'): number {
    const lines = this.cart ? Object.values(this.cart.content) : [];
    const total = lines.reduce((sum, line) => sum + line[name], 0);
    // Sums of decimal fractions drift: 0.1 + 0.2 gives 0.30000000000000004, times 100 rounds to
    // 30, and 30 / 100 gives 0.3.
    return Math.round(total * 100) / 100;
  }

  HasProducts(): boolean {
    return this.cart !== null && Object.keys(this.cart.content).length > 0;
  }

  FormatDeliveryName(name: string): string {
    return formatDeliveryName(name);
  }

  NextOfferedDeliveryName(): string {
    return nextOfferedDeliveryName(this.cart);
  }

  BatchSize(batch: readonly unknown[]): number {
    return batch.length;
  }

  /** The batch's product identifiers joined by ","; absent for a plain line. */
  GetBatchIds(line: CartLine): string | undefined {
    // For products 12, 15 and 31 this gives "12,15,31".
    return line.batch?.map((entry) => String(entry.id)).join(',');
  }

  protected get lines(): CartLine[] {
    return this.cart ? Object.values(this.cart.content) : [];
  }

  protected get notices(): string[] {
    return this.cart ? couponNotices(this.cart) : [];
  }

  /** The quantity the line's field holds: the one typed, or else the platform's. */
  protected quantityShown(line: CartLine): number | null | undefined {
    // `has` is asked rather than testing the value: an emptied field is stored as null or
    // undefined, and falling back to the line's quantity then would bring the old number back
    // while the customer is typing.
    return this.typedQuantities.has(line.id) ? this.typedQuantities.get(line.id) : line.quantity;
  }

  protected onQuantityTyped(line: CartLine, quantity: number | null | undefined): void {
    // The line itself is left alone, so the cart never shows a quantity the platform has not
    // answered.
    this.typedQuantities.set(line.id, quantity);
  }

  /** The field's highest value: the line's limit when it is a number of 0 or more, else 99. */
  protected maxQuantity(line: CartLine): number {
    // A limit of 0 is kept as 0; null or a negative number counts as no known limit.
    return line.maxQte !== null && line.maxQte >= 0 ? line.maxQte : DEFAULT_MAX_QUANTITY;
  }

  protected onGiftPackage(choice: number): void {
    this.giftPackage = choice;
  }

  protected picture(path: string): string {
    return this.websiteUrl(path);
  }

  protected get promoCode(): unknown {
    return this.couponForm.At('promoCode').Value;
  }

  protected set promoCode(value: unknown) {
    this.couponForm.At('promoCode').Value = value;
  }
}

Register.Controller('CartContentCtrl', CartContentController);
