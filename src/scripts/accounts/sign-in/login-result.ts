import { isRecord } from '../../shell/values/is-record';
import { LoginStatus } from '../../shell/settings/enumerations';

/**
 * The outcome of one sign-in: its status and, for a successful one only, the user token,
 * the expiration text as the platform sent it, the refresh token and the platform's customer record.
 */
export class LoginResult {
  readonly status: LoginStatus;
  readonly token?: string;
  readonly expiration?: string;
  readonly refreshToken?: string;
  readonly customer?: Record<string, unknown>;

  private constructor(status: LoginStatus, signedIn?: SignedInData) {
    this.status = status;
    if (signedIn) {
      this.token = signedIn.token;
      this.expiration = signedIn.expiration;
      this.refreshToken = signedIn.refreshToken;
      this.customer = signedIn.customer;
    }
  }

  /** A result without tokens; for `Successful` use `FromData`. */
  static Of(status: Exclude<LoginStatus, LoginStatus.Successful>): LoginResult {
    return new LoginResult(status);
  }

  /** `Successful` with the answer's four values, or `Failed` when any of them is missing. */
  static FromData(data: unknown): LoginResult {
    const signedIn = signedInData(data);
    return signedIn ? new LoginResult(LoginStatus.Successful, signedIn) : new LoginResult(LoginStatus.Failed);
  }

  /** True when the result carries the tokens and the customer. */
  get IsComplete(): boolean {
    return (
      this.token !== undefined &&
      this.expiration !== undefined &&
      this.refreshToken !== undefined &&
      this.customer !== undefined
    );
  }
}

interface SignedInData {
  token: string;
  expiration: string;
  refreshToken: string;
  customer: Record<string, unknown>;
}

function signedInData(data: unknown): SignedInData | null {
  if (!isRecord(data)) {
    return null;
  }
  const { token, expiration, refreshToken, customer } = data;
  return isText(token) && isText(expiration) && isText(refreshToken) && isRecord(customer)
    ? { token, expiration, refreshToken, customer }
    : null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
