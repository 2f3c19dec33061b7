/*
 * Lists the customer's coupons and applies a chosen one to the cart. The list is requested when
 * the screen opens, read into records and turned into rows whose texts are computed at that
 * moment. Choosing a coupon runs a chain: the confirmation, then the order service, then an alert
 * whose callback leads to the cart.
 */
import { Component, OnInit, inject } from '@angular/core';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { Alert } from '../../shell/dialogs/alert';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { Register } from '../../shell/start-up/register';
import { OrderService } from '../service/order-service';
import { CouponRecord, readCoupons } from './coupon-record';
import { couponConditions, couponDiscountLabel, givesAmount, remainingUses, usageDate } from './coupon-texts';

/** What a coupon's block shows, worked out once. */
interface CouponRow {
  coupon: CouponRecord;
  usage: string;
  conditions: string[];
  remaining: string;
  discount: string;
  givesAmount: boolean;
}

/** The customer's promo codes with their conditions; a tap applies one to the cart. */
@Component({
  selector: 'account-coupons-screen',
  imports: [HeaderFragment],
  templateUrl: '../../../views/account/coupons.html',
})
export class AccountCouponsCtrl extends ScreenController implements OnInit {
  private readonly userService = inject(UserService);
  private readonly orderService = inject(OrderService);
  private readonly dateService = inject(DateService);

  coupons: CouponRecord[] = [];
  protected rows: CouponRow[] = [];
  /**
   * Tells an empty list that has arrived from one still awaited, since `rows` is empty in both
   * cases.
   */
  protected loaded = false;

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Mes codes promotionnels', back: '#!/account' };
    this.userService.retrieveCoupons((list) => {
      this.coupons = readCoupons(list);
      // Rows keep the order of `coupons`, and each carries its record so that a tap can hand it to
      // onCoupon.
      this.rows = this.coupons.map((coupon) => ({
        coupon,
        usage: this.getUsageDate(coupon),
        conditions: couponConditions(coupon),
        remaining: remainingUses(coupon),
        discount: couponDiscountLabel(coupon),
        givesAmount: givesAmount(coupon),
      }));
      this.loaded = true;
    });
  }

  /**
   * Supplies the date service that usageDate needs to write out the days; a coupon without
   * readable dates gives an empty string.
   */
  getUsageDate(coupon: CouponRecord): string {
    return usageDate(coupon, this.dateService);
  }

  /** Asks first; once the platform has answered, its message shows and the cart opens, whatever the outcome. */
  onCoupon(coupon: CouponRecord): void {
    void Alert.Confirm('Appliquer ce code promotionel au panier ?').then((confirmed) => {
      if (!confirmed) {
        return;
      }
      this.orderService.addCoupon(coupon.coupon, (answer) => {
        // The message is escaped so that a character such as `<` in it shows as text instead of
        // being read as markup.
        Alert.SuccessOrError(answer.success, escapeHtml(answer.message), 'Code promotionel', () =>
          this.goToRoute('/cart?back=/account/coupons', 'forward', true),
        ).Show();
      });
    });
  }
}

Register.Controller('AccountCouponsCtrl', AccountCouponsCtrl);
