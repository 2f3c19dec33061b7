/** The badge of a payment status on the order screens; `color` is also the badge's style class. */
export interface PaymentStatusBadge {
  label: string;
  color: 'red' | 'green';
}

const ORDER_TYPES = new Map<unknown, string>([
  [1, 'Commande panier'],
  [2, 'Ordonnance'],
  [3, "Renouvellement d'ordonnance"],
]);

const ORDER_STATUSES = new Map<unknown, string>([
  [0, 'Panier abandonné'],
  [1, 'En attente de préparation'],
  [2, 'Préparation en cours'],
  [3, 'En attente du client'],
  [4, 'Livraison en cours'],
  [5, 'Problème de livraison'],
  [6, 'Produit(s) manquant(s)'],
  [10, 'Terminée'],
]);

const PAYMENT_STATUSES = new Map<unknown, PaymentStatusBadge>([
  [1, { label: 'Paiement en attente', color: 'red' }],
  [2, { label: 'Payé', color: 'green' }],
  [3, { label: 'Paiement refusé', color: 'red' }],
  [4, { label: 'Paiement au comptoir', color: 'red' }],
  [5, { label: 'Payé et viré', color: 'green' }],
  [6, { label: 'Payé par chèque', color: 'green' }],
  [10, { label: 'Paiement annulé', color: 'red' }],
  [20, { label: 'Remboursé', color: 'green' }],
]);

// The tables are keyed by numbers: a code sent as text ("1") matches nothing.

/** The label of an order type code, or absent for an unknown code. */
export function formatOrderType(code: unknown): string | undefined {
  return ORDER_TYPES.get(code);
}

/** The label of an order status code, or absent for an unknown code. */
export function formatOrderStatus(code: unknown): string | undefined {
  return ORDER_STATUSES.get(code);
}

/** The badge of a payment status code (a copy of the table's), or absent for an unknown code. */
export function paymentStatus(code: unknown): PaymentStatusBadge | undefined {
  const badge = PAYMENT_STATUSES.get(code);
  return badge === undefined ? undefined : { ...badge };
}
