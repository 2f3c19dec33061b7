import { Webservice } from '../../client/layers/webservice';
import { SessionAccess } from '../session/session-access';

/** Closes the current customer's account at the pharmacy and signs it out. */
export class CustomerUnsubscribe {
  constructor(
    private readonly session: Pick<SessionAccess, 'customerRoute' | 'logout'>,
    private readonly webservice: Webservice,
  ) {}

  /** Succeeds only when the platform answers exactly true; the sign-out comes before the callback. */
  unsubscribeCustomer(password: string, callback: (success: boolean) => void): void {
    const body = { customerunsubscribe: { current_password: password } };
    void this.webservice.create(this.session.customerRoute('/unsubscribe'), body).then((answer) => {
      const success = answer.data === true;
      if (success) {
        this.session.logout();
      }
      callback(success);
    });
  }
}
