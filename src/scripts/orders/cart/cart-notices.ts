import { CartRecord } from '../records/cart-record';

/** A mode's name as a delivery: its first "Retrait" becomes "Livraison". */
export function formatDeliveryName(name: string): string {
  return name.replace('Retrait', 'Livraison');
}

/** The next free mode's name in lower case, its first "retrait" become "livraison"; empty without one. */
export function nextOfferedDeliveryName(cart: CartRecord | null): string {
  const name = cart?.nextOfferedDelivery?.deliveryName ?? '';
  return name.toLowerCase().replace('retrait', 'livraison');
}

/** The cart's notices of offered deliveries and of its promo code, one line each, in their order. */
export function couponNotices(cart: CartRecord): string[] {
  const notices = cart.deliveries
    .filter((delivery) => delivery.mode !== 1 && delivery.price > 0 && delivery.offered)
    .map((delivery) => formatDeliveryName(delivery.name) + ' offerte');
  const coupon = cart.coupon;
  if (coupon?.offeredDelivery) {
    notices.push('Livraison offerte');
  }
  if (coupon?.offeredProduct) {
    notices.push('Produit offert: ' + coupon.offeredProduct);
  }
  if (coupon && coupon.maxUtilisations > 0) {
    notices.push(String(coupon.maxUtilisations - coupon.utilisations) + ' utilisations restantes');
  }
  return notices;
}
