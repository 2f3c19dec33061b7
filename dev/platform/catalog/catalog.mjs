/*
 * Builds the whole catalogue in memory from the seed and answers listings, product pages, code
 * lookups and searches from it. The constructor fills in each product's defaults and puts it in
 * `products`; those without a parent also go in `listed`, which categories and searches read. A
 * page narrows that list step by step (category, words, query filters, stock, medicines that can't
 * be sold), then sorts and pages it, and only then turns records into the answer's shapes. The
 * helpers below the class are pure functions of a product or a list, so the catalogue isn't
 * changed after it is built.
 */
import { listEnvelope } from '../envelopes.mjs';
import { buildCategories, categoryRecord, isUnderDrugs, subtreeOf } from './categories.mjs';
import { generatedProducts, slugOf } from './generated-products.mjs';

/**
 * Keyed by the query's `order`. Prices compare the regular `price`, not the discounted one: a
 * product at 42 reduced to 33.6 sorts as 42.
 */
const SORTS = {
  'a-z': (a, b) => a.name.localeCompare(b.name, 'fr'),
  'z-a': (a, b) => b.name.localeCompare(a.name, 'fr'),
  'prix-moins-plus': (a, b) => a.price - b.price,
  'prix-plus-moins': (a, b) => b.price - a.price,
};

/** The catalogue of each seed's sections, built once from them. */
const built = new WeakMap();

/** The catalogue of the store's seed sections "catalogCategories", "catalogProducts", "catalogVariants" and "catalogRanges". */
export function catalogOf(store) {
  // The ranges section is the cache key, so the store must give the same object on each call for
  // the catalogue to be reused. A change to another section goes unnoticed while that object stays
  // the same.
  const ranges = store.section('catalogRanges');
  if (!built.has(ranges)) {
    built.set(
      ranges,
      new Catalog({
        categories: store.section('catalogCategories'),
        products: store.section('catalogProducts'),
        variants: store.section('catalogVariants'),
        ranges,
      }),
    );
  }
  return built.get(ranges);
}

/**
 * The pharmacies' catalogue: categories, a few thousand products with the pharmacy's offer of
 * each, their variants, promotions, pictures and leaflets. Every pharmacy sells the same products.
 */
export class Catalog {
  /** Every product by identifier, variants included. */
  products = new Map();
  /** The products that lists show: no variant of another product. */
  listed = [];

  constructor({ categories, products, variants, ranges }) {
    this.categories = buildCategories(categories);
    this.variants = variants;
    // Identifiers must differ across the three sources: the map keeps the last product of an
    // identifier, while `listed` would hold both. This order is also the one lists show when no
    // sort is asked.
    for (const product of [...products, ...variantsOf(variants), ...generatedProducts(ranges)]) {
      const full = withDefaults(product);
      this.products.set(full.id, full);
      if (!full.parent) this.listed.push(full);
    }
  }

  /** The platform's category record, keyed by identifier. */
  categoriesRecord() {
    return Object.fromEntries([...this.categories.values()].map((category) => [category.id, categoryRecord(category)]));
  }

  /** One page of the catalogue as the platform answers it, or null for an unknown category. */
  page({ categoryId, search, query }) {
    // No category means the whole catalogue, while an unknown one gives null. The lookup converts
    // nothing, so the identifier must have the type the seed uses.
    const category = categoryId === undefined ? undefined : this.categories.get(categoryId);
    if (categoryId !== undefined && !category) return null;
    const inCategory = category ? this.inCategory(category.id) : this.listed;
    const matching = search ? inCategory.filter(matcher(search)) : inCategory;
    // Taken before the query's filters, so that choosing one brand leaves the others on offer.
    const brands = brandsOf(matching);
    const selected = filtered(matching, query);
    // Products out of stock leave the list here and are only named, by identifier and name, in
    // `productsNotInStock`.
    const notInStock = selected.filter((product) => product.stock <= 0);
    const inStock = selected.filter((product) => product.stock > 0);
    const withDrugs = query.drugsNotSalable === '1';
    // Both flags count: a product that is no medicine stays shown even with `drugSalable` false,
    // as the veterinary product 1008 has. Those out of stock are already gone, so they aren't
    // counted.
    const notSalable = inStock.filter((product) => product.drug && !product.drugSalable);
    const shown = withDrugs ? inStock : inStock.filter((product) => !(product.drug && !product.drugSalable));
    const sort = SORTS[query.order];
    // An unknown order leaves the catalogue's own order. The envelope holds full products, because
    // the tables below need price, stock and discount, which `listItem` drops.
    const envelope = listEnvelope(sort ? [...shown].sort(sort) : shown, query);
    return {
      products: { ...envelope, items: envelope.items.map(listItem) },
      productPharmacies: byId(envelope.items, (product) => [offerOf(product)]),
      discountsTemplates: byId(
        envelope.items.filter((p) => p.discountTemplate),
        (p) => ({ template: p.discountTemplate }),
      ),
      discountedPrices: byId(
        envelope.items.filter((p) => p.discount),
        (p) => p.discount,
      ),
      discountExpirationDates: byId(
        envelope.items.filter((p) => p.discountExpirationDate),
        (p) => p.discountExpirationDate,
      ),
      brands: { brands: brands },
      productsNotInStock: notInStock.map(({ id, name }) => ({ id, name })),
      drugsNotSalableCount: withDrugs ? 0 : notSalable.length,
      categoryHasDrugs: category ? isUnderDrugs(this.categories, category.id) : false,
      ...this.categoryParts(category),
    };
  }

  /** The product page's answer, in the colour and size asked for when the product has variants. */
  display(productId, { color, size }, displayRequestForm) {
    const asked = this.products.get(productId);
    if (!asked) return null;
    // From here on the answer describes the variant found, which may have another identifier,
    // price and stock than the product asked for.
    const product = this.variantOf(asked, color, size);
    // Colours and sizes come from the single variants section, not from the product's family, so
    // every product with variants offers the same choices.
    const variants = this.hasVariants(product)
      ? {
          color: Object.fromEntries(this.variants.colors.map((name) => [slugOf(name), name])),
          size: this.variants.sizes,
        }
      : {};
    return {
      product: detail(product),
      productPharmacies: [offerOf(product)],
      discountedPrice: product.discount ?? null,
      variants,
      isBio: product.isBio === true,
      displayRequestForm,
      images: imagesOf(product),
      pilUpdateDate: product.pilUpdateDate ?? null,
      discountExpirationDate: product.discountExpirationDate ?? null,
    };
  }

  /** The product of a medicine or bar code with the pharmacy's offer; null for an unknown code. */
  byCode(code, withOffer) {
    // Codes are strings and compared strictly; a number would find nothing.
    const product = [...this.products.values()].find((candidate) => candidate.cip === code);
    if (!product) return null;
    return {
      product: { ...detail(product), imageUrl: pictureOf(product), thumbnailUrl: thumbnailOf(product), limit: 0 },
      productPharmacy:
        withOffer && product.stock > 0 ? { price: product.price, stock: product.stock, promo: null } : null,
      nameForDisplay: product.name,
      promoKovalindeForDisplay: false,
      imageForDisplay: pictureOf(product),
      discountedPrice: product.discount ?? null,
    };
  }

  /** Products whose name holds the words, as records of the platform-wide search. */
  searchByName(text) {
    // Unlike `page`, this keeps products out of stock and medicines that can't be sold. A blank
    // text matches every listed product.
    return this.listed
      .filter(matcher(text))
      .map((product) => ({ ...listItem(product), nameForDisplay: product.name, limit: 0 }));
  }

  /**
   * Null both for an unknown code and for a product without a leaflet.
   */
  leaflet(code) {
    return [...this.products.values()].find((product) => product.cip === code)?.leaflet ?? null;
  }

  inCategory(categoryId) {
    const ids = subtreeOf(this.categories, categoryId);
    return this.listed.filter((product) => ids.has(product.categoryId));
  }

  categoryParts(category) {
    const parentOf = (id) => this.categories.get(id);
    // Without a category the parent is 0, which gives the top-level categories; category 1 is left
    // out of the children in either case.
    const children = [...this.categories.values()].filter((c) => c.parent === (category?.id ?? 0) && c.id !== 1);
    const parts = { subcategories: children.map(categoryRecord) };
    if (category) {
      parts.category = categoryRecord(category);
      const parent = parentOf(category.parent);
      if (parent) parts.parentCategory = categoryRecord(parent);
    }
    return parts;
  }

  hasVariants(product) {
    // A parent has no `parent` of its own and falls back to its identifier, so the parent and its
    // variants give the same result.
    return [...this.products.values()].some((p) => p.parent === (product.parent || product.id));
  }

  /** The variant of the product's parent in the colour and size asked; the product itself without one. */
  variantOf(product, color, size) {
    if (!color && !size) return product;
    const parentId = product.parent || product.id;
    const family = [...this.products.values()].filter((p) => p.id === parentId || p.parent === parentId);
    // What isn't asked stays as the product has it: from 1003 (Beige, 2), asking only for size 3
    // looks for Beige in 3. The match is exact, on the colour's name and the size as a string.
    const wanted = { color: color ?? product.color, size: size ?? product.size };
    return family.find((p) => p.color === wanted.color && p.size === wanted.size) ?? product;
  }
}

/** The variants of a product in each colour and size but the parent's own, priced by size. */
function variantsOf({ parent, firstId, categoryId, brand, name, colors, sizes, price, pricePerSize, stock }) {
  const variants = [];
  let id = firstId;
  for (const color of colors) {
    for (const size of sizes) {
      // The first colour in the second size is the parent itself, so the seed's lists must keep
      // that pair in these places.
      if (color === colors[0] && size === sizes[1]) continue;
      // Sizes must read as numbers, since the price grows by `pricePerSize` for each unit of size;
      // rounding to cents removes floating-point residue.
      variants.push({
        id,
        categoryId,
        parent,
        name: name.replace('{color}', color.toLowerCase()).replace('{size}', size),
        brand,
        cip: String(3760100000000 + id),
        color,
        size,
        price: Math.round((price + Number(size) * pricePerSize) * 100) / 100,
        stock,
      });
      // Counted only after a variant is added, so the skipped pair leaves no gap: three colours
      // and four sizes take eleven identifiers in a row.
      id++;
    }
  }
  return variants;
}

/**
 * The product's own fields replace the defaults, but the slug comes last and always follows the
 * name.
 */
function withDefaults(product) {
  return {
    activeIngredient: '',
    additionalName: '',
    shortDescription: '',
    indications: '',
    pharmacistAdvice: '',
    utilisation: '',
    composition: '',
    recommendedFor: '',
    caracteristics: '',
    drug: false,
    drugSalable: true,
    homeopathy: false,
    veterinary: false,
    pregnantOK: false,
    refrigerated: false,
    fixedPrice: false,
    fees: null,
    capacity: '',
    ...product,
    slug: slugOf(product.name),
  };
}

/** Every word of the text, without accents or case, is in the product's name or brand. */
function matcher(text) {
  const words = plain(text).split(/\s+/).filter(Boolean);
  return (product) => {
    // The active ingredient counts too, so "paracetamol" finds Doliprane. Words match anywhere
    // inside the text, in any order.
    const haystack = plain(`${product.name} ${product.brand} ${product.activeIngredient}`);
    return words.every((word) => haystack.includes(word));
  };
}

function plain(text) {
  // NFD splits an accented letter into the letter and its mark, and the mark is then removed:
  // "Crème" becomes "creme".
  return String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function filtered(products, query) {
  // Brands come as slugs separated by commas. An empty list turns the filter off.
  const brands = String(query.brands ?? '')
    .split(',')
    .filter(Boolean);
  // Empty parts must go before `Number`, which would turn them into 0 and so switch the filter on.
  const ids = String(query.searchIds ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number);
  return products.filter(
    (product) =>
      (query.promoOnly !== '1' || product.discount) &&
      (brands.length === 0 || brands.includes(slugOf(product.brand))) &&
      (ids.length === 0 || ids.includes(product.id)),
  );
}

function brandsOf(products) {
  const brands = {};
  // Keying by name keeps each brand once.
  for (const product of products) brands[product.brand] = slugOf(product.brand);
  return Object.fromEntries(Object.entries(brands).sort(([a], [b]) => a.localeCompare(b, 'fr')));
}

function byId(products, value) {
  return Object.fromEntries(products.map((product) => [product.id, value(product)]));
}

function offerOf(product) {
  return { price: product.price, stock: product.stock, displayed: product.stock > 0, sample: false, sampleLabel: null };
}

function listItem(product) {
  const { id, name, brand, drug, drugSalable, fixedPrice, fees, cip } = product;
  return { id, name, brand, thumbnailUrl: thumbnailOf(product), drug, drugSalable, fixedPrice, fees, cip };
}

function detail(product) {
  // The fields named here are held back and all others pass through, so a field added to a product
  // reaches the answer unless it is listed too.
  const {
    slug,
    categoryId,
    stock,
    price,
    discount,
    discountTemplate,
    discountExpirationDate,
    leaflet,
    images,
    video,
    isBio,
    pilUpdateDate,
    ...record
  } = product;
  return { ...record, parent: product.parent ?? null, color: product.color ?? '', size: product.size ?? '' };
}

function thumbnailOf(product) {
  return `/media/products/${product.id}/thumbnail.png`;
}

function pictureOf(product) {
  return `/media/products/${product.id}/1.png`;
}

function imagesOf(product) {
  // One picture unless the product says otherwise. Product 1006, with two images and a video,
  // gives 1.png, 2.png and then the video, which has an identifier but no address.
  const count = product.images ?? 1;
  const images = Array.from({ length: count }, (_, index) => ({
    type: 'image',
    url: `/media/products/${product.id}/${index + 1}.png`,
    id: null,
  }));
  if (product.video) images.push({ type: 'video', url: '', id: product.video });
  return images;
}
