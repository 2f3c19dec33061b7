/** A service of the app that a pharmacy may offer. */
export type PharmacyFeature = 'order' | 'prescriptions' | 'reminders' | 'messages';

/** How a feature shows: the address of its icon in the icon sheet and its name. */
export interface FeatureLook {
  readonly feature: PharmacyFeature;
  readonly icon: string;
  readonly label: string;
}

const LOOKS: Record<PharmacyFeature, FeatureLook> = {
  order: { feature: 'order', icon: '#cart', label: 'Commande en ligne' },
  prescriptions: { feature: 'prescriptions', icon: '#prescription', label: "Envoi d'ordonnance" },
  reminders: { feature: 'reminders', icon: '#pills', label: 'Rappel de prise' },
  messages: { feature: 'messages', icon: '#chat', label: 'Chat' },
};

/** The looks of the features that are available, in the order given. */
export function featureLooks(
  order: readonly PharmacyFeature[],
  available: Readonly<Record<PharmacyFeature, boolean>>,
): FeatureLook[] {
  return order.filter((feature) => available[feature]).map((feature) => LOOKS[feature]);
}
