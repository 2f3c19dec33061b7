/*
 * Checks the three lookups from platform codes to French labels and badges, one table row per
 * code. Each table also holds codes that must give undefined: gaps in the numbering, and numbers
 * sent as text.
 */
import { formatOrderStatus, formatOrderType, paymentStatus } from './order-labels';

describe('order labels', () => {
  it.each([
    [1, 'Commande panier'],
    [2, 'Ordonnance'],
    [3, "Renouvellement d'ordonnance"],
    [0, undefined],
    [4, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('names order type %j as %j', (code, label) => {
    expect(formatOrderType(code)).toBe(label);
  });

  it.each([
    [0, 'Panier abandonné'],
    [1, 'En attente de préparation'],
    [2, 'Préparation en cours'],
    [3, 'En attente du client'],
    [4, 'Livraison en cours'],
    [5, 'Problème de livraison'],
    [6, 'Produit(s) manquant(s)'],
    [10, 'Terminée'],
    [7, undefined],
    [20, undefined],
    ['10', undefined],
    [null, undefined],
  ])('names order status %j as %j', (code, label) => {
    expect(formatOrderStatus(code)).toBe(label);
  });

  // The badges are compared by content with toEqual, since each call gives a new object and an
  // identity check would fail.
  it.each([
    [1, { label: 'Paiement en attente', color: 'red' }],
    [2, { label: 'Payé', color: 'green' }],
    [3, { label: 'Paiement refusé', color: 'red' }],
    [4, { label: 'Paiement au comptoir', color: 'red' }],
    [5, { label: 'Payé et viré', color: 'green' }],
    [6, { label: 'Payé par chèque', color: 'green' }],
    [10, { label: 'Paiement annulé', color: 'red' }],
    [20, { label: 'Remboursé', color: 'green' }],
    [0, undefined],
    [7, undefined],
    ['20', undefined],
  ])('gives payment status %j the badge %j', (code, badge) => {
    expect(paymentStatus(code)).toEqual(badge);
  });

  it('keeps its table when a caller changes a badge it was given', () => {
    const badge = paymentStatus(2);
    // The guard is there for the type checker. Were the badge absent, the expectation below would
    // fail anyway, as undefined is not 'Payé'.
    if (badge) {
      badge.label = 'Modifié';
    }
    expect(paymentStatus(2)?.label).toBe('Payé');
  });
});
