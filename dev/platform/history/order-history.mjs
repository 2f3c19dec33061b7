// The order history, promo codes and promotions seeded beside the accounts (seed/history.json).

function customerKey(account) {
  return `${account.pharmacyId}/${account.record.id}`;
}

/** The customer's orders, newest first: those of the checkout and the seeded history. */
export function customerOrders(store, account) {
  const history = store.section('orderHistory')?.[customerKey(account)] ?? [];
  return [...account.orders, ...history].sort((a, b) => Date.parse(b.created) - Date.parse(a.created));
}

/** The customer's promo codes: the account's and the seeded ones. */
export function customerCoupons(store, account) {
  return [...account.discounts, ...(store.section('historyCoupons')?.[customerKey(account)] ?? [])];
}

/** The pharmacy's catalogue discounts and refunds, or null when none are seeded. */
export function catalogPromotions(store, pharmacyId) {
  return store.section('catalogPromotions')?.[pharmacyId] ?? null;
}

/** A product selection of the pharmacy with its products, or null. */
export function discountSelection(store, pharmacyId, discountId) {
  return store.section('discountSelections')?.[pharmacyId]?.[discountId] ?? null;
}
