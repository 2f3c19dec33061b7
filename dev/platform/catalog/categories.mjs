// The catalogue's categories: identifier, title, slug, level and parent (0 for a top-level one).
const TREE = [
  [1, 'Tous nos produits', 'tous-nos-produits', 0],
  [2, 'Médicaments', 'medicaments', 0],
  [3, 'Beauté', 'beaute', 0],
  [4, 'Bébé et maman', 'bebe-et-maman', 0],
  [5, 'Hygiène', 'hygiene', 0],
  [6, 'Nutrition et diététique', 'nutrition-et-dietetique', 0],
  [7, 'Minceur', 'minceur', 0],
  [8, 'Bien-être et sommeil', 'bien-etre-et-sommeil', 0],
  [9, 'Matériel médical', 'materiel-medical', 0],
  [10, 'Nos marques propres', 'nos-marques-propres', 0],
  [11, 'Homéopathie', 'homeopathie', 0],
  [12, 'Animaux', 'animaux', 0],
  [14, 'Douleurs et fièvre', 'douleurs-et-fievre', 2],
  [15, 'Rhume et toux', 'rhume-et-toux', 2],
  [16, 'Digestion', 'digestion', 2],
  [17, 'Allergies', 'allergies', 2],
  [18, 'Soins du visage', 'soins-du-visage', 3],
  [19, 'Soins du corps', 'soins-du-corps', 3],
  [20, 'Solaires', 'solaires', 3],
  [21, 'Maquillage', 'maquillage', 3],
  [22, 'Toilette de bébé', 'toilette-de-bebe', 4],
  [23, 'Alimentation infantile', 'alimentation-infantile', 4],
  [24, 'Grossesse', 'grossesse', 4],
  [25, 'Hygiène dentaire', 'hygiene-dentaire', 5],
  [26, 'Hygiène intime', 'hygiene-intime', 5],
  [27, 'Déodorants', 'deodorants', 5],
  [28, 'Vitamines et minéraux', 'vitamines-et-mineraux', 6],
  [29, 'Compléments alimentaires', 'complements-alimentaires', 6],
  [30, 'Brûleurs de graisse', 'bruleurs-de-graisse', 7],
  [31, 'Substituts de repas', 'substituts-de-repas', 7],
  [32, 'Sommeil', 'sommeil', 8],
  [33, 'Stress et fatigue', 'stress-et-fatigue', 8],
  [34, 'Contention', 'contention', 9],
  [35, 'Tensiomètres', 'tensiometres', 9],
  [36, 'Gamme des Tilleuls', 'gamme-des-tilleuls', 10],
  [37, 'Granules', 'granules', 11],
  [38, 'Sirops homéopathiques', 'sirops-homeopathiques', 11],
  [39, 'Chiens', 'chiens', 12],
  [40, 'Chats', 'chats', 12],
  [41, 'Crèmes de jour', 'cremes-de-jour', 18],
  [42, 'Sérums', 'serums', 18],
  [43, 'Démaquillants', 'demaquillants', 18],
  [44, 'Laits pour le corps', 'laits-pour-le-corps', 19],
  [45, 'Brosses à dents', 'brosses-a-dents', 25],
  [46, 'Dentifrices', 'dentifrices', 25],
];

/** The medicines category, whose products are medicines. */
export const DRUGS_CATEGORY = 2;

/** The categories by identifier: { id, title, slug, lvl, parent }. */
export function buildCategories() {
  const categories = new Map();
  for (const [id, title, slug, parent] of TREE) {
    const lvl = parent === 0 ? 1 : categories.get(parent).lvl + 1;
    categories.set(id, { id, title, slug, lvl, parent });
  }
  return categories;
}

/** The category and every category below it. */
export function subtreeOf(categories, id) {
  const ids = new Set([id]);
  for (const category of categories.values()) {
    if (ids.has(category.parent)) ids.add(category.id);
  }
  return ids;
}

/** True when the category is the medicines category or one below it. */
export function isUnderDrugs(categories, id) {
  for (let category = categories.get(id); category; category = categories.get(category.parent)) {
    if (category.id === DRUGS_CATEGORY) return true;
  }
  return false;
}

/** The platform's form of a category. */
export function categoryRecord({ id, title, slug, lvl }) {
  return { id, title, slug, lvl };
}
