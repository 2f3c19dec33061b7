import { Injectable, inject } from '@angular/core';
import { isRecord } from '../../shell/values/is-record';
import { PharmacyRole, WebsiteType } from '../../shell/settings/enumerations';
import { TypeChecks } from '../../shell/values/type-checks';
import { CurrentSession } from '../session/current-session';

/**
 * Which services a pharmacy offers. A check given a platform pharmacy record reads that record;
 * without one it reads the current account, whose fields are all absent when no account is current.
 */
@Injectable({ providedIn: 'root' })
export class FeatureChecks {
  private readonly session = inject(CurrentSession);

  isShowcase(): boolean {
    return this.websiteType() === WebsiteType.Showcase;
  }

  isEcommerce(): boolean {
    return this.websiteType() === WebsiteType.ECommerce;
  }

  isEservice(pharmacy?: unknown): boolean {
    return this.websiteType(pharmacy) === WebsiteType.EService;
  }

  isParapharmacy(pharmacy?: unknown): boolean {
    return this.field('parapharmacy', pharmacy) === true;
  }

  pharmacyHasRole(role: string, pharmacy?: unknown): boolean {
    const roles = this.field('roles', pharmacy);
    return Array.isArray(roles) && roles.includes(role);
  }

  isOrderFeatureAvailable(pharmacy?: unknown): boolean {
    return (
      !this.isEservice(pharmacy) &&
      this.field('ordersActivated', pharmacy) !== false &&
      this.pharmacyHasRole(PharmacyRole.Orders, pharmacy)
    );
  }

  isPrescriptionFeatureAvailable(pharmacy?: unknown): boolean {
    return (
      !this.isParapharmacy(pharmacy) &&
      this.field('prescriptionsActivated', pharmacy) !== false &&
      this.pharmacyHasRole(PharmacyRole.Prescriptions, pharmacy)
    );
  }

  isReminderFeatureAvailable(pharmacy?: unknown): boolean {
    return (
      !this.isParapharmacy(pharmacy) &&
      this.pharmacyHasRole(PharmacyRole.Customers, pharmacy) &&
      this.websiteType(pharmacy) >= WebsiteType.EService
    );
  }

  isChatFeatureAvailable(pharmacy?: unknown): boolean {
    return this.pharmacyHasRole(PharmacyRole.Chat, pharmacy);
  }

  /** NaN for an absent or non-numeric type, so that it matches no type. */
  private websiteType(pharmacy?: unknown): number {
    return TypeChecks.AsNumber(this.field('websiteType', pharmacy), NaN);
  }

  private field(name: string, pharmacy: unknown): unknown {
    return isRecord(pharmacy) ? pharmacy[name] : this.session.get(name);
  }
}
