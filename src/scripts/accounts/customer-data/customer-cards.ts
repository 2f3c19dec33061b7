import { Injectable, inject } from '@angular/core';
import { isRecord } from '../../shell/values/is-record';
import { Webservice } from '../../client/layers/webservice';
import { escapeHtml } from '../../shell/dialogs/html-text';
import { TypeChecks } from '../../shell/values/type-checks';
import { successfulData } from './reader-answers';
import { CurrentSession } from '../session/current-session';

/** Calls back with the customer record and its cards, or with absent and the message to show. */
export type CardsCallback = (customer: unknown, message?: string) => void;

const NOT_SENT = "Le document n'a pas pu être envoyé";
const NOT_ACCEPTED = "Erreur lors de l'envoi du fichier";
/** The form fields whose errors are shown, first one with errors first. */
const CARD_FIELDS = ['identityCardFile', 'vitaleCardFile', 'mutualInsuranceCardFile', 'mutualInsuranceCard2File'];

/** Sends the customer's identity and insurance cards. */
@Injectable({ providedIn: 'root' })
export class CustomerCards {
  private readonly session = inject(CurrentSession);
  private readonly webservice = inject(Webservice);

  /** One multipart part per entry, named "identityCard", "vitaleCard" or "mutualInsuranceCard". */
  sendCustomerCards(cards: Readonly<Record<string, Blob>>, callback: CardsCallback): void {
    void this.webservice.upload(this.session.customerRoute('/cards'), cards).then((answer) => {
      const data = successfulData(answer);
      if (!isRecord(data) || TypeChecks.AsNumber(data['id']) <= 0) {
        callback(undefined, NOT_SENT);
        return;
      }
      const fields = formChildren(data);
      if (fields) {
        callback(undefined, fieldErrorMessage(fields));
        return;
      }
      callback(data);
    });
  }
}

/** The platform's field errors: `children` of `customer`, when the answer holds them. */
function formChildren(data: Record<string, unknown>): Record<string, unknown> | undefined {
  const customer = data['customer'];
  const children = isRecord(customer) ? customer['children'] : undefined;
  return isRecord(children) ? children : undefined;
}

/** The errors of the first card field that has some, escaped for the error dialog's HTML body. */
function fieldErrorMessage(fields: Record<string, unknown>): string {
  for (const name of CARD_FIELDS) {
    const field = fields[name];
    const errors = isRecord(field) ? field['errors'] : undefined;
    if (Array.isArray(errors) && errors.length > 0) {
      return errors.map((error) => escapeHtml(TypeChecks.AsString(error))).join('<br>');
    }
  }
  return NOT_ACCEPTED;
}
