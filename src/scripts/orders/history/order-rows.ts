import { PaymentStatusBadge } from '../../accounts/customer-data/order-labels';
import { HistoryOrder } from './history-records';

const PAYMENT_WAITING = 1;

/** An order counts as a prescription order when prescriptions were sent with it. */
export function isPrescriptionOrder(order: Pick<HistoryOrder, 'prescriptions'>): boolean {
  return order.prescriptions.length > 0;
}

/** The list's payment badge: none for a prescription order still waiting for its payment. */
export function listedPayment(
  order: HistoryOrder,
  paymentStatus: (code: number) => PaymentStatusBadge | undefined,
): PaymentStatusBadge | undefined {
  return isPrescriptionOrder(order) && order.paymentStatus === PAYMENT_WAITING
    ? undefined
    : paymentStatus(order.paymentStatus);
}

/** The list's amount: none for a prescription order of 0. */
export function showsAmount(order: HistoryOrder): boolean {
  return !(isPrescriptionOrder(order) && order.totalWithDelivery === 0);
}
