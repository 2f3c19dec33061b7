import { truncate } from '../../shell/values/text-format';
import {
  GroupEvent,
  MeetingCategory,
  MeetingsListAnswer,
  MeetingsPharmacy,
  VaccinationCampaign,
} from '../records/meetings-list-answer';
import { isNotEmpty } from '../records/record-values';
import { REPORT_KINDS } from './report-kinds';

/** The folder of the pictures of group events and meeting categories on the pharmacy's site. */
export const ANIMATION_PICTURES = '/media/animation/uploads/animations/';

/** One tile of the services list. */
export interface DisplayableEvent {
  slug: string;
  image: { url: string; alt: string };
  /** HTML. */
  title: string;
  /** HTML. */
  description: string;
  /** Category tiles only. */
  meetingCategoryId?: number | null;
  meetingCategorySlug?: string;
}

/** What the services list shows of the pharmacy's offer. */
export interface ServicesAndEvents {
  pharmacy: MeetingsPharmacy;
  animationEvents: GroupEvent[];
  vaccinationCampaigns: VaccinationCampaign[];
  hasEventsOtherThanAnimation: boolean;
  hasAnimationEvents: boolean;
  hasVaccinationCampaigns: boolean;
  displayableEvents: DisplayableEvent[];
}

/** Free meetings are all the pharmacy offers: the list goes straight on to their booking. */
export interface GoToBooking {
  goToBooking: 'libre';
}

/** What the offer is built with: the current pharmacy's roles and its picture addresses. */
export interface OfferContext {
  hasRole(role: string): boolean;
  pharmacyUrl(path: string): string;
}

/** The built record and whether the free meetings are all there is. */
export interface BuiltOffer {
  record: ServicesAndEvents;
  freeOnly: boolean;
}

const FREE_TILE: DisplayableEvent = {
  slug: 'libre',
  image: { url: 'asset/img/rendez-vous-libre.jpg', alt: 'Rendez-vous libre' },
  title: 'Rendez-vous libre',
  description: "Je souhaite convenir d'un RDV à la pharmacie pour un autre motif.",
};

/**
 * Builds the tiles of the pharmacy's offer: the report kinds the pharmacy has the role for and
 * events of, one tile per meeting category, then the free meeting; marks the campaigns that can
 * be booked directly.
 */
export function buildServicesAndEvents(answer: MeetingsListAnswer, context: OfferContext): BuiltOffer {
  const hasCategories = answer.meetingCategories.length > 0;
  const hasAnimationEvents = answer.animationEvents.length > 0;
  const hasVaccinationCampaigns = answer.vaccinationCampaigns.length > 0;
  const record: ServicesAndEvents = {
    pharmacy: answer.pharmacy,
    animationEvents: answer.animationEvents,
    vaccinationCampaigns: answer.vaccinationCampaigns,
    hasEventsOtherThanAnimation: hasCategories || answer.hasFreeEvents || answer.hasReportsEvents,
    hasAnimationEvents,
    hasVaccinationCampaigns,
    displayableEvents: [
      ...reportTiles(answer, context),
      ...answer.meetingCategories.map((category) => categoryTile(category, context)),
    ],
  };
  if (answer.hasFreeEvents) {
    record.displayableEvents.push({ ...FREE_TILE, image: { ...FREE_TILE.image } });
    const freeOnly =
      record.displayableEvents.length === 1 &&
      !hasAnimationEvents &&
      !hasVaccinationCampaigns &&
      !hasCategories &&
      !answer.hasReportsEvents;
    if (freeOnly) {
      return { record, freeOnly };
    }
  }
  if (hasVaccinationCampaigns) {
    markDirectBookingCampaigns(answer.vaccinationCampaigns, answer.directBookingCampaigns);
  }
  return { record, freeOnly: false };
}

function reportTiles(answer: MeetingsListAnswer, context: OfferContext): DisplayableEvent[] {
  const { name, city } = answer.pharmacy;
  return REPORT_KINDS.filter((kind) => context.hasRole(kind.role) && isNotEmpty(answer.reportsEvents[kind.key])).map(
    (kind) => ({
      slug: kind.slug,
      image: { url: kind.picture, alt: kind.altPrefix + name + ',' + city },
      title: kind.title,
      description: kind.description,
    }),
  );
}

function categoryTile(category: MeetingCategory, context: OfferContext): DisplayableEvent {
  return {
    slug: 'categorie',
    meetingCategoryId: category.id,
    meetingCategorySlug: category.slug,
    image: { url: context.pharmacyUrl(ANIMATION_PICTURES + category.image), alt: category.title },
    title: category.title,
    description: truncate(category.shortDescription, 80, '…') ?? '',
  };
}

function markDirectBookingCampaigns(campaigns: VaccinationCampaign[], directIds: readonly number[]): void {
  for (const campaign of campaigns) {
    if (campaign.id !== null && directIds.includes(campaign.id)) {
      campaign.isDirectBookingCampaign = true;
    }
  }
}
