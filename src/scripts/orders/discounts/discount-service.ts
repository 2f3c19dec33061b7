import { Injectable, inject } from '@angular/core';
import { UserService } from '../../accounts/session/user-service';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Web2Service } from '../../client/layers/web2-service';
import { HttpMethod } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { Discount, readDiscount, readDiscountProducts } from './discount-records';

/** The promotions: one product selection by its identifier, and the discount chosen in the list. */
@Injectable({ providedIn: 'root' })
export class DiscountService {
  private readonly web2Service = inject(Web2Service);
  private readonly userService = inject(UserService);

  /** The discount chosen in the list, kept for the app's whole run. */
  selectedDiscount?: Discount;

  /** The selection with its products; absent when the answer fails or holds no discount. */
  async QueryDiscountById(discountId: number): Promise<Discount | undefined> {
    const request = new KovalindeApiRequest(HttpMethod.GET);
    request.SetCustomerRoute(
      TypeChecks.AsNumber(this.userService.get('pharmacyId')),
      TypeChecks.AsNumber(this.userService.get('customerId')),
      '/discounts/selection/' + String(discountId),
    );
    const response = await this.web2Service.KovalindeApi(request);
    const data = response.Data;
    if (!response.Successful || !isRecord(data) || !isRecord(data['discount'])) {
      return undefined;
    }
    return { ...readDiscount(data['discount']), products: readDiscountProducts(data['products']) };
  }
}
