/*
 * Turns the courier pricing of an express address into the message to show: null becomes the
 * error, 'offered' a success without a price, and an amount the sentence with its price.
 */
import { euros } from '../../shell/values/amounts';
import { DeliveryPricing } from '../service/order-service';

/** The message under an express address: an error when no courier accepts, else information. */
export interface PriceMessage {
  message: string;
  type: 'error' | 'info';
}

const NO_COURIER =
  "Nous sommes désolés, aucun livreur n'a pu répondre favorablement. " +
  'Merci de modifier votre adresse ou de choisir un autre moyen de livraison.';

export function pricingMessage(pricing: DeliveryPricing): PriceMessage {
  if (pricing === null) {
    return { message: NO_COURIER, type: 'error' };
  }
  if (pricing === 'offered') {
    return { message: 'Nous avons trouvé un livreur !', type: 'info' };
  }
  // Without a formatted amount the sentence simply ends after "à", not with "null".
  const price = euros(pricing) ?? '';
  return { message: "Nous avons trouvé un livreur. Le prix de la livraison s'élève à " + price, type: 'info' };
}
