import { Component, input, output } from '@angular/core';
import { PictureFallbackDirective } from '../../shell/pictures/picture-fallback-directive';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { euros } from '../../shell/values/amounts';
import { OrderProduct } from '../records/order-cart';

/** The products of a stored order, each with its picture, name or batch, prices and quantity. */
@Component({
  selector: 'partial-order-lines',
  imports: [PictureFallbackDirective],
  templateUrl: '../../../views/partials/orderLines.html',
})
export class OrderLinesFragment {
  readonly products = input.required<OrderProduct[]>();
  /** Whether a product's name opens its page. */
  readonly linked = input(false);
  readonly product = output<number>();

  protected picture(product: OrderProduct): string {
    return websiteUrl(product.image);
  }

  protected euros(value: number | null): string | undefined {
    return euros(value);
  }
}
