/** The hours of a day that the activities share. */
export const MAX_TOTAL = 24;

/** One kind of daily activity: its letter, its picture and what it covers. */
export interface DailyActivity {
  letter: 'A' | 'B' | 'C' | 'D' | 'E' | 'F';
  picture: string;
  description: string;
  /** Asked of men only. */
  menOnly?: boolean;
}

export const DAILY_ACTIVITIES: readonly DailyActivity[] = [
  { letter: 'A', picture: 'asset/img/sommeil.jpg', description: 'Sommeil et sieste, repos en position allongée' },
  {
    letter: 'B',
    picture: 'asset/img/ordi.jpg',
    description:
      'En position assise : repos, TV, micro-ordinateur, jeux vidéo, jeux de société, lecture, écriture, travail de bureau, couture..., transports, repas',
  },
  {
    letter: 'C',
    picture: 'asset/img/cuisine.jpg',
    description:
      "En position debout : toilette, petits déplacements dans la maison, cuisine, travaux ménagers, achats, travail de laboratoire, vente, conduite d'engins",
  },
  {
    letter: 'D',
    picture: 'asset/img/jardinage.jpg',
    description:
      "Activités professionnelles manuelles, debout, d'intensité moyenne (industrie chimique, industrie des machines-outils, menuiserie...)",
  },
  {
    letter: 'E',
    picture: 'asset/img/pro-manuelle.jpg',
    description:
      "Marche, jardinage, activités professionnelles d'intensité élevée (maçonnerie, plâtrerie, réparatio auto...)",
    menOnly: true,
  },
  {
    letter: 'F',
    picture: 'asset/img/sport.jpg',
    description: 'Sport, activités professionnelles intenses (terrassement, travaux forestiers...)',
  },
];

/** The answer's key of an activity's hours. */
export function activityKey(letter: DailyActivity['letter']): string {
  return 'dailyPhysicalActivities_' + letter;
}

/** An hour label: 7.5 gives "7 h 30", 24 gives "24 h". */
export function formatHour(value: number): string {
  const text = String(value);
  return text.includes('.5') ? text.replace('.5', ' h 30') : text + ' h';
}

/**
 * The position a slider keeps when it is moved to `moved` while the other sliders add up to
 * `others`: moved back by what would go past the hours of a day.
 */
export function settledHours(moved: number, others: number): number {
  const excess = moved + others - MAX_TOTAL;
  return excess > 0 ? moved - excess : moved;
}
