import { isRecord } from '../../shell/values/is-record';
import { TimeZoneName, WebsiteType } from '../../shell/settings/enumerations';
import { Serializable } from '../../shell/storage/serializable';
import { TypeChecks } from '../../shell/values/type-checks';
import { Association } from './association';

/** The storage form of a `Pharmacy`, members in the order they are written. */
export interface PharmacySerializableData {
  id: number;
  name: string;
  websiteType: WebsiteType;
  roles: unknown[];
  fqdn: string;
  customerTwoFactorAuthEnabled: boolean;
  hideDrugs: boolean;
  phone: string;
  parapharmacy: boolean;
  prescriptionsActivated: boolean;
  ordersActivated: boolean;
  timeZoneName: string;
  associationId: number;
}

/** A pharmacy of the platform, as an account knows it. */
export class Pharmacy implements Serializable {
  id = 0;
  name = '';
  websiteType: WebsiteType = WebsiteType.None;
  /** Role texts (`PharmacyRole` values). */
  roles: unknown[] = [];
  /** Host of the pharmacy's own web site; empty when it has none. */
  fqdn = '';
  customerTwoFactorAuthEnabled = false;
  hideDrugs = false;
  phone = '';
  parapharmacy = false;
  prescriptionsActivated = false;
  ordersActivated = false;
  timeZoneName: string = TimeZoneName.EuropeParis;
  /** 0 when the pharmacy belongs to no association. */
  associationId = 0;

  get IsValid(): boolean {
    return this.id >= 1;
  }

  /** Fills every field from the platform's record; `associationId` changes only when it names an association. */
  FromKovalindeApiResponseData(data: unknown): void {
    const record = isRecord(data) ? data : {};
    this.readSharedFields(record);
    if (isRecord(record['association'])) {
      const association = new Association();
      association.FromKovalindeApiResponseData(record['association']);
      this.associationId = association.id;
    }
  }

  AsSerializableData(): PharmacySerializableData {
    return {
      id: this.id,
      name: this.name,
      websiteType: this.websiteType,
      roles: this.roles,
      fqdn: this.fqdn,
      customerTwoFactorAuthEnabled: this.customerTwoFactorAuthEnabled,
      hideDrugs: this.hideDrugs,
      phone: this.phone,
      parapharmacy: this.parapharmacy,
      prescriptionsActivated: this.prescriptionsActivated,
      ordersActivated: this.ordersActivated,
      timeZoneName: this.timeZoneName,
      associationId: this.associationId,
    };
  }

  /** Fills every field from a written record; true when it names a pharmacy. */
  FromSerializableData(data: unknown): boolean {
    const record = isRecord(data) ? data : {};
    this.readSharedFields(record);
    this.associationId = TypeChecks.AsUnsignedNumber(record['associationId']);
    return this.IsValid;
  }

  /** True when `roles` holds exactly that text. */
  HasRole(role: string): boolean {
    // The session facade writes single fields as it is given them, so `roles` may hold no list.
    return TypeChecks.AsArray(this.roles).includes(role);
  }

  /** The address of a route of the pharmacy's own site. */
  Url(route = ''): string {
    return `https://${this.fqdn}${route}`;
  }

  // The fields that the platform's record and the storage form carry under the same names.
  private readSharedFields(record: Record<string, unknown>): void {
    this.id = TypeChecks.AsUnsignedNumber(record['id']);
    this.name = TypeChecks.AsString(record['name']);
    this.websiteType = TypeChecks.AsNumber(record['websiteType'], WebsiteType.None);
    this.roles = TypeChecks.AsArray(record['roles']);
    this.fqdn = TypeChecks.AsString(record['fqdn']);
    this.customerTwoFactorAuthEnabled = TypeChecks.AsBoolean(record['customerTwoFactorAuthEnabled']);
    this.hideDrugs = TypeChecks.AsBoolean(record['hideDrugs']);
    this.phone = TypeChecks.AsString(record['phone']);
    this.parapharmacy = TypeChecks.AsBoolean(record['parapharmacy']);
    this.prescriptionsActivated = TypeChecks.AsBoolean(record['prescriptionsActivated']);
    this.ordersActivated = TypeChecks.AsBoolean(record['ordersActivated']);
    this.timeZoneName = TypeChecks.AsString(record['timeZoneName'], TimeZoneName.EuropeParis);
  }
}
