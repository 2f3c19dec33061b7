/*
 * Opens the delivery screen for order 77 with scripted server answers and checks what it shows
 * when the platform offers no mode. The reached-step check is forced to true, since the controller
 * would otherwise go back to the cart. The stubbed account refresh does not call back, so the
 * message has to appear once the deliveries answer alone has come.
 */
import { TestBed } from '@angular/core/testing';
import { useRealDialogs } from '../../../testing/dialogs';
import { CUSTOMER_ROUTE, openOrderScreen, orderSession, textOf } from '../../../testing/order-platform';
import { rawAnswer } from '../../../testing/scripted-transport';
import { OrderService } from '../service/order-service';

/**
 * Status 0 is what lets the controller load the deliveries; any other value takes its already-paid
 * branch.
 */
const ORDER_CART = { order: { id: 77, status: 0 }, products: [] };

function openDeliveries(deliveries: unknown) {
  return openOrderScreen('/cart/deliveries/77', {
    session: orderSession({}, {}, { getAccount: () => undefined, updateAccountFromServer: () => undefined }),
    answers: {
      [CUSTOMER_ROUTE + '/orders/77/cart']: rawAnswer(200, ORDER_CART),
      [CUSTOMER_ROUTE + '/order/deliveries']: rawAnswer(200, { deliveries, addresses: {}, pharmacy: {} }),
    },
    before: () => vi.spyOn(TestBed.inject(OrderService), 'deliveriesStepReached').mockReturnValue(true),
  });
}

describe('CartDeliveriesCtrl', () => {
  useRealDialogs();
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([{ modes: {} }, { modes: [] }])(
    'says that no delivery mode is offered for the modes $modes, without placeholders',
    async ({ modes }) => {
      const screen = await openDeliveries(modes);
      expect(screen.shown().querySelector('.placeholder-card')).toBeNull();
      expect(textOf(screen.shown().querySelector('.empty-state'))).toBe(
        "Aucun mode de livraison n'est proposé pour cette commande.",
      );
    },
  );
});
