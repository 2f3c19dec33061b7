// The bulk of the catalogue, made from word lists so that every page of it is the same on each start.

/** Per category: the kinds of product, the qualities, the packagings and the brands. */
const RANGES = {
  14: {
    kinds: ['Paracétamol', 'Ibuprofène', 'Aspirine', 'Gel anti-douleur', 'Patch chauffant'],
    qualities: ['500 mg', '1000 mg', '200 mg', '400 mg', 'effervescent', 'à croquer'],
    packs: ['8 comprimés', '16 comprimés', '12 gélules', '20 sachets', '1 tube'],
    brands: ['Sanovia', 'Biogaran', 'Arrow', 'Mylan'],
    drug: true,
  },
  15: {
    kinds: ['Sirop contre la toux', 'Pastilles gorge', 'Spray nasal', 'Solution nasale', 'Baume respiratoire'],
    qualities: ['miel citron', 'sans sucre', 'eucalyptus', 'menthe', 'enfant', 'adulte'],
    packs: ['125 ml', '24 pastilles', '20 ml', '30 g', '15 ml'],
    brands: ['Humex', 'Vicks', 'Sanovia', 'Biogaran'],
    drug: true,
  },
  16: {
    kinds: ['Charbon actif', 'Pansement digestif', 'Antiacide', 'Laxatif doux', 'Tisane digestion'],
    qualities: ['menthe', 'orange', 'nature', 'fort', 'doux'],
    packs: ['30 gélules', '20 sachets', '24 comprimés', '200 ml'],
    brands: ['Gaviscon', 'Smecta', 'Sanovia', 'Arrow'],
    drug: true,
  },
  17: {
    kinds: ['Antihistaminique', 'Collyre', 'Spray allergies', 'Comprimés allergie'],
    qualities: ['10 mg', '5 mg', 'sans conservateur', 'rapide'],
    packs: ['7 comprimés', '14 comprimés', '10 ml', '30 doses'],
    brands: ['Zyrtec', 'Biogaran', 'Mylan'],
    drug: true,
  },
  41: {
    kinds: ['Crème de jour', 'Crème hydratante', 'Crème riche', 'Crème matifiante', 'Crème apaisante'],
    qualities: ['peaux sèches', 'peaux sensibles', 'peaux mixtes', 'anti-âge', 'éclat', 'SPF 20'],
    packs: ['40 ml', '50 ml', '75 ml'],
    brands: ['Avène', 'La Roche-Posay', 'Bioderma', 'Nuxe', 'Caudalie', 'Uriage'],
  },
  42: {
    kinds: ['Sérum', 'Sérum concentré', 'Huile sèche visage', 'Booster'],
    qualities: ['acide hyaluronique', 'vitamine C', 'rétinol', 'anti-taches', 'repulpant'],
    packs: ['15 ml', '30 ml', '50 ml'],
    brands: ['Caudalie', 'Filorga', 'Nuxe', 'Vichy'],
  },
  43: {
    kinds: ['Eau micellaire', 'Lait démaquillant', 'Gel nettoyant', 'Mousse nettoyante'],
    qualities: ['peaux sensibles', 'peaux grasses', 'apaisant', 'purifiant'],
    packs: ['100 ml', '200 ml', '400 ml', '500 ml'],
    brands: ['Bioderma', 'Avène', 'Uriage', 'La Roche-Posay'],
  },
  44: {
    kinds: ['Lait corps', 'Crème corps', 'Baume nourrissant', 'Huile corps'],
    qualities: ['karité', 'amande douce', 'peaux atopiques', 'relipidant'],
    packs: ['200 ml', '400 ml', '500 ml'],
    brands: ['Mixa', 'Avène', 'A-Derma', 'Weleda'],
  },
  19: {
    kinds: ['Gel douche', 'Crème mains', 'Gommage corps', 'Soin des pieds'],
    qualities: ['surgras', 'réparateur', 'doux', 'fleur d’oranger'],
    packs: ['50 ml', '200 ml', '400 ml'],
    brands: ['Neutrogena', 'Mixa', 'Weleda', 'Klorane'],
  },
  20: {
    kinds: ['Crème solaire', 'Lait solaire', 'Spray solaire', 'Après-soleil'],
    qualities: ['SPF 30', 'SPF 50+', 'enfant', 'visage', 'invisible'],
    packs: ['50 ml', '150 ml', '200 ml'],
    brands: ['Avène', 'La Roche-Posay', 'Bioderma', 'Uriage'],
  },
  21: {
    kinds: ['Fond de teint', 'Mascara', 'Rouge à lèvres', 'Crème teintée', 'Correcteur'],
    qualities: ['clair', 'doré', 'naturel', 'longue tenue', 'haute tolérance'],
    packs: ['30 ml', '5 ml', '4 g', '10 ml'],
    brands: ['Avène', 'Vichy', 'Eye Care', 'Nuxe'],
  },
  22: {
    kinds: ['Liniment', 'Eau nettoyante bébé', 'Crème pour le change', 'Gel lavant bébé', 'Lingettes'],
    qualities: ['sans parfum', 'calendula', 'peaux atopiques', 'bio'],
    packs: ['200 ml', '500 ml', '100 g', '72 lingettes'],
    brands: ['Mustela', 'Klorane Bébé', 'Weleda', 'Cattier'],
  },
  23: {
    kinds: ['Lait infantile', 'Céréales bébé', 'Petits pots', 'Lait de croissance'],
    qualities: ['1er âge', '2e âge', 'croissance', 'bio', 'sans lactose'],
    packs: ['800 g', '400 g', '2 x 200 g', '1 l'],
    brands: ['Gallia', 'Guigoz', 'Modilac', 'Blédina'],
  },
  24: {
    kinds: ['Crème vergetures', 'Huile de massage', 'Coussinets d’allaitement', 'Tire-lait'],
    qualities: ['grossesse', 'allaitement', 'sans parfum', 'électrique'],
    packs: ['150 ml', '100 ml', '30 coussinets', '1 unité'],
    brands: ['Mustela', 'Medela', 'Lansinoh', 'Weleda'],
  },
  45: {
    kinds: ['Brosse à dents', 'Brossettes interdentaires', 'Brosse à dents électrique', 'Têtes de rechange'],
    qualities: ['souple', 'medium', 'extra-souple', 'enfant'],
    packs: ['1 unité', '2 unités', '6 brossettes', '4 têtes'],
    brands: ['Inava', 'Elgydium', 'Oral-B', 'Curaprox'],
  },
  46: {
    kinds: ['Dentifrice', 'Gel dentifrice', 'Bain de bouche'],
    qualities: ['blancheur', 'gencives sensibles', 'anti-caries', 'menthe fraîche', 'enfant'],
    packs: ['75 ml', '50 ml', '300 ml', '500 ml'],
    brands: ['Elgydium', 'Fluocaril', 'Parodontax', 'Sensodyne'],
  },
  26: {
    kinds: ['Gel intime', 'Soin lavant intime', 'Lingettes intimes'],
    qualities: ['doux', 'apaisant', 'protecteur', 'ménopause'],
    packs: ['100 ml', '250 ml', '20 lingettes'],
    brands: ['Saforelle', 'Hydralin', 'Gyn-Hydralin'],
  },
  27: {
    kinds: ['Déodorant', 'Anti-transpirant', 'Déodorant bille', 'Crème anti-transpirante'],
    qualities: ['48h', '72h', 'peaux sensibles', 'sans sels d’aluminium'],
    packs: ['50 ml', '100 ml', '40 ml'],
    brands: ['Vichy', 'Etiaxil', 'Sanex', 'Nuxe'],
  },
  28: {
    kinds: ['Vitamine D3', 'Magnésium', 'Multivitamines', 'Fer', 'Zinc'],
    qualities: ['1000 UI', 'marin', 'enfant', 'senior', 'effervescent'],
    packs: ['30 comprimés', '60 gélules', '90 comprimés', '20 ml'],
    brands: ['Arkopharma', 'Forté Pharma', 'Juvamine', 'Solgar'],
  },
  29: {
    kinds: ['Oméga 3', 'Probiotiques', 'Spiruline', 'Levure de bière', 'Gelée royale'],
    qualities: ['bio', 'forte dose', 'immunité', 'transit', 'cheveux et ongles'],
    packs: ['30 gélules', '60 gélules', '10 ampoules', '120 comprimés'],
    brands: ['Arkopharma', 'Pileje', 'Nutergia', 'Biocyte'],
  },
  30: {
    kinds: ['Brûleur de graisse', 'Draineur', 'Capteur de graisses', 'Thé vert'],
    qualities: ['ventre plat', 'nuit', 'fort', 'bio'],
    packs: ['60 gélules', '20 ampoules', '500 ml'],
    brands: ['XLS Medical', 'Forté Pharma', 'Arkopharma'],
  },
  31: {
    kinds: ['Substitut de repas', 'Barres protéinées', 'Soupe minceur', 'Shake'],
    qualities: ['chocolat', 'vanille', 'fruits rouges', 'légumes du soleil'],
    packs: ['4 barres', '10 sachets', '300 g', '6 sachets'],
    brands: ['Milical', 'Gerlinéa', 'Modifast'],
  },
  32: {
    kinds: ['Mélatonine', 'Tisane sommeil', 'Spray sommeil', 'Bouchons d’oreilles'],
    qualities: ['1 mg', 'flash', 'camomille', 'mousse'],
    packs: ['30 comprimés', '20 sachets', '20 ml', '10 paires'],
    brands: ['Arkopharma', 'Quies', 'Novanuit', 'Somdor'],
  },
  33: {
    kinds: ['Anti-stress', 'Fleurs de Bach', 'Rhodiola', 'Ampoules vitalité'],
    qualities: ['zen', 'jour', 'bio', 'coup de fouet'],
    packs: ['30 gélules', '20 ml', '20 ampoules'],
    brands: ['Arkopharma', 'Elixirs & Co', 'Juvamine'],
  },
  34: {
    kinds: ['Chaussettes de contention', 'Bas de contention', 'Bande de contention'],
    qualities: ['classe 1', 'classe 2', 'coton', 'voile'],
    packs: ['1 paire', '1 unité'],
    brands: ['Sigvaris', 'Thuasne', 'Innothera'],
  },
  35: {
    kinds: ['Tensiomètre bras', 'Tensiomètre poignet', 'Thermomètre', 'Oxymètre'],
    qualities: ['connecté', 'automatique', 'sans contact', 'rapide'],
    packs: ['1 unité'],
    brands: ['Omron', 'Braun', 'Beurer'],
  },
  36: {
    kinds: ['Crème mains', 'Gel hydroalcoolique', 'Shampooing doux', 'Savon surgras'],
    qualities: ['amande', 'aloe vera', 'sans parfum', 'tilleul'],
    packs: ['50 ml', '100 ml', '250 ml', '100 g'],
    brands: ['Les Tilleuls'],
  },
  37: {
    kinds: ['Arnica montana', 'Nux vomica', 'Gelsemium', 'Oscillococcinum', 'Ignatia amara'],
    qualities: ['5CH', '7CH', '9CH', '15CH', '30CH'],
    packs: ['tube granules', 'dose globules', '6 doses'],
    brands: ['Boiron', 'Lehning'],
    drug: true,
    homeopathy: true,
  },
  38: {
    kinds: ['Sirop toux sèche', 'Sirop toux grasse', 'Stodal', 'Drosetux'],
    qualities: ['adulte', 'enfant', 'sans sucre'],
    packs: ['150 ml', '200 ml'],
    brands: ['Boiron', 'Lehning'],
    drug: true,
    homeopathy: true,
  },
  39: {
    kinds: ['Shampooing chien', 'Vermifuge chien', 'Collier antiparasitaire', 'Soin des oreilles'],
    qualities: ['petit chien', 'grand chien', 'chiot', 'doux'],
    packs: ['200 ml', '2 comprimés', '1 collier', '100 ml'],
    brands: ['Clément Thékan', 'Vetoquinol', 'Francodex'],
  },
  40: {
    kinds: ['Pâte anti-boules', 'Vermifuge chat', 'Pipettes chat', 'Shampooing sec chat'],
    qualities: ['chaton', 'adulte', 'senior'],
    packs: ['50 g', '2 comprimés', '4 pipettes', '150 ml'],
    brands: ['Clément Thékan', 'Vetoquinol', 'Francodex'],
  },
};

/** How many products each range gives. */
const PER_RANGE = 130;
const FIRST_ID = 2001;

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

/** The generated products: a catalogue of a few thousand over the categories' ranges. */
export function generatedProducts() {
  const random = numbers(16);
  const products = [];
  let id = FIRST_ID;
  for (const [categoryText, range] of Object.entries(RANGES)) {
    const categoryId = Number(categoryText);
    const seen = new Set();
    for (let n = 0; n < PER_RANGE; n++) {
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
