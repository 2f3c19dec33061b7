/*
 * Drives the quantity screen through its real buttons, field and dialogs, with the connection
 * address and the opening of outside pages replaced by mocks. `open` prepares the product, session
 * and route; the helpers then click, type and read, and each test checks the dialog, the route
 * asked for or the page reached. The quantity buttons stop at the bounds, whereas a typed quantity
 * is accepted and only refused when it is added to the cart.
 */
import { TestBed } from '@angular/core/testing';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { OrderScreen, openOrderScreen, orderSession, textOf } from '../../../testing/order-platform';
import { shownDialog } from '../../../testing/page-readers';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { ProductService } from '../product-service';
import { readProductRecord } from '../records/product-record';

interface Sheet {
  /**
   * 0 means no limit per order, leaving the stock as the only bound.
   */
  limit?: number;
  stock?: number;
  /**
   * Units held back from the stock, given to the screen as the `minimumStockReachable` setting.
   */
  reserve?: number;
  kept?: boolean;
}

async function open({ limit = 0, stock = 10, reserve = 0, kept = true }: Sheet = {}) {
  const product = readProductRecord({
    id: 812,
    name: 'Doliprane 1000 mg',
    nameForDisplay: 'Doliprane 1000 mg',
    imageUrl: 'media/doliprane.jpg',
    limit,
    productPharmacy: { price: 2.18, stock },
  });
  // Answers at once and repeats the route in the address, so that a test can see which route was
  // asked for in what gets opened.
  const getConnectionUrl = vi.fn((route: string, callback: (address?: string) => void) =>
    callback('https://pharmacie.test/connexion/token/101/t?redirect=' + route),
  );
  const screen = await openOrderScreen('/product/3400930000001/order', {
    session: orderSession({}, { minimumStockReachable: reserve }, { getConnectionUrl }),
    before: () => TestBed.inject(ProductService).keepProduct(kept ? (product ?? null) : null),
  });
  // Keeps the test from really opening a page, and records the address instead.
  const openExternalUrl = vi.spyOn(TestBed.inject(GlobalCtrl), 'openExternalUrl').mockImplementation(() => undefined);
  return { ...screen, getConnectionUrl, openExternalUrl };
}

/**
 * The clicks follow each other without a redraw: the bounds are checked in the screen's own
 * methods at each click, so the caller needs to wait only once, afterwards.
 */
function press(screen: OrderScreen, label: string, times: number): void {
  const button = screen.shown().querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
  for (let time = 0; time < times; time++) {
    button.click();
  }
}

async function type(screen: OrderScreen, quantity: string): Promise<void> {
  const input = screen.shown().querySelector<HTMLInputElement>('.stepper-input')!;
  // Setting the value from code fires no event, so the `input` event must be sent by hand for the
  // screen to notice it.
  input.value = quantity;
  input.dispatchEvent(new Event('input'));
  await screen.stable();
}

function shown(screen: OrderScreen): { quantity: string; price: string } {
  return {
    quantity: screen.shown().querySelector<HTMLInputElement>('.stepper-input')!.value,
    price: textOf(screen.shown().querySelector('.price')),
  };
}

async function addToCart(screen: OrderScreen): Promise<void> {
  screen.shown().querySelector<HTMLButtonElement>('.add-to-cart')!.click();
  await screen.stable();
}

describe('ProductOrderCtrl', () => {
  useRealDialogs();

  // From 1, the first click gives 2 and the other three do nothing; 2 × 2.18 = 4.36. The typed 5
  // is within the stock of 10, so the limit alone refuses it.
  it('stops "+" at the limit and refuses more typed units than it', async () => {
    const screen = await open({ limit: 2, stock: 10 });
    press(screen, 'Ajouter une unité', 4);
    await screen.stable();
    expect(shown(screen)).toEqual({ quantity: '2', price: '4,36 €' });

    await type(screen, '5');
    await addToCart(screen);
    await dialogShown();
    expect(shownDialog()?.body).toBe('Vous ne pouvez pas commander plus de 2 unités de ce produit.');
    expect(screen.openExternalUrl).not.toHaveBeenCalled();
  });

  // 3 in stock less 1 kept back leaves 2, which bounds the button and is the number told in the
  // dialog.
  it('keeps the reserve out of the stock that may be ordered', async () => {
    const screen = await open({ stock: 3, reserve: 1 });
    press(screen, 'Ajouter une unité', 4);
    await screen.stable();
    expect(shown(screen).quantity).toBe('2');

    await type(screen, '3');
    await addToCart(screen);
    await dialogShown();
    expect(shownDialog()?.body).toBe('Il ne reste plus que 2 unités de ce produit en stock.');
  });

  it('prices a typed quantity', async () => {
    const screen = await open();
    await type(screen, '4');
    expect(shown(screen).price).toBe('8,72 €');
  });

  // -3 is whole but negative and 1.5 is not whole: both leave the price null, and `addToCart`
  // stops before asking for an address.
  it.each(['-3', '1.5'])('shows no price for %s and opens nothing, with a word', async (typed) => {
    const screen = await open();
    await type(screen, typed);
    expect(shown(screen).price).toBe('');

    await addToCart(screen);
    await dialogShown();
    expect(shownDialog()?.body).toBe('Vous devez sélectionner une quantité.');
    expect(screen.getConnectionUrl).not.toHaveBeenCalled();
  });

  // "-" does nothing at 1. The emptied field then holds no quantity, which `addToCart` turns into
  // 1 before building the route, so the field shows 1 again.
  it('opens the pharmacy site with the quantity, an empty field counting as 1', async () => {
    const screen = await open();
    press(screen, 'Retirer une unité', 1);
    await type(screen, '');
    await addToCart(screen);
    expect(screen.getConnectionUrl.mock.calls[0][0]).toBe('/commande/panier/produit/812/quantite/1');
    expect(screen.openExternalUrl.mock.calls[0][0]).toBe(
      'https://pharmacie.test/connexion/token/101/t?redirect=/commande/panier/produit/812/quantite/1',
    );
    expect(shown(screen).quantity).toBe('1');
  });

  // `back` is false because the header uses an `onBack` handler here. That handler keeps the
  // product again before leaving; without this the sheet would find none and go on to home.
  it('leads back to a sheet that still has its product', async () => {
    const screen = await open();
    const global = TestBed.inject(GlobalCtrl);
    expect(global.header.back).toBe(false);
    global.onBack();
    await screen.stable();
    expect(screen.router.url).toBe('/product/3400930000001');
    expect(textOf(screen.shown().querySelector('.product-title'))).toBe('Doliprane 1000 mg');
  });

  // Two redirects follow each other: this screen sends to the sheet, which finds no product either
  // and goes home.
  it('goes to the sheet without a kept product, which then leads home', async () => {
    const screen = await open({ kept: false });
    expect(screen.router.url).toBe('/home');
  });

  it('tells when the pharmacy has no site to order on', async () => {
    const screen = await open();
    // Replaced after opening, since `open` makes the mock; calling back without an address is how
    // a pharmacy without a site is reported.
    screen.getConnectionUrl.mockImplementation((_route: string, callback: (address?: string) => void) => callback());
    await addToCart(screen);
    await closeShownDialog('confirm');
    expect(screen.openExternalUrl).not.toHaveBeenCalled();
  });
});
