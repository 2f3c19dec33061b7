/*
 * Checks how a raw list answer turns into tiles, flags and the decision to go straight to the free
 * booking. The tests go through one helper that passes the raw answer to readMeetingsListAnswer
 * and its result to buildServicesAndEvents, so both steps are covered together. Lists and objects
 * keyed by identifier are mixed on purpose in the answers, since both forms have to give the same
 * result. A test states just the parts of the offer it needs, and builds its own record.
 */
import { readMeetingsListAnswer } from '../records/meetings-list-answer';
import { buildServicesAndEvents } from './services-and-events';

/**
 * Name and city end up in the alt text of the report tiles, joined by a comma without a space.
 */
const PHARMACY = { name: 'Pharmacie des Tilleuls', city: 'Paris', phone: '01 43 55 12 34', parapharmacy: false };

/**
 * No roles by default, so a test sees report tiles only when it names their roles.
 */
function build(answer: Record<string, unknown>, roles: string[] = []) {
  return buildServicesAndEvents(readMeetingsListAnswer({ pharmacy: PHARMACY, ...answer }), {
    hasRole: (role) => roles.includes(role),
    // The made-up host shows in the expected category picture, which proves that the address went
    // through pharmacyUrl.
    pharmacyUrl: (path) => 'https://tilleuls.test' + path,
  });
}

/**
 * The default text is far below 80 characters, so it passes uncut.
 */
function category(id: number, shortDescription = 'Court.') {
  return { id, slug: `categorie-${id}`, image: `c${id}.jpg`, title: `Catégorie ${id}`, shortDescription };
}

describe('the tiles of the services list', () => {
  it('gives the report tiles in table order, each when the pharmacy has its role and events of it', () => {
    // Of the four kinds, medication and AOD have both role and events. Dietetics has the role but
    // an empty list, AVK has an event but no role, so both drop out. The answer names AOD first,
    // yet the table's order wins.
    const { record } = build(
      {
        reportsEvents: {
          aod_report: [{ id: 4 }],
          medication_report: [{ id: 1 }],
          dietetics_report: [],
          avk_report: { 3: { id: 3 } },
        },
      },
      ['ROLE_PHARMACY_AOD_REPORT', 'ROLE_PHARMACY_MEDICATION_REPORT', 'ROLE_PHARMACY_DIETETICS_REPORT'],
    );

    expect(record.displayableEvents.map((tile) => tile.slug)).toEqual(['bilan-de-medication', 'accompagnement-aod']);
    expect(record.displayableEvents[0].image).toEqual({
      url: 'asset/img/bilan-de-medication.jpg',
      alt: 'Le bilan partagé de médication - Pharmacie des Tilleuls,Paris',
    });
  });

  it('counts report events without their role for the other services and against the free-only shortcut', () => {
    // The AVK event has no tile, which leaves 'libre' alone in the list; a check on the number of
    // tiles would wrongly take the shortcut.
    const built = build({ freeEvents: [{ id: 1 }], reportsEvents: { avk_report: [{ id: 3 }] } });

    expect(built.freeOnly).toBe(false);
    expect(built.record.displayableEvents.map((tile) => tile.slug)).toEqual(['libre']);
    expect(built.record.hasEventsOtherThanAnimation).toBe(true);
  });

  it('goes straight to the free booking when free meetings are all there is', () => {
    // An empty list and an empty object both have to count as nothing offered.
    const built = build({ freeEvents: [{ id: 1 }], reportsEvents: [], meetingCategories: {} });

    expect(built.freeOnly).toBe(true);
    expect(built.record.displayableEvents).toEqual([
      {
        slug: 'libre',
        image: { url: 'asset/img/rendez-vous-libre.jpg', alt: 'Rendez-vous libre' },
        title: 'Rendez-vous libre',
        description: "Je souhaite convenir d'un RDV à la pharmacie pour un autre motif.",
      },
    ]);
  });

  // Neither case adds a tile, so the free tile stands alone and only the separate flags keep
  // freeOnly false.
  it.each([
    { label: 'a group event', answer: { animationEvents: [{ animation: { id: 1 } }] } },
    { label: 'a campaign', answer: { vaccinationCampaigns: [{ id: 9 }] } },
  ])('offers the free tile among the rest with $label', ({ answer }) => {
    expect(build({ freeEvents: { 1: { id: 1 } }, ...answer }).freeOnly).toBe(false);
  });

  it('makes one tile per category, in the answer order, its text cut to 80 characters', () => {
    const eighty = 'a'.repeat(80);
    // JavaScript walks whole-number keys in ascending order, so category 3 comes before 5 although
    // 5 is written first. Its 80 characters stay whole; the 81 of category 5 become 80 plus the
    // ellipsis.
    const { record } = build({ meetingCategories: { 5: category(5, eighty + 'b'), 3: category(3, eighty) } });

    expect(record.displayableEvents).toEqual([
      {
        slug: 'categorie',
        meetingCategoryId: 3,
        meetingCategorySlug: 'categorie-3',
        image: { url: 'https://tilleuls.test/media/animation/uploads/animations/c3.jpg', alt: 'Catégorie 3' },
        title: 'Catégorie 3',
        description: eighty,
      },
      expect.objectContaining({ meetingCategoryId: 5, description: eighty + '…' }),
    ]);
  });

  it('marks the campaigns booked directly, an identifier given as text matching the number', () => {
    const { record } = build({
      vaccinationCampaigns: [{ id: 12 }, { id: '13' }, { id: 14 }],
      directBookingCampaigns: ['12', 13],
    });

    // The mark is set on matching campaigns and left absent on the others; the comparison turns
    // absent into false.
    expect(record.vaccinationCampaigns.map((campaign) => campaign.isDirectBookingCampaign === true)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('sets the flags of a pharmacy that offers group events only', () => {
    // Group events give no tile of their own, hence the empty tile list beside hasAnimationEvents.
    const { record } = build({ animationEvents: [{ animation: { id: 1 }, dates: [], registrations: [true] }] });

    expect(record.hasEventsOtherThanAnimation).toBe(false);
    expect(record.hasAnimationEvents).toBe(true);
    expect(record.displayableEvents).toEqual([]);
  });
});
