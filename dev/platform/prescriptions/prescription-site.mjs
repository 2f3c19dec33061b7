/*
 * Builds two kinds of HTML page for the pharmacy site: the payment of a renewal and the display of
 * a customer's card document. A caller tests a path with `isRenewalPaymentPage` before asking for
 * the payment page, which changes the stored renewal on POST. Both kinds end in `page`, which
 * gives a status, the HTML and its content type.
 */
import { escapeHtml, htmlPage } from '../html-text.mjs';
import { renewalByPayment } from './prescription-orders.mjs';

const HTML = 'text/html; charset=utf-8';
const RENEWAL_PAYMENT = /^\/paiements\/(\d+)\/([^/]+)$/;
const CARD_DOWNLOAD = /^\/telechargement\/carte\/(identite|vitale|mutuelle)$/;
const CARD_FIELDS = { identite: 'identityCard', vitale: 'vitaleCard', mutuelle: 'mutualInsuranceCard' };
const CARD_LABELS = { identite: "Carte d'identité", vitale: 'Carte vitale', mutuelle: 'Carte de mutuelle' };
const ACCEPTED = 2;

/** True for the pharmacy site's payment page of a renewal. */
export function isRenewalPaymentPage(path) {
  return RENEWAL_PAYMENT.test(path);
}

/** The renewal's payment page: the amount and a "Payer" button; its form posts back and pays it. */
export function renewalPaymentPage(path, method, store) {
  // A path that does not match makes `exec` return null and this line throw, so the path must be
  // tested first.
  const [, paymentId, token] = RENEWAL_PAYMENT.exec(path);
  const entry = renewalByPayment(store, Number(paymentId), decodeURIComponent(token));
  if (!entry) return page('Paiement indisponible', '<p>Ce paiement est introuvable.</p>', 404);
  const payment = entry.order.payment;
  // An amount of 12.5 becomes "12.50", then "12,50".
  const amount = Number(payment.amount).toFixed(2).replace('.', ',');
  // Posting again changes nothing, and the same POST falls through to the accepted page below.
  if (method === 'POST' && payment.status !== ACCEPTED) {
    payment.status = ACCEPTED;
    entry.order.paymentStatus = ACCEPTED;
  }
  if (payment.status === ACCEPTED) {
    return page('Paiement accepté', '<p>Merci, votre paiement est accepté. Vous pouvez revenir à l’application.</p>');
  }
  const form = `<form method="post" action="${escapeHtml(path)}">
<p>Reste à charge du renouvellement n°${entry.order.id} : <strong>${amount} €</strong></p>
<button type="submit">Payer ${amount} €</button>
</form>`;
  return page('Paiement du renouvellement', form);
}

/** The document that the signed-in address leads to ("/telechargement/carte/…"), or null for another page. */
export function cardDownloadPage(redirect, holder, store) {
  const match = CARD_DOWNLOAD.exec(redirect ?? '');
  if (!match || !store) return null;
  // The three card names in the pattern must stay keys of both `CARD_FIELDS` and `CARD_LABELS`.
  const held = store.account(holder.pharmacyId, holder.customerId)?.record[CARD_FIELDS[match[1]]];
  if (!held) return page(CARD_LABELS[match[1]], '<p>Aucun document n’a été transmis.</p>', 404);
  return page(CARD_LABELS[match[1]], `<p>Document transmis : <code>${escapeHtml(held)}</code></p>`);
}

function page(title, body, status = 200) {
  return { status, raw: htmlPage(title, body), contentType: HTML };
}
