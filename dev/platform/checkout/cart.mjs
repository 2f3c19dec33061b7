import { catalogOf } from '../catalog/catalog.mjs';

const CART_DELIVERY_MODE = 3;

/** The key of a customer's open cart in the store's sections. */
export function cartKey(pharmacyId, customerId) {
  return `${pharmacyId}/${customerId}`;
}

/** The units of the customer's open cart by product identifier, made when missing. */
export function cartUnits(store, pharmacyId, customerId) {
  return (store.section('carts')[cartKey(pharmacyId, customerId)] ??= {});
}

/** The promo code of the customer's open cart, as the account holds it, or null. */
export function cartCoupon(store, account) {
  const code = store.section('cartCoupons')[cartKey(account.pharmacyId, account.record.id)];
  return account.discounts.find((discount) => discount.coupon === code) ?? null;
}

/** The lines of the open cart as the platform answers them, keyed by product identifier. */
export function cartLines(store, pharmacyId, customerId) {
  const catalog = catalogOf(store);
  const lines = {};
  for (const [id, quantity] of Object.entries(cartUnits(store, pharmacyId, customerId))) {
    const product = catalog.products.get(Number(id));
    if (!product) continue;
    const price = product.discount?.price ?? product.price;
    lines[id] = {
      id: product.id,
      name: product.name,
      title: product.name,
      image: `/media/products/${product.id}/thumbnail.png`,
      brand: product.brand ?? '',
      drug: product.drug === true,
      drugSalable: product.drugSalable !== false,
      refrigerated: product.refrigerated === true,
      price,
      priceOriginal: product.price,
      quantity,
      maxQte: product.stock,
      subTotal: round(price * quantity),
      subTotalOriginal: round(product.price * quantity),
    };
  }
  return lines;
}

/** The discount of a promo code on an amount. */
export function couponDiscount(coupon, amount) {
  if (!coupon) return { discountAmount: 0, discountPercentage: 0, value: 0 };
  const percentage = coupon.priceDiscountPercentage ?? 0;
  const fixed = coupon.priceDiscountAmount ?? 0;
  return { discountAmount: fixed, discountPercentage: percentage, value: round((amount * percentage) / 100 + fixed) };
}

/** The open cart as the platform answers it: lines, total, promo code, deliveries and the next free one. */
export function cartRecord(store, account) {
  const lines = cartLines(store, account.pharmacyId, account.record.id);
  const subTotal = round(Object.values(lines).reduce((sum, line) => sum + line.subTotal, 0));
  const coupon = cartCoupon(store, account);
  const discount = couponDiscount(coupon, subTotal);
  const total = round(subTotal - discount.value);
  return {
    content: lines,
    total,
    coupon: coupon ? couponRecord(coupon) : null,
    deliveries: cartDeliveries(store, total),
    discountAmount: discount.discountAmount,
    discountPercentage: discount.discountPercentage,
    discountPercentageDrug: false,
    discountPercentageLpp: false,
    discountOnExcludeProducts: false,
    nextOfferedDelivery: nextOfferedDelivery(store, total),
  };
}

export function couponRecord(coupon) {
  const { coupon: code, offeredDelivery, offeredProduct, maxUtilisations, utilisations } = coupon;
  return { coupon: code, offeredDelivery, offeredProduct, maxUtilisations, utilisations };
}

/** Whether a mode costs nothing for a cart of that total. */
export function deliveryOffered(mode, total) {
  return mode.offeredFrom !== undefined && total >= mode.offeredFrom;
}

export function round(amount) {
  return Math.round(amount * 100) / 100;
}

function cartDeliveries(store, total) {
  return Object.fromEntries(
    Object.entries(store.section('deliveryModes')).map(([code, mode]) => [
      code,
      { name: mode.name, price: mode.price, offered: deliveryOffered(mode, total) },
    ]),
  );
}

function nextOfferedDelivery(store, total) {
  const mode = store.section('deliveryModes')[CART_DELIVERY_MODE];
  if (!mode || deliveryOffered(mode, total) || total === 0) return null;
  return { remainingAmount: (mode.offeredFrom - total).toFixed(2), delivery: { name: mode.name } };
}
