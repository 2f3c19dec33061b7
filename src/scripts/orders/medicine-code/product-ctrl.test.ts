/*
 * Opens the product sheet on a route with a product kept beforehand, then reads the drawn page,
 * and checks the price rule `sheetPrice` by itself without a screen. The kept product decides the
 * path: without one the sheet leaves for home, with one it draws its notice, picture and order
 * button from the record.
 */
import { TestBed } from '@angular/core/testing';
import { OrderScreen, openOrderScreen, orderSession, textOf } from '../../../testing/order-platform';
import { ProductService } from '../product-service';
import { readProductRecord } from '../records/product-record';
import { sheetPrice } from './product-ctrl';

/**
 * The `promo` is enough to let the order button show, whatever the pharmacy's `priceNotConnected`
 * setting is.
 */
const DOLIPRANE = {
  id: 1001,
  cip: '3400930000001',
  name: 'Doliprane',
  nameForDisplay: 'Doliprane 1000 mg',
  imageForDisplay: '/media/doliprane.jpg',
  drug: true,
  drugSalable: false,
  productPharmacy: { price: 2.18, stock: 4, promo: { id: 3 } },
};

async function open(product: Record<string, unknown> | null, address = '/product/3400930000001') {
  return openOrderScreen(address, {
    session: orderSession({ fqdn: 'pharmacie.test' }),
    // The sheet retrieves its product once, in `ngOnInit`, so it has to be kept before the route
    // opens; keeping it later would end on the home page.
    before: () => TestBed.inject(ProductService).keepProduct(product ? (readProductRecord(product) ?? null) : null),
  });
}

function text(screen: OrderScreen, selector: string): string {
  return textOf(screen.shown().querySelector(selector));
}

describe('ProductCtrl', () => {
  // The sheet returns before it asks for the pharmacy settings, which is why the list of sent
  // requests stays empty.
  it('goes home without a kept product, sending nothing', async () => {
    const screen = await open(null, '/product/3400930000001/2030-01-01');
    expect(screen.router.url).toBe('/home');
    expect(screen.sent).toEqual([]);
  });

  // 2024-02-29 is a real leap day already past, so the line is both written as 29/02/2024 and
  // marked expired.
  it('shows a medicine that cannot be sold online, to be reserved, with its picture on the pharmacy host', async () => {
    const screen = await open(DOLIPRANE, '/product/3400930000001/2024-02-29');
    expect(text(screen, '.expiry-line')).toBe('Expiration 29/02/2024');
    expect(screen.shown().querySelector('.expiry-line')?.classList.contains('expired')).toBe(true);
    expect(screen.shown().querySelector('.sheet-picture img')?.getAttribute('src')).toBe(
      'https://pharmacie.test/media/doliprane.jpg',
    );
    expect(text(screen, '.prescription-notice')).toBe(
      "Médicament sur prescription médicale ; délivrance possible uniquement sur présentation d'une ordonnance ; produit réservable mais non payable en ligne ; conditions de prescription et délivrance particulières. Rapprochez vous de votre pharmacien pour en savoir plus.",
    );
    expect(text(screen, '.product-sheet > button.primary')).toBe('Réserver');
  });

  // The "x" in the route splits into one part instead of three, so it never counts as an expired
  // date.
  it('gives the veterinary notice to a product that is no medicine, and no order button without an offer', async () => {
    const screen = await open({ ...DOLIPRANE, drug: false, productPharmacy: null }, '/product/3400930000001/x');
    expect(text(screen, '.prescription-notice')).toContain(
      'Médicament à usage vétérinaire délivrable sur ordonnance uniquement ;',
    );
    expect(text(screen, '.unavailable')).toBe("Nous n'avons pas ce produit en stock");
    expect(screen.shown().querySelector('.product-sheet > button.primary')).toBeNull();
  });

  // The lowest price needs no pharmacy offer. A refund is subtracted, 10 - 2.5 = 7.50, while its
  // label keeps the platform's own text, "2.5" with a point. A discounted price equal to the
  // pharmacy's, 10 against 10, is no discount, so nothing is struck through.
  it.each([
    [
      'the platform lowest price',
      { promoKovalindeForDisplay: true, promoKovalindePrice: 1.9 },
      { shown: '1,90 €', lowest: true },
    ],
    [
      'a laboratory refund',
      { productPharmacy: { price: 10, laboratoryRefundPdf: 'offre.pdf', laboratoryRefundAmount: '2.5' } },
      { struck: '10,00 €', reduction: '- 2.5', shown: '7,50 €', lowest: false },
    ],
    [
      'a discount',
      { productPharmacy: { price: 10 }, discountedPrice: { price: 8, label: '-20 %' } },
      { struck: '10,00 €', reduction: '-20 %', shown: '8,00 €', lowest: false },
    ],
    [
      'the pharmacy price',
      { productPharmacy: { price: 10 }, discountedPrice: { price: 10 } },
      { shown: '10,00 €', lowest: false },
    ],
  ])('prices %s', (_label, fields, price) => {
    expect(sheetPrice(readProductRecord({ id: 1, ...fields })!)).toEqual(price);
  });
});
