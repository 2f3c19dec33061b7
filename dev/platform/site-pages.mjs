/*
 * Answers the paths that belong to the web site rather than to the interface: fixed texts,
 * pictures, payment pages and the signed-in address. A path is first tested with isSitePage, then
 * handed to sitePage, which tries the same families in turn and takes what is left as a signed-in
 * address. That address carries a customer and a user token, checked against the session registry
 * before anything about the customer is shown.
 */
import { escapeHtml, htmlPage } from './html-text.mjs';
import { isMediaPicture, mediaPicture } from './media-pictures.mjs';
import { isPaymentPage, paymentPage, paymentSubmission } from './checkout/payment-site.mjs';
import { cardDownloadPage, isRenewalPaymentPage, renewalPaymentPage } from './prescriptions/prescription-site.mjs';

const HTML = 'text/html; charset=utf-8';
const SIGNED_IN = /^\/connexion\/token\/([^/]+)\/([^/]+)$/;

const STATIC_PAGES = {
  '/conditions-generales': htmlPage(
    'Conditions générales',
    '<p>Conditions générales d’utilisation de la plateforme de démonstration Kovalinde.</p>',
  ),
  '/politique-confidentialite': htmlPage(
    'Politique de confidentialité',
    '<p>Les données de démonstration ne quittent pas ce poste.</p>',
  ),
  // The outside sites that the developer screens open and fetch.
  '/editeur': htmlPage('Kovalinde', '<p>Kovalinde, la plateforme des pharmacies en ligne.</p>'),
  '/recherche': htmlPage('Recherche', '<p>Page d’accueil du moteur de recherche de démonstration.</p>'),
};

/** True for the paths of the web site pages this stand-in serves. */
export function isSitePage(path) {
  // These tests must cover the same families as sitePage: a path accepted here but handled by no
  // branch there would reach the signed-in pattern and fail on its null match.
  return (
    Object.hasOwn(STATIC_PAGES, path) ||
    SIGNED_IN.test(path) ||
    isMediaPicture(path) ||
    isPaymentPage(path) ||
    isRenewalPaymentPage(path)
  );
}

/**
 * A page of the web site: the terms, the privacy policy and the signed-in address
 * "/connexion/token/" + customer + "/" + user token (with "redirect" and "querystring"), and the
 * site's pictures under "/media/".
 */
export function sitePage(path, query, sessions, { method = 'GET', body = null, store } = {}) {
  if (Object.hasOwn(STATIC_PAGES, path)) return { status: 200, raw: STATIC_PAGES[path], contentType: HTML };
  if (isPaymentPage(path)) return paymentSubmission(path, method, body, sessions, store);
  if (isRenewalPaymentPage(path)) return renewalPaymentPage(path, method, store);
  if (isMediaPicture(path)) return mediaPicture(path);
  // Precondition: the path matches SIGNED_IN, since exec gives null otherwise and the
  // destructuring throws.
  const [, customerId, token] = SIGNED_IN.exec(path);
  const holder = sessions.holder(decodeURIComponent(token));
  // The address holds text and the session a number, so "105" is compared as 105; text that is not
  // a number gives NaN, which equals nothing and ends in the 403.
  if (!holder || holder.customerId !== Number(customerId)) {
    return {
      status: 403,
      raw: htmlPage('Lien expiré', '<p>Ce lien de connexion n’est plus valable.</p>'),
      contentType: HTML,
    };
  }
  // The requested page is offered to the payment pages, then to the card download; when both give
  // nothing, the plain page below shows the request, escaped because it comes from the address.
  const payment = paymentPage(query.redirect, holder, token, store);
  if (payment) return payment;
  const card = cardDownloadPage(query.redirect, holder, store);
  if (card) return card;
  const redirect = query.redirect ? `<p>Page demandée : <code>${escapeHtml(query.redirect)}</code></p>` : '';
  const details = query.querystring ? `<p>Paramètres : <code>${escapeHtml(query.querystring)}</code></p>` : '';
  const text = `<p>Connecté en tant que client n°${escapeHtml(customerId)}.</p>${redirect}${details}`;
  return { status: 200, raw: htmlPage('Espace client', text), contentType: HTML };
}
