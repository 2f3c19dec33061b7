/*
 * Gives the promotion screens that extend it one set of members their templates can use. The
 * constants are copied onto the instance because an Angular template reaches the members of its
 * component, not the imports of its module. The text, name and picture methods hand over to plain
 * functions and keep no state. A caller first asks whether a sample is active, then passes that
 * boolean to the name and picture methods, so both follow the same decision.
 */
import { Directive, inject } from '@angular/core';
import { UserService } from '../../accounts/session/user-service';
import { DateService } from '../../shell/dates/date-service';
import { AbstractOrderController } from '../catalog/abstract-order-controller';
import { formatCatalogDate } from '../products/catalog-dates';
import { Discount, DiscountProduct, Refund } from './discount-records';
import { imageRoute, productName, sampleActivated } from './discount-samples';
import {
  PRICE_DISCOUNT_AMOUNT,
  PRICE_DISCOUNT_PERCENTAGE,
  PRICE_DISCOUNT_REPLACE,
  TARGET_TYPE_CHEAPEST,
  TARGET_TYPE_EACH,
  TARGET_TYPE_FROM_LAST,
  TARGET_TYPE_LAST,
  TARGET_TYPE_SPECIFIC,
  TARGET_TYPE_WHOLE_BATCH,
  TYPE_MULTI_PRODUCTS,
  TYPE_SAME_PRODUCT,
  promoText1,
  promoText2,
  promoText3,
} from './promo-texts';

/**
 * Base of the promotion screens: the discount vocabulary, the promotion texts, the sample rule,
 * the pictures' paths, pages of the pharmacy's site, and the catalogue's task bar and drawer.
 */
@Directive()
export abstract class AbstractDiscountController extends AbstractOrderController {
  protected readonly userService = inject(UserService);
  protected readonly dateService = inject(DateService);

  readonly TYPE_SAME_PRODUCT = TYPE_SAME_PRODUCT;
  readonly TYPE_MULTI_PRODUCTS = TYPE_MULTI_PRODUCTS;
  readonly TARGET_TYPE_EACH = TARGET_TYPE_EACH;
  readonly TARGET_TYPE_LAST = TARGET_TYPE_LAST;
  readonly TARGET_TYPE_WHOLE_BATCH = TARGET_TYPE_WHOLE_BATCH;
  readonly TARGET_TYPE_CHEAPEST = TARGET_TYPE_CHEAPEST;
  readonly TARGET_TYPE_SPECIFIC = TARGET_TYPE_SPECIFIC;
  readonly TARGET_TYPE_FROM_LAST = TARGET_TYPE_FROM_LAST;
  readonly PRICE_DISCOUNT_AMOUNT = PRICE_DISCOUNT_AMOUNT;
  readonly PRICE_DISCOUNT_PERCENTAGE = PRICE_DISCOUNT_PERCENTAGE;
  readonly PRICE_DISCOUNT_REPLACE = PRICE_DISCOUNT_REPLACE;

  /** Day/month/year; empty for a value that is no date. */
  FormatDate(value: string): string {
    return formatCatalogDate(this.dateService, value);
  }

  /**
   * Works on texts and lists alike through `length`: null, undefined, '' and [] are empty, while '
   * ' is not, since nothing is trimmed.
   */
  IsEmpty(value: string | readonly unknown[] | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0;
  }

  GetProductSampleActivated(product: DiscountProduct): boolean {
    return sampleActivated(product.sample);
  }

  /**
   * A refund carries the sample fields itself, so it is passed whole, whereas a product keeps them
   * in an optional `sample`.
   */
  GetRefundSampleActivated(refund: Refund): boolean {
    return sampleActivated(refund);
  }

  GetProductName(product: DiscountProduct, sampleActive: boolean): string {
    return productName(product, sampleActive);
  }

  /**
   * Gives a path such as '/produits/serum.jpg', not a full address: `uploadsPicture` puts the host
   * and the uploads folder before it.
   */
  GetImageRoute(product: DiscountProduct, sampleActive: boolean): string {
    return imageRoute(product, sampleActive);
  }

  /** Opens the route of the pharmacy's site signed in, in the in-app browser; nothing without an address. */
  OpenRoute(route: string): void {
    // The address comes through a callback, so the return of `OpenRoute` does not tell a caller
    // whether a page opened.
    this.userService.getConnectionUrl(route, (address) => {
      if (address) {
        this.openExternalUrl(address);
      }
    });
  }

  GetPromoText1(discount: Discount): string {
    return promoText1(discount);
  }

  GetPromoText2(discount: Discount): string {
    return promoText2(discount);
  }

  GetPromoText3(discount: Discount): string {
    return promoText3(discount);
  }

  /**
   * Defined by exclusion: a type that is neither of these two counts as a selection, even one
   * unknown here. `discountBlocks` falls through to 'selection' in the same way, so a new type has
   * to be handled in both.
   */
  IsProductSelection(discount: Discount): boolean {
    return discount.type !== TYPE_SAME_PRODUCT && discount.type !== TYPE_MULTI_PRODUCTS;
  }
}
