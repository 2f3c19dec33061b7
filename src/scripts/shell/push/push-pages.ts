/** A screen that a "page" message may open: its route and the keys its data must hold. */
export interface PushPageRoute {
  route: string;
  keys: readonly string[];
}

/** The screens that "page" messages name. */
export const PUSH_PAGES: Readonly<Record<string, PushPageRoute>> = {
  chat: { route: '/chat', keys: ['pharmacyId', 'customerId'] },
  accountOrder: { route: '/account/order/:orderId', keys: ['pharmacyId', 'customerId', 'orderId'] },
  hours: { route: '/pharmacy', keys: ['pharmacyId'] },
  home: { route: '/home', keys: [] },
  catalogProduct: { route: '/order/catalog/:productId', keys: ['pharmacyId', 'productId'] },
  prescriptionRenewal: {
    route: '/prescription/renewal/:orderId/:token',
    keys: ['pharmacyId', 'customerId', 'orderId', 'token'],
  },
};
