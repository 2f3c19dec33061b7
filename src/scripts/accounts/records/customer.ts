import { isRecord } from '../../shell/values/is-record';
import { DateTool } from '../../shell/dates/date-tool';
import { TwoFactorAuthValidationCodeSendingMethod } from '../../shell/settings/enumerations';
import { Serializable } from '../../shell/storage/serializable';
import { TypeChecks } from '../../shell/values/type-checks';
import { HabitException } from './habit-exception';
import { DEFAULT_HABIT_TIMES, HabitName, Habits } from './habits';

/** The storage form of a `Customer`, members in the order they are written. */
export interface CustomerSerializableData {
  id: number;
  male: boolean;
  firstname: string;
  lastname: string;
  phone: string;
  internationalPhone: string;
  birthday: string | null;
  email: string;
  hasLoyaltyCard: boolean;
  medicationByPharmacy: boolean;
  promoEmail: boolean;
  promoSms: boolean;
  /** Left out of the JSON text while absent. */
  promoCategories: unknown[] | undefined;
  healthDataConsent: boolean;
  created: string;
  twoFactorAuthEnabled: boolean;
  twoFactorAuthProposed: boolean;
  wakeUpTime: string | null;
  breakfastTime: string | null;
  lunchTime: string | null;
  dinnerTime: string | null;
  bedTime: string | null;
  habitExceptions: unknown[];
}

/** A customer of the platform, as an account knows them. */
export class Customer implements Serializable {
  id = 0;
  /** Civility: true for a man. */
  male = false;
  firstname = '';
  lastname = '';
  /** The phone number as the platform writes it. */
  phone = '';
  internationalPhone = '';
  birthday: string | null = null;
  email = '';
  hasLoyaltyCard = false;
  medicationByPharmacy = false;
  promoEmail = false;
  promoSms = false;
  /** The promotional e-mail categories the customer chose, as the platform gives them; absent after a platform record without them. */
  promoCategories: unknown[] | undefined = [];
  healthDataConsent = false;
  created = '';
  twoFactorAuthEnabled = false;
  twoFactorAuthProposed = false;
  /** Not stored. */
  canUseTwoFactorAuthentication = false;
  /** Not stored. */
  twoFactorAuthValidationCodeSendingMethod: TwoFactorAuthValidationCodeSendingMethod =
    TwoFactorAuthValidationCodeSendingMethod.Push;
  /** The habit times, each two-digit hours, a colon and two-digit minutes. */
  wakeUpTime: string | null = null;
  breakfastTime: string | null = null;
  lunchTime: string | null = null;
  dinnerTime: string | null = null;
  bedTime: string | null = null;
  /** Items {day, action, time} whose `time` is a text like the habit times. */
  habitExceptions: unknown[] = [];

  get FullName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  get IsValid(): boolean {
    return this.id >= 1;
  }

  /** A new record of the five habit times; a habit never set takes its default time. */
  get Habits(): Habits {
    return {
      wakeup: Customer.habitTime(this.wakeUpTime, 'wakeup'),
      breakfast: Customer.habitTime(this.breakfastTime, 'breakfast'),
      lunch: Customer.habitTime(this.lunchTime, 'lunch'),
      dinner: Customer.habitTime(this.dinnerTime, 'dinner'),
      bed: Customer.habitTime(this.bedTime, 'bed'),
    };
  }

  /** Copies of the habit exceptions with their times as times of day; the stored texts stay as they are. */
  get HabitExceptions(): HabitException[] {
    // The session facade writes single fields as it is given them, so the list may be no list.
    return TypeChecks.AsArray(this.habitExceptions).map((item) => {
      const exception = isRecord(item) ? item : {};
      return { ...exception, time: DateTool.TimeToDate(exception['time']) };
    });
  }

  /** Fills every field, the unstored ones included, from the platform's record. */
  FromKovalindeApiResponseData(data: unknown): void {
    const record = isRecord(data) ? data : {};
    this.readSharedFields(record);
    this.hasLoyaltyCard = record['loyaltyCard'] !== null;
    this.promoCategories = Customer.platformPromoCategories(record['promoEmailCategories']);
    this.canUseTwoFactorAuthentication = TypeChecks.AsBoolean(record['canUseTwoFactorAuthentication']);
    this.twoFactorAuthValidationCodeSendingMethod = TypeChecks.AsEnumValue(
      record['twoFactorAuthValidationCodeSendingMethod'],
      TwoFactorAuthValidationCodeSendingMethod.Push,
      TwoFactorAuthValidationCodeSendingMethod,
    );
  }

  AsSerializableData(): CustomerSerializableData {
    return {
      id: this.id,
      male: this.male,
      firstname: this.firstname,
      lastname: this.lastname,
      phone: this.phone,
      internationalPhone: this.internationalPhone,
      birthday: this.birthday,
      email: this.email,
      hasLoyaltyCard: this.hasLoyaltyCard,
      medicationByPharmacy: this.medicationByPharmacy,
      promoEmail: this.promoEmail,
      promoSms: this.promoSms,
      promoCategories: this.promoCategories,
      healthDataConsent: this.healthDataConsent,
      created: this.created,
      twoFactorAuthEnabled: this.twoFactorAuthEnabled,
      twoFactorAuthProposed: this.twoFactorAuthProposed,
      wakeUpTime: this.wakeUpTime,
      breakfastTime: this.breakfastTime,
      lunchTime: this.lunchTime,
      dinnerTime: this.dinnerTime,
      bedTime: this.bedTime,
      habitExceptions: this.habitExceptions,
    };
  }

  /** Fills every stored field from a written record; true when it names a customer. */
  FromSerializableData(data: unknown): boolean {
    const record = isRecord(data) ? data : {};
    this.readSharedFields(record);
    this.hasLoyaltyCard = TypeChecks.AsBoolean(record['hasLoyaltyCard']);
    this.promoCategories = TypeChecks.AsArray(record['promoCategories']);
    return this.IsValid;
  }

  // The fields that the platform's record and the storage form carry under the same names.
  private readSharedFields(record: Record<string, unknown>): void {
    this.id = TypeChecks.AsUnsignedNumber(record['id']);
    this.male = TypeChecks.AsBoolean(record['male']);
    this.firstname = TypeChecks.AsString(record['firstname']);
    this.lastname = TypeChecks.AsString(record['lastname']);
    this.phone = TypeChecks.AsString(record['phone']);
    this.internationalPhone = TypeChecks.AsString(record['internationalPhone']);
    this.birthday = TypeChecks.AsNullableString(record['birthday']);
    this.email = TypeChecks.AsString(record['email']);
    this.medicationByPharmacy = TypeChecks.AsBoolean(record['medicationByPharmacy']);
    this.promoEmail = TypeChecks.AsBoolean(record['promoEmail']);
    this.promoSms = TypeChecks.AsBoolean(record['promoSms']);
    this.healthDataConsent = TypeChecks.AsBoolean(record['healthDataConsent']);
    this.created = TypeChecks.AsString(record['created']);
    this.twoFactorAuthEnabled = TypeChecks.AsBoolean(record['twoFactorAuthEnabled']);
    this.twoFactorAuthProposed = TypeChecks.AsBoolean(record['twoFactorAuthProposed']);
    this.wakeUpTime = TypeChecks.AsNullableString(record['wakeUpTime']);
    this.breakfastTime = TypeChecks.AsNullableString(record['breakfastTime']);
    this.lunchTime = TypeChecks.AsNullableString(record['lunchTime']);
    this.dinnerTime = TypeChecks.AsNullableString(record['dinnerTime']);
    this.bedTime = TypeChecks.AsNullableString(record['bedTime']);
    this.habitExceptions = TypeChecks.AsArray(record['habitExceptions']);
  }

  private static habitTime(time: string | null, habit: HabitName): Date | null {
    return DateTool.TimeToDate(time || DEFAULT_HABIT_TIMES[habit]);
  }

  // The platform's list is kept as it stands, absent included; anything else than a list reads as none chosen.
  private static platformPromoCategories(categories: unknown): unknown[] | undefined {
    return categories === undefined || Array.isArray(categories) ? categories : [];
  }
}
