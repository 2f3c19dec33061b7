// The bulk of the catalogue, made from word lists so that every page of it is the same on each start.

/** A generator of the same numbers on every start. */
function numbers(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function slugOf(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The generated products, a catalogue of a few thousand: for each range of the seed ({ categoryId,
 * kinds, qualities, packs, brands, drug?, homeopathy? }), `perRange` picks of its words.
 */
export function generatedProducts({ firstId, perRange, ranges }) {
  const random = numbers(16);
  const products = [];
  let id = firstId;
  for (const range of ranges) {
    const { categoryId } = range;
    const seen = new Set();
    for (let n = 0; n < perRange; n++) {
      const pick = (list) => list[Math.floor(random() * list.length)];
      const brand = pick(range.brands);
      const name = `${pick(range.kinds)} ${pick(range.qualities)}, ${pick(range.packs)}`;
      if (seen.has(brand + name)) continue;
      seen.add(brand + name);
      products.push(generatedProduct(id++, categoryId, name, brand, range, random));
    }
  }
  return products;
}

function generatedProduct(id, categoryId, name, brand, range, random) {
  const drug = range.drug === true;
  // Prices end in 9 cents, as shelf prices do.
  const price = Math.round((2 + random() * (drug ? 12 : 45)) * 10) / 10 - 0.01;
  const product = {
    id,
    categoryId,
    name,
    brand,
    cip: drug ? String(3400931000000 + id) : String(3760100000000 + id),
    drug,
    drugSalable: !drug || random() > 0.08,
    homeopathy: range.homeopathy === true,
    veterinary: categoryId === 39 || categoryId === 40,
    fixedPrice: drug && random() > 0.5,
    fees: drug ? 1.02 : null,
    price: Math.round(price * 100) / 100,
    stock: random() < 0.04 ? 0 : 1 + Math.floor(random() * 40),
    shortDescription: `<p>${name} de la marque ${brand}.</p>`,
    indications: drug ? `<p>Traitement symptomatique. Lire attentivement la notice.</p>` : '',
    utilisation: drug ? '' : '<p>Appliquer ou utiliser selon les indications portées sur l’emballage.</p>',
  };
  if (random() > 0.86) {
    const rate = [10, 15, 20, 30][Math.floor(random() * 4)];
    product.discount = { price: Math.round(product.price * (100 - rate)) / 100, label: `-${rate} %` };
  }
  return product;
}
