import { Routes } from '@angular/router';
import { Register } from '../shell/start-up/register';

/** The screens of ordering. */
export const ORDERS_ROUTES: Routes = [
  Register.Route('/order', 'order', () => import('./catalog/order-controller').then((m) => m.OrderController)),
  Register.Route('/order/catalog', 'order/catalog', () =>
    import('./catalog/order-catalog-controller').then((m) => m.OrderCatalogController),
  ),
  Register.Route('/order/catalog/:productId', 'order/product', () =>
    import('./product-page/order-product-controller').then((m) => m.OrderProductController),
  ),
  Register.Route('/cart', 'cart/content', () =>
    import('./cart/cart-content-controller').then((m) => m.CartContentController),
  ),
  Register.Route('/cart/deliveries/:orderId', 'cart/deliveries', () =>
    import('./cart/cart-deliveries-ctrl').then((m) => m.CartDeliveriesCtrl),
  ),
  Register.Route('/cart/summary/:orderId', 'cart/summary', () =>
    import('./cart/cart-summary-ctrl').then((m) => m.CartSummaryCtrl),
  ),
  Register.Route('/cart/end/:orderId', 'cart/end', () => import('./cart/cart-end-ctrl').then((m) => m.CartEndCtrl)),
  Register.Route('/send', 'send', () => import('./prescriptions/send-ctrl').then((m) => m.SendCtrl)),
  Register.Route('/account/documents', 'account/documents', () =>
    import('./documents/account-documents-ctrl').then((m) => m.AccountDocumentsCtrl),
  ),
  Register.Route('/prescription/renewal/:orderId/:token', 'prescription/renewal', () =>
    import('./renewal/prescription-renewal-controller').then((m) => m.PrescriptionRenewalController),
  ),
  // Before "/product/:cip/:expire", which would take "order" for an expiry date.
  Register.Route('/product/:cip/order', 'product/order', () =>
    import('./medicine-code/product-order-ctrl').then((m) => m.ProductOrderCtrl),
  ),
  Register.Route('/product/:cip', 'product/product', () =>
    import('./medicine-code/product-ctrl').then((m) => m.ProductCtrl),
  ),
  Register.Route('/product/:cip/:expire', 'product/product', () =>
    import('./medicine-code/product-ctrl').then((m) => m.ProductCtrl),
  ),
];
