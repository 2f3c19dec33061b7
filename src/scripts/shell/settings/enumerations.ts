/** Environment of a build, of the selection and of each stored account. */
export enum Environment {
  /**
   * 'dev' and 'prod' are also the property names under which the settings keep a host and a key,
   * so the two must stay in step.
   */
  Dev = 'dev',
  Test = 'test',
  Prod = 'prod',
}

/** Transport of the newer request layer. */
export enum ExecuteRequestWith {
  /** Angular's HttpClient. */
  HttpClient = 0,
  /** A plain XMLHttpRequest. */
  XmlHttpRequest = 1,
}

/** Edition pharmacy; 0 means any pharmacy. */
export enum PharmacyId {
  /**
   * Any is 0 and so falsy: compare with the member, as the side menu does, since a truthiness test
   * would take it for a missing value.
   */
  Any = 0,
  DemoKovalinde = 2,
  Dorvenac = 1003,
}

/** Edition association; 0 means any association. */
export enum AssociationId {
  Any = 0,
  Kovalinde = 4,
  Brenquist = 21,
  Solvaterre = 19,
  Ystranel = 27,
  Tolmirande = 3,
  Quendral = 10,
  Vellune = 6,
}

export enum AccountType {
  Customer = 'customer',
  User = 'user',
}

/**
 * Styles for the buttons of a dialog. The sign-out question gives ErrorHollow to its confirm
 * button and PrimaryHollow to the one that keeps the account.
 */
export enum AlertButtonClass {
  PrimaryHollow = 'primary-hollow',
  SecondaryHollow = 'secondary-hollow',
  ErrorHollow = 'error-hollow',
}

export enum AlertIcon {
  Success = 'success',
  Error = 'error',
  Warning = 'warning',
  Info = 'info',
  Question = 'question',
}

/**
 * The values are input names that SweetAlert2 accepts, which is why textarea and select stand
 * among them although neither is a type of an HTML input element.
 */
export enum AlertInputType {
  Text = 'text',
  Email = 'email',
  Password = 'password',
  Number = 'number',
  Tel = 'tel',
  Range = 'range',
  Textarea = 'textarea',
  Select = 'select',
  Radio = 'radio',
  Checkbox = 'checkbox',
  File = 'file',
  Url = 'url',
}

/**
 * The letters of AngularJS's `restrict` option, which can be joined in one string such as 'EA'.
 */
export enum DirectiveRestrict {
  Element = 'E',
  Attribute = 'A',
  Class = 'C',
  Comment = 'M',
}

export enum DocumentScannerSourceType {
  Gallery = 0,
  Camera = 1,
}

export enum HttpCode {
  OK = 200,
  NoContent = 204,
  Forbidden = 403,
  NotFound = 404,
  InternalServerError = 500,
}

/**
 * The upper case matters for PATCH: XMLHttpRequest turns a lower-case 'get' or 'post' into
 * capitals but sends 'patch' as written.
 */
export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PATCH = 'PATCH',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** Storage keys of the accounts and of their older form. */
export enum LocalStorageKey {
  /**
   * Data from an earlier run is found by this exact string; under another value, accounts already
   * stored would no longer be read.
   */
  AccountService_Accounts = 'account_service.accounts',
  AccountService_CurrentAccountIndex = 'account_service.current_account_index',
  UserService_Accounts = 'accounts',
  UserService_AccountIndex = 'account_index',
}

/**
 * Only Failed is falsy, so Canceled and InvalidCredentials would pass a truthiness test; compare
 * with Successful.
 */
export enum LoginStatus {
  Failed = 0,
  Successful = 1,
  Canceled = 2,
  InvalidCredentials = 3,
  MissingTwoFactorValidationCode = 4,
  InvalidTwoFactorValidationCode = 5,
  TwoFactorAuthenticationFailed = 6,
}

export enum OrderRenewalStatus {
  Pending = 0,
  Sent = 1,
  Confirmed = 2,
  Canceled = 3,
}

/**
 * The numbers start at 1 and have gaps, so a status can't be worked out from a member's position.
 */
export enum PaymentStatus {
  Waiting = 1,
  Accepted = 2,
  Refused = 3,
  End = 10,
  Canceled = 20,
}

export enum PharmaciesListMode {
  Proximity = 'proximity',
  Search = 'search',
}

export enum PharmacyRole {
  Prescriptions = 'ROLE_PHARMACY_PRESCRIPTIONS',
  Customers = 'ROLE_PHARMACY_CUSTOMERS',
  Orders = 'ROLE_PHARMACY_ORDERS',
  Chat = 'ROLE_PHARMACY_CHAT',
  Application = 'ROLE_PHARMACY_APPLICATION',
  PromoEmails = 'ROLE_PHARMACY_PROMO_EMAILS',
  Customers2FA = 'ROLE_PHARMACY_CUSTOMERS_2FA',
}

export enum PharmacyStatus {
  Created = 0,
  Online = 1,
  Findable = 2,
}

export enum PushNotificationType {
  Medication = 'medication',
  Html = 'html',
  Page = 'page',
  Url = 'url',
}

export enum RegexPattern {
  Email = 0,
  ValidPassword = 1,
  MobilePhone = 2,
  SocialSecurityNumber = 3,
  TwoFactorAuthenticationValidationCode = 4,
}

export enum RouteChangeDirection {
  Forward = 'forward',
  Backward = 'backward',
}

/**
 * Here 0 means success, the reverse of LoginStatus, where 0 is Failed.
 */
export enum RouteChangeQueryExecutionResult {
  Successful = 0,
  Invalid = 1,
  MissingAccount = 2,
}

/**
 * An IANA zone name, which `Intl.DateTimeFormat` accepts and which covers both winter and summer
 * time.
 */
export enum TimeZoneName {
  EuropeParis = 'Europe/Paris',
}

/**
 * The spellings differ in style ('e-mail' with a hyphen, 'SMS' in capitals), so use the member and
 * not a typed string.
 */
export enum TwoFactorAuthValidationCodeSendingMethod {
  Push = 'push',
  Email = 'e-mail',
  Sms = 'SMS',
}

export enum UrlOpeningMethod {
  InAppBrowser = 0,
  ExternalBrowser = 1,
  EmbededIframe = 2,
}

export enum WebsiteType {
  None = 0,
  UrlOnly = 1,
  Showcase = 2,
  EService = 3,
  ECommerce = 4,
}
