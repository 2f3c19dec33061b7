/** The information popups of the antigen-test questionnaire: our own HTML. */

function list(...items: string[]): string {
  // Items go into the markup as HTML, without escaping. That is what lets an item hold bold or
  // superscript tags, and it also means that a literal angle bracket or ampersand has to be
  // written as an entity.
  return `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
}

/**
 * Adds the colon itself, after a non-breaking space so that it cannot wrap alone onto the next
 * line; callers pass the title without one.
 */
function heading(text: string): string {
  return `<p><b>${text}&nbsp;:</b></p>`;
}

/**
 * Joined once, when the module loads, into a single HTML string that onShowSymptoms passes to
 * Alert.Popup each time.
 */
export const SYMPTOMS_POPUP =
  heading('Liste des symptômes les plus fréquents de la COVID-19 selon l’OMS') +
  list('fièvre', 'toux sèche', 'fatigue') +
  heading('Symptômes moins fréquents') +
  list(
    'courbatures',
    'maux de gorge',
    'diarrhée',
    'conjonctivite',
    'maux de tête',
    'perte de l’odorat ou du goût',
    'éruption cutanée, ou décoloration des doigts ou des orteils',
  ) +
  heading('Symptômes graves') +
  list(
    'difficultés à respirer ou essoufflement',
    'sensation d’oppression ou douleur au niveau de la poitrine',
    'perte d’élocution ou de motricité',
  );

/**
 * Goes with the severe-form question, which antigenOutcome shows only for symptoms with an onset
 * date and a known age from 0 to 65. The first item is in double quotes because it holds a
 * straight apostrophe.
 */
export const SEVERE_FORM_POPUP =
  heading('Personnes à risque de forme grave de la COVID-19') +
  list(
    "Les personnes atteintes d'une maladie chronique ou fragilisant leur système immunitaire (notamment antécédents cardiovasculaires, diabète et obésité, pathologies chroniques respiratoires, cancers, insuffisance rénale, cirrhose, splénectomie, drépanocytose…)",
    'Les femmes enceintes au 3<sup>ème</sup> trimestre de grossesse',
  );

/**
 * The titles are written out as paragraphs because heading() would add a colon after each. Where a
 * paragraph is split over several literals, each piece but the last ends with a space; without it
 * two words would run together in the popup, as between "précédant" and "l'apparition". The two
 * contact definitions come in a list of their own, after the sentence on protective measures that
 * applies to both.
 */
export const CONTACT_CASE_POPUP =
  '<h3>Définition de cas d’infection au SARS-CoV-2 (COVID-19)</h3>' +
  '<p><b>Cas possible</b></p>' +
  '<p>Toute personne, ayant ou non été en contact à risque avec un cas confirmé dans les 14 jours précédant ' +
  "l'apparition des symptômes, présentant des signes cliniques évocateurs de la COVID-19 :</p>" +
  list(
    "dans la population générale : une infection respiratoire aiguë avec une fièvre ou une sensation de fièvre, ou toute autre manifestation clinique d'apparition brutale (fatigue inexpliquée, douleurs musculaires, maux de tête inhabituels, perte de l’odorat ou du goût, diarrhée) ;",
    'chez les personnes de 80 ans ou plus : une altération de l’état général, des chutes répétées, l’apparition ou l’aggravation de troubles cognitifs, un syndrome confusionnel, une diarrhée, une décompensation d’une pathologie antérieure ;',
    'chez les enfants : tous les signes déjà cités en population générale, ainsi qu’une altération de l’état général, une diarrhée ou une fièvre isolée chez l’enfant de moins de 3 mois ;',
    'chez les patients en situation d’urgence ou de réanimation : des troubles du rythme cardiaque récents, une atteinte du muscle cardiaque, ou un évènement thrombo-embolique grave.',
  ) +
  '<p><i>Définition d’un contact :</i></p>' +
  '<p>En l’absence de mesures de protection efficaces pendant toute la durée du contact (séparation physique, ' +
  'masque chirurgical ou grand public filtrant porté par le cas ou le contact), on distingue :</p>' +
  list(
    '<b>Contact à risque</b> : toute personne ayant partagé le même lieu de vie que le cas confirmé, ayant eu un contact direct avec lui en face à face à moins d’un mètre, ayant partagé un espace confiné pendant au moins 15 minutes, ou lui ayant prodigué ou reçu de lui des actes d’hygiène ou de soins ;',
    '<b>Contact à risque négligeable</b> : toute autre situation de contact, ainsi que les personnes ayant déjà eu une infection confirmée au cours des deux derniers mois.',
  ) +
  '<p>Les professionnels de santé hospitaliers ayant porté un masque lors de leurs contacts avec un cas ne sont pas ' +
  'considérés comme des contacts à risque.</p>' +
  '<p><b>Cas probable</b></p>' +
  '<p>Toute personne présentant des signes cliniques évocateurs et des signes visibles en tomodensitométrie ' +
  'thoracique évocateurs de la COVID-19.</p>' +
  '<p><b>Cas confirmé</b></p>' +
  '<p>Toute personne, symptomatique ou non, avec un résultat biologique confirmant l’infection par le SARS-CoV-2, ' +
  'par amplification moléculaire (RT-PCR), test antigénique ou sérologie.</p>' +
  '<p><i>Ces définitions sont susceptibles d’évoluer à tout moment en fonction des connaissances.</i></p>';
