/** Checkout progress once the cart is stored as an order. */
export const STEP_DELIVERIES = 1;
/** Checkout progress once a delivery is chosen. */
export const STEP_SUMMARY = 2;
/** Checkout progress once the summary of an order with an amount to pay is sent. */
export const STEP_PAYMENT = 3;
/** Checkout progress once an order with nothing to pay is completed. */
export const STEP_END = 4;

/** The delivery modes' labels by code. */
export const DELIVERY_LIST: Readonly<Record<number, string>> = {
  1: 'Retrait à la pharmacie',
  2: 'Livraison express dans la journée',
  3: 'Livraison par la poste',
  4: 'Retrait au drive de la pharmacie',
  5: "Livraison express dans l'heure",
  6: 'Retrait à un point relais',
  7: 'Livraison en entreprise',
};

/** The payment states' labels by code. */
export const PAYMENT_STATUS_LIST: Readonly<Record<number, string>> = {
  1: 'En attente',
  2: 'Payé en ligne',
  3: 'Paiement refusé',
  4: 'Paiement au comptoir',
  5: 'Payé en ligne et viré',
  6: 'Payé par chèque',
  10: 'Annulé',
  20: 'Remboursé',
};

/** The explanation of the products that the health insurance reimburses. */
export const LPP_EXPLANATION =
  "La LPP est la liste des produits et prestations remboursables par l'Assurance Maladie. " +
  "Il s'agit notamment des dispositifs médicaux pour traitements et matériels d'aide à la vie, " +
  'aliments diététiques et articles pour pansements, des orthèses et prothèses externes, ' +
  'des dispositifs médicaux implantables et des véhicules pour handicapés physiques.';
