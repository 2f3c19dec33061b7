import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useStandIn } from './test-support.mjs';

/**
 * Customer 101 has to be the one the hook signs in, because a customer route refuses another
 * customer's token with 403.
 */
const CUSTOMER = '/pharmacies/2/customers/101';

let token;

const standIn = useStandIn();

beforeEach(async () => {
  token = await standIn.signIn('demo@kovalinde.test');
});

/**
 * Requests carry the token by default; signedIn: false sends none, which the first test uses to
 * get the refusal.
 */
function call(method, route, { body, signedIn = true } = {}) {
  return standIn.call(method, route, { body, token: signedIn ? token : undefined });
}

describe('catalogue', () => {
  it('needs the customer signed in', async () => {
    const answer = await call('GET', `${CUSTOMER}/catalog`, { signedIn: false });
    assert.equal(answer.status, 403);
  });

  it('pages a few thousand products, with the whole catalogue’s top-level categories', async () => {
    const { body } = await call('GET', `${CUSTOMER}/catalog?page=2&itemsPerPage=60`);
    assert.ok(body.products.itemsTotal > 2000);
    assert.equal(body.products.currentPage, 2);
    assert.equal(body.products.items.length, 60);
    assert.equal(body.category, undefined);
    // With no category asked, the subcategories are the top level of the whole catalogue and not
    // only those of the products on this page.
    assert.ok(body.subcategories.every((category) => category.lvl === 1));
    // Offers are kept apart from the products, in lists under the product's identifier; the order
    // of their fields is checked too.
    const first = body.products.items[0];
    assert.deepEqual(Object.keys(body.productPharmacies[first.id][0]), [
      'price',
      'stock',
      'displayed',
      'sample',
      'sampleLabel',
    ]);
  });

  it('finds accented words typed without accents, and keeps an escaped slash inside the words', async () => {
    const plain = await call('GET', `${CUSTOMER}/catalog/search/creme%20solaire`);
    const accented = await call('GET', `${CUSTOMER}/catalog/search/${encodeURIComponent('Crème solaire')}`);
    // Without this line the equality below would also hold if both searches found nothing.
    assert.ok(plain.body.products.itemsTotal > 0);
    assert.equal(plain.body.products.itemsTotal, accented.body.products.itemsTotal);
    // The slash travels as a%2Fb. Decoded too early it would split the words into two path
    // segments; an answer of 200 with no products shows that it stayed inside them.
    const slash = await call('GET', `${CUSTOMER}/catalog/search/${encodeURIComponent('a/b')}`);
    assert.equal(slash.status, 200);
    assert.equal(slash.body.products.itemsTotal, 0);
  });

  it('leaves out the medicines that cannot be sold online unless asked, and counts them', async () => {
    const without = await call('GET', `${CUSTOMER}/catalog/search/amoxicilline`);
    assert.equal(without.body.products.itemsTotal, 0);
    // The count tells the customer that a hidden medicine matches, and the same search with
    // drugsNotSalable=1 then lists it.
    assert.equal(without.body.drugsNotSalableCount, 1);
    const withDrugs = await call('GET', `${CUSTOMER}/catalog/search/amoxicilline?drugsNotSalable=1`);
    assert.deepEqual(
      withDrugs.body.products.items.map((item) => item.id),
      [1002],
    );
  });

  it('lists a category with its parent and subcategories, its medicines flag and its brands', async () => {
    const { body } = await call('GET', `${CUSTOMER}/catalog/18`);
    assert.deepEqual(body.category, { id: 18, title: 'Soins du visage', slug: 'soins-du-visage', lvl: 2 });
    assert.equal(body.parentCategory.id, 3);
    // Category 18 is at level 2, so its subcategories are at level 3, one step below and no
    // deeper.
    assert.deepEqual(
      body.subcategories.map((category) => category.lvl),
      [3, 3, 3],
    );
    assert.equal(body.categoryHasDrugs, false);
    assert.ok(Object.values(body.brands.brands).includes('caudalie'));
    const drugs = await call('GET', `${CUSTOMER}/catalog/14`);
    assert.equal(drugs.body.categoryHasDrugs, true);
    // The filter takes the brand's slug, "caudalie", while the products carry its display name,
    // "Caudalie".
    const brand = await call('GET', `${CUSTOMER}/catalog/18?brands=caudalie&itemsPerPage=200`);
    assert.ok(brand.body.products.items.every((item) => item.brand === 'Caudalie'));
  });

  it('reports out of stock the products that match without stock', async () => {
    const { body } = await call('GET', `${CUSTOMER}/catalog/search/${encodeURIComponent('très haute protection')}`);
    // Products without stock stay out of the ordinary results and their total, and are reported in
    // a list of their own.
    assert.equal(body.products.itemsTotal, 0);
    assert.deepEqual(
      body.productsNotInStock.map((product) => product.id),
      [1005],
    );
  });
});

describe('product page', () => {
  it('answers the variant of the parent in the colour and size asked', async () => {
    // The identifier in the route is the parent's; colour and size choose the variant whose price
    // is checked below.
    const { body } = await call('GET', `${CUSTOMER}/catalog/product/1003?color=Noir&size=3`);
    assert.equal(body.product.parent, 1003);
    assert.equal(body.product.color, 'Noir');
    assert.equal(body.product.size, '3');
    assert.equal(body.productPharmacies[0].price, 41.4);
    // The variants list every size of the parent, as text, and not just the size asked for.
    assert.deepEqual(body.variants.size, ['1', '2', '3', '4']);
  });

  it('gives a product without variants none, and its notice with links', async () => {
    const page = await call('GET', `${CUSTOMER}/catalog/product/1006`);
    assert.deepEqual(page.body.variants, {});
    assert.equal(page.body.images.at(-1).type, 'video');
    const alerts = await call('GET', `${CUSTOMER}/catalog/product/1006/discountsalerts`);
    assert.match(alerts.body.template, /\/promotions-produits\/selection\/88/);
    assert.equal((await call('GET', `${CUSTOMER}/catalog/product/99999`)).status, 404);
  });
});

describe('cart and requests', () => {
  it('adds units while the stock lasts and then refuses with the units left', async () => {
    const add = (quantity) => call('POST', `${CUSTOMER}/order/cart/product/1006/quantity/${quantity}/1`, { body: {} });
    // Adding 2 leaves 3, so 5 units could be had at first. The next request for 4 exceeds those 3
    // and is refused whole: the number left stays at 3.
    assert.deepEqual((await add(2)).body, { success: true, error: '', maximumQuantityLeft: 3 });
    const refused = await add(4);
    assert.equal(refused.body.success, false);
    assert.equal(refused.body.maximumQuantityLeft, 3);
    // A quantity of 0 is a malformed request with status 400, unlike too large a quantity, which
    // is answered with success false.
    assert.equal((await add(0)).status, 400);
  });

  it('takes a product request with a name only', async () => {
    const sent = await call('POST', `${CUSTOMER}/catalog/productask`, { body: { productask: { product: 'Crème X' } } });
    assert.equal(sent.body.success, true);
    assert.equal((await call('POST', `${CUSTOMER}/catalog/productask`, { body: { productask: {} } })).status, 400);
  });
});

describe('products outside the catalogue', () => {
  it('finds a product by its code with the offer of the pharmacy named, and not an unknown code', async () => {
    const found = await call('GET', '/products/cip/3400930000001?pharmacyId=2');
    assert.equal(found.body.product.id, 1001);
    assert.equal(found.body.productPharmacy.price, 2.18);
    const withoutPharmacy = await call('GET', '/products/cip/3400930000001');
    // The price belongs to a pharmacy, so without pharmacyId the product is still found but has no
    // offer.
    assert.equal(withoutPharmacy.body.productPharmacy, null);
    assert.equal((await call('GET', '/products/cip/0000000000000')).status, 404);
  });

  it('serves a medicine’s leaflet as HTML, and none for another product', async () => {
    const leaflet = await call('GET', '/products/3400930000001/pil');
    assert.match(leaflet.body, /^<h1>Notice/);
    assert.equal((await call('GET', '/products/3760100001006/pil')).status, 404);
  });

  it('searches by name across the platform, 25 a page', async () => {
    // The page goes in the query and the words in the body, unlike the catalogue search, which has
    // its words in the path.
    const { body } = await call('POST', '/products/search?page=1&itemsPerPage=25', {
      body: { productsearch: { search: 'doliprane' } },
    });
    assert.deepEqual(
      body.items.map((item) => item.id),
      [1001],
    );
  });

  it('draws the pictures it names', async () => {
    for (const path of ['/media/products/1006/1.png', '/static/src/img/kovalinde/produits/categories/ete/beaute.jpg']) {
      const response = await fetch(standIn.url + path);
      assert.equal(response.status, 200);
      // The type is image/png for both paths, although the second name ends in .jpg.
      assert.equal(response.headers.get('content-type'), 'image/png');
    }
  });
});
