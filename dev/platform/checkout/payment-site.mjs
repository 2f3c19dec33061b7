import { escapeHtml, htmlPage } from '../html-text.mjs';

const HTML = 'text/html; charset=utf-8';
const PAYMENT_PATH = /^\/commande\/(\d+)\/paiement\/embeded$/;

/** True for the pharmacy site's payment page of an order, which its form posts back to. */
export function isPaymentPage(path) {
  return PAYMENT_PATH.test(path);
}

/**
 * The page that the signed-in address leads to for a payment: the amount and a "Payer" button
 * whose form posts back with the customer's token. Null for another page.
 */
export function paymentPage(redirect, holder, token, store) {
  const match = PAYMENT_PATH.exec(redirect ?? '');
  if (!match || !store) return null;
  const order = orderOf(store, holder, match[1]);
  if (!order || order.status !== 0 || !(order.totalToPay > 0)) {
    return page('Paiement indisponible', '<p>Cette commande ne peut pas être payée.</p>');
  }
  const amount = order.totalToPay.toFixed(2).replace('.', ',');
  const form = `<form method="post" action="/commande/${order.id}/paiement/embeded">
<input type="hidden" name="token" value="${escapeHtml(decodeURIComponent(token))}">
<p>Montant à régler : <strong>${amount} €</strong></p>
<button type="submit">Payer ${amount} €</button>
</form>`;
  return page(`Paiement de la commande n°${order.id}`, form);
}

/** The payment sent by that form: the order is paid, and the page says so. */
export function paymentSubmission(path, method, body, sessions, store) {
  if (method !== 'POST') return page('Paiement indisponible', '<p>Cette page attend un paiement.</p>', 405);
  const token = new URLSearchParams(typeof body === 'string' ? body : '').get('token') ?? '';
  const holder = sessions.holder(token);
  const order = holder ? orderOf(store, holder, PAYMENT_PATH.exec(path)[1]) : null;
  if (!order || order.status !== 0)
    return page('Paiement refusé', '<p>Cette commande ne peut pas être payée.</p>', 403);
  order.status = 1;
  order.paymentStatus = 2;
  order.totalPayed = order.totalToPay;
  order.totalToPay = 0;
  return page('Paiement accepté', '<p>Merci, votre paiement est accepté. Vous pouvez revenir à l’application.</p>');
}

function orderOf(store, holder, orderId) {
  const account = holder ? store.account(holder.pharmacyId, holder.customerId) : null;
  return account?.orders.find((order) => order.id === Number(orderId)) ?? null;
}

function page(title, body, status = 200) {
  return { status, raw: htmlPage(title, body), contentType: HTML };
}
