/*
 * Checks two rules of the order list, which payment badge an order gets and whether its amount
 * shows, through one table of cases. Each case overrides a few fields of a default order, and the
 * real `paymentStatus` lookup is passed in, so a changed label text fails here as well.
 */
import { paymentStatus } from '../../accounts/customer-data/order-labels';
import { HistoryOrder } from './history-records';
import { listedPayment, showsAmount } from './order-rows';

function order(more: Partial<HistoryOrder>): HistoryOrder {
  return {
    id: 1,
    type: 1,
    status: 1,
    paymentStatus: 1,
    created: '',
    toBePreparedFor: '',
    totalWithDelivery: 0,
    prescriptions: [],
    ...more,
  };
}

describe('the labels of an order of the history', () => {
  // `type: 2` has no effect on the results: the filled `prescriptions` alone makes a prescription
  // order. With payment status 1 it gets no badge, and its default total of 0 hides the amount
  // until a case sets 12.
  it.each([
    { name: 'a cart order waiting for its payment', more: {}, payment: 'Paiement en attente', amount: true },
    { name: 'a paid cart order', more: { paymentStatus: 2 }, payment: 'Payé', amount: true },
    {
      name: 'a prescription order waiting for its payment, of 0',
      more: { type: 2, prescriptions: [5] },
      payment: undefined,
      amount: false,
    },
    {
      name: 'a prescription order waiting for its payment, with an amount',
      more: { type: 2, prescriptions: [5], totalWithDelivery: 12 },
      payment: undefined,
      amount: true,
    },
    {
      name: 'a refused prescription order',
      more: { type: 2, prescriptions: [5], paymentStatus: 3 },
      payment: 'Paiement refusé',
      amount: false,
    },
    { name: 'an order of an unknown payment status', more: { paymentStatus: 7 }, payment: undefined, amount: true },
  ])('$name shows the payment $payment', ({ more, payment, amount }) => {
    // An undefined label has two causes: a waiting prescription order skips the lookup, while code
    // 7 goes through it and finds nothing.
    const listed = order(more);
    expect(listedPayment(listed, paymentStatus)?.label).toBe(payment);
    expect(showsAmount(listed)).toBe(amount);
  });
});
