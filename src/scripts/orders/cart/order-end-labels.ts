import { OrderRecord } from '../records/order-cart';

/** The order's delivery: the drive and the relay by name, else its mode's label. */
export function orderDeliveryLabel(
  order: OrderRecord,
  modeLabel: (code: number) => string | undefined,
): string | undefined {
  if (order.isDrive) {
    return 'Retrait au drive';
  }
  if (order.relayId !== '') {
    return 'Livraison en point relais';
  }
  return modeLabel(order.delivery);
}

/** The delivery address's lines joined by ", "; empty without an order. */
export function orderAddressAsArray(order: OrderRecord | undefined): string {
  if (!order) {
    return '';
  }
  const lines = [order.addressFirstname + ' ' + order.addressLastname];
  if (order.addressCompany !== '') {
    lines.push((order.relayId !== '' ? 'Point relai ' : 'Société ') + order.addressCompany);
  }
  lines.push(order.address);
  if (order.address2 !== '') {
    lines.push(order.address2);
  }
  lines.push(order.zipCode + ' ' + order.city);
  return lines.join(', ');
}
