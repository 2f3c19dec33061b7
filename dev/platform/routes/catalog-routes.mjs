import { formFailure, notFound, ok } from '../envelopes.mjs';
import { catalogOf } from '../catalog/catalog.mjs';
import { formRecord } from '../form-body.mjs';
import { withAccount } from './with-account.mjs';

const CUSTOMER = '/pharmacies/:pharmacyId/customers/:customerId';
const customer = { customer: true };

/** The catalogue of the customer's pharmacy, its product pages, the add to the cart and the product requests. */
export function addCatalogRoutes(router) {
  router
    .add(
      'GET',
      `${CUSTOMER}/productscategories`,
      withAccount((ctx) => ok(catalogOf(ctx.store).categoriesRecord())),
      customer,
    )
    .add('GET', `${CUSTOMER}/catalog/product/:productId`, withAccount(productPage), customer)
    .add('GET', `${CUSTOMER}/catalog/product/:productId/discountsalerts`, withAccount(discountAlerts), customer)
    .add('POST', `${CUSTOMER}/catalog/productask`, withAccount(productRequest), customer)
    .add('GET', `${CUSTOMER}/catalog`, withAccount(catalogPage), customer)
    .add('GET', `${CUSTOMER}/catalog/search/:search`, withAccount(catalogPage), customer)
    .add('GET', `${CUSTOMER}/catalog/:categoryId`, withAccount(catalogPage), customer)
    .add('GET', `${CUSTOMER}/catalog/:categoryId/search/:search`, withAccount(catalogPage), customer)
    .add('POST', `${CUSTOMER}/order/cart/product/:productId/quantity/:quantity/1`, withAccount(addToCart), customer);
}

function catalogPage(ctx) {
  const { categoryId, search } = ctx.params;
  const id = categoryId === undefined ? undefined : Number(categoryId);
  if (id !== undefined && !Number.isInteger(id)) return notFound('Category not found');
  const page = catalogOf(ctx.store).page({ categoryId: id, search, query: ctx.query });
  return page ? ok(page) : notFound('Category not found');
}

function productPage(ctx) {
  const settings = ctx.store.pharmacyEntry(ctx.pharmacyId)?.settings ?? {};
  const answer = catalogOf(ctx.store).display(
    Number(ctx.params.productId),
    { color: ctx.query.color, size: ctx.query.size },
    settings.displayProductsRequestForm === true,
  );
  return answer ? ok(answer) : notFound('Product not found');
}

function discountAlerts(ctx) {
  const product = catalogOf(ctx.store).products.get(Number(ctx.params.productId));
  return product ? ok({ template: product.discountTemplate ?? '' }) : notFound('Product not found');
}

// The cart holds units by product; the platform refuses more units than the stock leaves.
function addToCart(ctx) {
  const product = catalogOf(ctx.store).products.get(Number(ctx.params.productId));
  const quantity = Number(ctx.params.quantity);
  if (!product) return notFound('Product not found');
  if (!Number.isInteger(quantity) || quantity < 1) return formFailure({ quantity: ['Quantité invalide.'] });
  const carts = ctx.store.section('carts');
  const cart = (carts[`${ctx.pharmacyId}/${ctx.customerId}`] ??= {});
  const inCart = cart[product.id] ?? 0;
  const left = Math.max(0, product.stock - inCart);
  if (quantity > left) {
    return ok({
      success: false,
      error: `Il ne reste que ${left} unité(s) de ce produit disponible(s).`,
      maximumQuantityLeft: left,
    });
  }
  cart[product.id] = inCart + quantity;
  return ok({ success: true, error: '', maximumQuantityLeft: left - quantity });
}

function productRequest(ctx) {
  const { cip, product, message } = formRecord(ctx.body, 'productask');
  if (typeof product !== 'string' || product.trim() === '') {
    return formFailure({ product: ['Cette valeur ne doit pas être vide.'] });
  }
  ctx.store
    .section('productRequests')
    .push({ pharmacyId: ctx.pharmacyId, customerId: ctx.customerId, cip, product, message });
  return ok({ success: true, message: 'Votre demande a bien été transmise à la pharmacie.' });
}
