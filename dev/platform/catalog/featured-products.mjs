// Products written out by hand, one for each kind the app treats apart: medicines that can and
// cannot be sold online, variants, a product out of stock, pictures and videos, promotions.

const LEAFLET_DOLIPRANE = `<h1>Notice : information de l’utilisateur</h1>
<h2>Doliprane 1000 mg, comprimé</h2>
<p><strong>Paracétamol</strong></p>
<p>Veuillez lire attentivement cette notice avant de prendre ce médicament car elle contient des informations importantes pour vous.</p>
<h3>1. Qu’est-ce que Doliprane 1000 mg et dans quels cas est-il utilisé ?</h3>
<p>Ce médicament contient du paracétamol, un antalgique et un antipyrétique. Il est indiqué en cas de douleur et/ou de fièvre.</p>
<h3>2. Posologie</h3>
<p>Adulte et enfant à partir de 50 kg : 1 comprimé à renouveler en cas de besoin au bout de 4 heures minimum.</p>`;

/**
 * Holds a table followed by a paragraph, so the composition of product 1006 covers both kinds of
 * markup in one field.
 */
const COMPOSITION_TABLE =
  '<table><tr><th>Ingrédient</th><th>Pour 100 ml</th></tr><tr><td>Acide hyaluronique</td><td>1 g</td></tr><tr><td>Vitamine C</td><td>10 g</td></tr></table><p>Sans parabènes.</p>';

/** The hand-written products; variants name their parent. */
export const FEATURED_PRODUCTS = [
  {
    id: 1001,
    categoryId: 14,
    name: 'Doliprane 1000 mg, 8 comprimés',
    brand: 'Sanofi',
    activeIngredient: 'Paracétamol',
    additionalName: 'Comprimé sécable',
    cip: '3400930000001',
    cis: '60234100',
    drug: true,
    drugSalable: true,
    fixedPrice: true,
    fees: 1.02,
    price: 2.18,
    stock: 12,
    capacity: '8 comprimés',
    indications: '<p>Traitement symptomatique des douleurs d’intensité légère à modérée et/ou des états fébriles.</p>',
    leaflet: LEAFLET_DOLIPRANE,
    pilUpdateDate: '2024-11-05',
  },
  {
    id: 1002,
    categoryId: 14,
    name: 'Amoxicilline 500 mg, 12 gélules',
    brand: 'Biogaran',
    activeIngredient: 'Amoxicilline',
    additionalName: 'Gélule',
    cip: '3400930000002',
    drug: true,
    drugSalable: false,
    fixedPrice: true,
    fees: 1.02,
    price: 3.05,
    stock: 20,
    indications: '<p>Infections bactériennes à germes sensibles.</p>',
  },
  {
    id: 1003,
    categoryId: 34,
    name: 'Collant de contention Venoflex, beige, taille 2',
    brand: 'Innothera',
    cip: '3760100001003',
    color: 'Beige',
    size: '2',
    price: 39.9,
    stock: 8,
    shortDescription: '<p>Collant de contention de classe 2, confortable au quotidien.</p>',
    utilisation: '<p>Enfiler le matin, au lever, sur des jambes sèches.</p>',
  },
  {
    id: 1005,
    categoryId: 20,
    name: 'Crème solaire très haute protection SPF 50+, 50 ml',
    brand: 'Avène',
    cip: '3760100001005',
    price: 17.9,
    stock: 0,
  },
  {
    id: 1006,
    categoryId: 42,
    name: 'Sérum éclat à la vitamine C, 30 ml',
    brand: 'Caudalie',
    cip: '3760100001006',
    price: 42.0,
    stock: 5,
    capacity: '30 ml',
    isBio: true,
    shortDescription: '<p>Un sérum qui <strong>illumine</strong> le teint dès la première application.</p>',
    indications: '<p>Teint terne, taches pigmentaires.</p>',
    pharmacistAdvice: '<p>Éviter le contour des yeux.</p>',
    utilisation: '<p>Appliquer matin et soir sur le visage propre.</p>',
    utilisationVideoId: 'kv-serum-gestes',
    videoId: 'kv-serum-eclat',
    composition: COMPOSITION_TABLE,
    recommendedFor: '<p>Les peaux ternes et fatiguées.</p>',
    caracteristics: '<p>Flacon pipette en verre.</p>',
    images: 2,
    video: 'kv-serum-eclat',
    discount: { price: 33.6, label: '-20 %' },
    discountExpirationDate: '2031-06-30',
    discountTemplate:
      '<p>Offre du mois : <a href="/promotions-produits/selection/88">voir la sélection</a> ou le <a href="/medicament-produit-parapharmacie/1011-vitamine-c-1000">complément vitamine C</a>.</p>',
  },
  {
    id: 1007,
    categoryId: 37,
    name: 'Arnica montana 9CH, tube granules',
    brand: 'Boiron',
    cip: '3400930000007',
    drug: true,
    drugSalable: true,
    homeopathy: true,
    price: 2.45,
    stock: 30,
  },
  {
    id: 1008,
    categoryId: 39,
    name: 'Antiparasitaire chien moyen, 3 pipettes',
    brand: 'Vetoquinol',
    cip: '3760100001008',
    veterinary: true,
    drugSalable: false,
    price: 24.5,
    stock: 6,
  },
  {
    id: 1009,
    categoryId: 24,
    name: 'Complément grossesse et allaitement, 30 gélules',
    brand: 'Gynefam',
    cip: '3760100001009',
    pregnantOK: true,
    price: 19.9,
    stock: 14,
  },
  {
    id: 1010,
    categoryId: 29,
    name: 'Probiotiques flore intestinale, 30 gélules',
    brand: 'Pileje',
    cip: '3760100001010',
    refrigerated: true,
    price: 21.5,
    stock: 9,
  },
  {
    id: 1011,
    categoryId: 28,
    name: 'Vitamine C 1000, 20 comprimés effervescents',
    brand: 'Juvamine',
    cip: '3760100001011',
    price: 5.9,
    stock: 25,
    discount: { price: 5.9, label: 'Prix malin' },
  },
];

/**
 * The order matters: the loops in `venoflexVariants` number the variants by colour first, so
 * inserting or moving a colour changes the identifiers of those after it. A new colour at the end
 * leaves the existing ones as they are.
 */
const VENOFLEX_COLORS = ['Beige', 'Noir', 'Bleu marine'];
/**
 * Kept as strings, like the `size` of product 1003: the check for the parent's own size and the
 * search for a variant both compare strictly, so a number 2 would not match. Each must still read
 * as a number, because the price is worked out from it.
 */
const VENOFLEX_SIZES = ['1', '2', '3', '4'];

/** The variants of the Venoflex tights: each colour and size but the parent's own, priced by size. */
export function venoflexVariants() {
  const variants = [];
  // The variants run from 1101 to 1111, clear of the hand-written products, which end at 1011.
  let id = 1101;
  // Beige in 1, 3 and 4 takes 1101 to 1103, Noir takes 1104 to 1107 and Bleu marine 1108 to 1111.
  for (const color of VENOFLEX_COLORS) {
    for (const size of VENOFLEX_SIZES) {
      // This pair is product 1003 itself; adding it again would put two products of the same
      // colour and size in one family. Skipping before the identifier moves on leaves no gap in
      // the numbers. The two values must follow the parent if its colour or size changes.
      if (color === 'Beige' && size === '2') continue;
      // The price rises by 1.50 per size: 38.40 for size 1, 41.40 for size 3 and 42.90 for size 4.
      // Size 2 gives 36.9 + 3 = 39.90, the parent's own price, so the same size costs the same in
      // each colour. The parent's identifier, 1003, is what keeps these products out of the lists
      // and ties them to its page.
      variants.push({
        id: id++,
        categoryId: 34,
        parent: 1003,
        name: `Collant de contention Venoflex, ${color.toLowerCase()}, taille ${size}`,
        brand: 'Innothera',
        cip: String(3760100001100 + id),
        color,
        size,
        price: 36.9 + Number(size) * 1.5,
        stock: 8,
      });
    }
  }
  // Three colours by four sizes less the parent's pair make eleven variants. Each call builds new
  // objects with the same identifiers.
  return variants;
}

/**
 * The same arrays as the loops above use, not copies: changing them in place would change the
 * variants built afterwards.
 */
export const VARIANT_COLORS = VENOFLEX_COLORS;
export const VARIANT_SIZES = VENOFLEX_SIZES;
