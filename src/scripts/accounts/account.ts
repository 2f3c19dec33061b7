import { Configuration } from '../shell/configuration';
import { Environment } from '../shell/enumerations';
import { Pharmacy } from './pharmacy';

/** The stored account of one customer at one pharmacy. */
export class Account {
  environment: Environment = Configuration.selectedEnvironment;
  authenticationToken: string | null = null;
  authenticationExpirationDate: string | null = null;
  pharmacy = new Pharmacy();

  get Pharmacy(): Pharmacy {
    return this.pharmacy;
  }

  /** Signed in while it holds a user token and an expiration text; the expiration is never compared with the clock. */
  get IsAuthenticated(): boolean {
    return this.authenticationToken !== null && this.authenticationExpirationDate !== null;
  }
}
