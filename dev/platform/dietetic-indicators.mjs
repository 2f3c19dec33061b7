/*
 * The indicators of the basic dietetic questionnaire, worked out as the platform does: body mass
 * index, body adiposity index, waist-to-hip ratio and daily energy expenditure, each with the
 * angle of its gauge's needle (0 at the low end, 180 at the high end) and a verdict.
 */

/** The energy of an hour of each activity, as a multiple of the basal metabolism. */
const ACTIVITY_FACTORS = { A: 1, B: 1.5, C: 2.2, D: 2.8, E: 3.3, F: 4.4 };

/** The bounds of each gauge's equal sectors, low end first. */
const IMC_BOUNDS = [15, 18.5, 25, 30, 40, 50];
const IMA_BOUNDS = { female: [10, 21, 33, 39, 50], male: [5, 8, 21, 26, 40] };
const RTH_BOUNDS = { female: [0.6, 0.8, 0.85, 1], male: [0.7, 0.95, 1, 1.2] };

const IMC_VERDICTS = [
  [
    'Votre IMC indique une maigreur.',
    'Une alimentation plus riche et régulière peut vous aider à retrouver votre poids de forme.',
  ],
  ['Votre IMC indique une corpulence normale.', 'Votre poids est adapté à votre taille : continuez ainsi.'],
  [
    'Votre IMC indique un surpoids.',
    "Un rééquilibrage alimentaire et un peu plus d'activité physique peuvent vous aider.",
  ],
  [
    'Votre IMC indique une obésité.',
    'Votre poids peut peser sur votre santé : parlez-en avec votre pharmacien ou votre médecin.',
  ],
  ['Votre IMC indique une obésité massive.', 'Un suivi médical est vivement recommandé.'],
];
const IMA_VERDICTS = [
  ['Votre masse adipeuse est faible.', "Votre masse grasse est en dessous de l'intervalle habituel."],
  ['Votre masse adipeuse est normale.', "Votre masse grasse est dans l'intervalle habituel pour votre sexe."],
  ['Votre masse adipeuse est élevée.', 'Votre masse grasse est au-dessus de l’intervalle habituel.'],
  ['Votre masse adipeuse est très élevée.', 'Votre masse grasse est nettement au-dessus de l’intervalle habituel.'],
];
const RTH_VERDICTS = [
  ['Votre risque cardio-vasculaire est faible.', 'Vos graisses sont plutôt réparties sur les hanches.'],
  ['Votre risque cardio-vasculaire est modéré.', 'Vos graisses commencent à se loger autour de la taille.'],
  [
    'Votre risque cardio-vasculaire est accru.',
    'Vos graisses se logent surtout autour de la taille, ce qui augmente le risque.',
  ],
];

/** Whole years from a year-month-day birthday to today; null without one. */
export function ageOf(birthday, today = new Date()) {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(birthday ?? ''));
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const hadBirthday = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return today.getFullYear() - year - (hadBirthday ? 0 : 1);
}

/** The results record of the answers (measures and activity hours) of a customer. */
export function dieteticResults(
  { height, weight, waistCircumference, hipCircumference, wristCircumference },
  hours,
  customer,
) {
  const sex = customer.male === true ? 'male' : 'female';
  const age = ageOf(customer.birthday) ?? 40;
  const metres = height / 100;
  const imc = weight / (metres * metres);
  const ima = hipCircumference / Math.pow(metres, 1.5) - 18;
  const rth = waistCircumference / hipCircumference;
  const basal = 10 * weight + 6.25 * height - 5 * age + (sex === 'male' ? 5 : -161);
  const factor = Object.entries(ACTIVITY_FACTORS).reduce((sum, [letter, f]) => sum + (hours[letter] ?? 0) * f, 0) / 24;
  const imcGauge = gauge(imc, IMC_BOUNDS);
  const imaGauge = gauge(ima, IMA_BOUNDS[sex]);
  const rthGauge = gauge(rth, RTH_BOUNDS[sex]);
  return {
    customerAge: age,
    dieteticsReport: {
      height,
      weightHistory: { weight },
      wristCircumference,
      waistCircumference,
      hipCircumference,
      imc: round(imc, 2),
      ima: round(ima, 1),
      rth: round(rth, 2),
      dej: Math.round(basal * factor),
    },
    imcCurrentDeg: imcGauge.degrees,
    imaCurrentDeg: imaGauge.degrees,
    rthCurrentDeg: rthGauge.degrees,
    imcResultSummary: IMC_VERDICTS[imcGauge.sector][0],
    imaResultSummary: IMA_VERDICTS[imaGauge.sector][0],
    rthResultSummary: RTH_VERDICTS[rthGauge.sector][0],
    imcInterpretation: IMC_VERDICTS[imcGauge.sector][1],
    imaInterpretation: IMA_VERDICTS[imaGauge.sector][1],
    rthInterpretation: RTH_VERDICTS[rthGauge.sector][1],
  };
}

/** The sector the value falls in and the needle's angle, each sector taking an equal share of the half circle. */
function gauge(value, bounds) {
  const sectors = bounds.length - 1;
  const span = 180 / sectors;
  if (value <= bounds[0]) return { sector: 0, degrees: 0 };
  for (let sector = 0; sector < sectors; sector++) {
    const [low, high] = [bounds[sector], bounds[sector + 1]];
    if (value < high) return { sector, degrees: round(span * (sector + (value - low) / (high - low)), 1) };
  }
  return { sector: sectors - 1, degrees: 180 };
}

function round(value, decimals) {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}
