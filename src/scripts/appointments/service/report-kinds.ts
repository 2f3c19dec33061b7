/** A report interview that a pharmacy may offer, with the role that switches it on. */
export interface ReportKind {
  /**
   * Copied unchanged into the tile by reportTiles. The free tile uses 'libre' and the category
   * tiles use 'categorie', so a new kind needs a slug different from both.
   */
  slug: string;
  /** Its key in the list answer's `reportsEvents`. */
  key: string;
  /**
   * The role alone gives no tile: reportTiles also wants a non-empty entry under `key`. Events
   * that come without the role still count in hasReportsEvents and so still prevent the free-only
   * shortcut.
   */
  role: string;
  /**
   * Goes into the tile as it stands, unlike a category's picture, which is put behind the
   * pharmacy's address by pharmacyUrl.
   */
  picture: string;
  /** The picture's alt text, before the pharmacy's name and city. */
  altPrefix: string;
  /** HTML. */
  title: string;
  /** HTML. */
  description: string;
}

/**
 * The table below takes its slugs from these constants, while the tests compare with the literal
 * texts, so a changed slug has to be changed there too.
 */
export const TYPE_MEDICATION_REPORT = 'bilan-de-medication';
export const TYPE_DIETETICS_REPORT = 'suivi-dietetique';
/**
 * Slug and answer key are two different names for a kind: this tile carries 'accompagnement-avk',
 * but its events are looked up under 'avk_report'.
 */
export const TYPE_AVK_REPORT = 'accompagnement-avk';
export const TYPE_AOD_REPORT = 'accompagnement-aod';

/** The report kinds, in the order of their tiles. */
export const REPORT_KINDS: readonly ReportKind[] = [
  {
    slug: TYPE_MEDICATION_REPORT,
    key: 'medication_report',
    role: 'ROLE_PHARMACY_MEDICATION_REPORT',
    picture: 'asset/img/bilan-de-medication.jpg',
    altPrefix: 'Le bilan partagé de médication - ',
    title: 'Bilan de médication',
    description:
      'Faites le point avec votre pharmacien sur votre traitement courant, ses effets indésirables, vos difficultés de prise pour optimiser son efficacité.',
  },
  {
    slug: TYPE_DIETETICS_REPORT,
    key: 'dietetics_report',
    role: 'ROLE_PHARMACY_DIETETICS_REPORT',
    picture: 'asset/img/suivi-dietetique.jpg',
    altPrefix: 'Le suivi diététique - ',
    title: 'Suivi diététique',
    description:
      'Calculez gratuitement votre <abbr title="Indice de Masse Corporelle">IMC</abbr>, votre ' +
      '<abbr title="Indice de Masse Adipeuse">IMA</abbr> et votre <abbr title="Rapport Taille/Hanche">RTH </abbr>' +
      ' et vos besoins caloriques journaliers. Nous vous proposerons ensuite un rendez-vous.',
  },
  {
    slug: TYPE_AVK_REPORT,
    key: 'avk_report',
    role: 'ROLE_PHARMACY_AVK_REPORT',
    picture: 'asset/img/accompagnement-avk.jpg',
    altPrefix: "L'accompagnement AVK - ",
    title: 'Accompagnement <abbr title="Anti-Vitamine K">AVK</abbr>',
    description: 'Faites le point sur votre traitement anti-coagulant de type &laquo; Anti-Vitamine K &raquo;',
  },
  {
    slug: TYPE_AOD_REPORT,
    key: 'aod_report',
    role: 'ROLE_PHARMACY_AOD_REPORT',
    picture: 'asset/img/accompagnement-aod.jpg',
    altPrefix: "L'accompagnement AOD - ",
    title: 'Accompagnement <abbr title="Anti-coagulants Oraux Directs">AOD</abbr>',
    description:
      'Faites le point sur votre traitement anti-coagulant de type &laquo; Anti-coagulants Oraux Directs &raquo;',
  },
];
