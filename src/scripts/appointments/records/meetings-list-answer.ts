import { TypeChecks } from '../../shell/values/type-checks';
import { isNotEmpty, numberOrNull, recordOf, valuesOf } from './record-values';

/** The pharmacy of the list answer, as the services list shows it. */
export interface MeetingsPharmacy {
  name: string;
  city: string;
  phone: string;
  parapharmacy: boolean;
}

/** The animation of a group event. */
export interface GroupEventAnimation {
  id: number | null;
  title: string;
  image: string;
  shortDescription: string;
}

/** A group event of the pharmacy: its animation, its dates and how each date is booked. */
export interface GroupEvent {
  animation: GroupEventAnimation | null;
  /** Date texts, in the answer's order. */
  dates: string[];
  /** One entry per kind offered: true for a session registration, false for a slot booking. */
  registrations: boolean[];
}

/** The meeting category of a vaccination campaign. */
export interface CampaignCategory {
  slug: string;
  image: string;
  /** HTML. */
  title: string;
  /** HTML. */
  waitingListShortDescription: string;
}

/** A vaccination campaign of the pharmacy. */
export interface VaccinationCampaign {
  id: number | null;
  onlyDirectBooking: boolean;
  meetingCategory: CampaignCategory;
  /** Set on the campaigns that can be booked directly. */
  isDirectBookingCampaign?: boolean;
}

/** A meeting category of the pharmacy. */
export interface MeetingCategory {
  id: number | null;
  slug: string;
  image: string;
  /** HTML. */
  title: string;
  /** HTML. */
  shortDescription: string;
}

/** The platform's answer to the list of the pharmacy's services and events. */
export interface MeetingsListAnswer {
  pharmacy: MeetingsPharmacy;
  hasFreeEvents: boolean;
  animationEvents: GroupEvent[];
  vaccinationCampaigns: VaccinationCampaign[];
  meetingCategories: MeetingCategory[];
  /** The report events by kind key ("medication_report" ...). */
  reportsEvents: Record<string, unknown>;
  hasReportsEvents: boolean;
  /** Identifiers of the campaigns that can be booked directly, as numbers. */
  directBookingCampaigns: number[];
  /** Null when the answer names none. */
  antigenTestId: number | null;
}

/** Reads the list answer. */
export function readMeetingsListAnswer(data: unknown): MeetingsListAnswer {
  const answer = recordOf(data);
  return {
    pharmacy: readPharmacy(answer['pharmacy']),
    hasFreeEvents: isNotEmpty(answer['freeEvents']),
    animationEvents: valuesOf(answer['animationEvents']).map(readGroupEvent),
    vaccinationCampaigns: valuesOf(answer['vaccinationCampaigns']).map(readCampaign),
    meetingCategories: valuesOf(answer['meetingCategories']).map(readCategory),
    reportsEvents: recordOf(answer['reportsEvents']),
    hasReportsEvents: isNotEmpty(answer['reportsEvents']),
    directBookingCampaigns: valuesOf(answer['directBookingCampaigns'])
      .map(numberOrNull)
      .filter((id) => id !== null),
    antigenTestId: numberOrNull(answer['antigenTestId']),
  };
}

function readPharmacy(value: unknown): MeetingsPharmacy {
  const pharmacy = recordOf(value);
  return {
    name: TypeChecks.AsString(pharmacy['name']),
    city: TypeChecks.AsString(pharmacy['city']),
    phone: TypeChecks.AsString(pharmacy['phone']),
    parapharmacy: TypeChecks.AsBoolean(pharmacy['parapharmacy']),
  };
}

function readGroupEvent(value: unknown): GroupEvent {
  const event = recordOf(value);
  const animation = event['animation'];
  return {
    animation: animation === null || animation === undefined ? null : readAnimation(animation),
    dates: valuesOf(event['dates']).map((date) => TypeChecks.AsString(date)),
    registrations: valuesOf(event['registrations']).map((registration) => TypeChecks.AsBoolean(registration)),
  };
}

function readAnimation(value: unknown): GroupEventAnimation {
  const animation = recordOf(value);
  return {
    id: numberOrNull(animation['id']),
    title: TypeChecks.AsString(animation['title']),
    image: TypeChecks.AsString(animation['image']),
    shortDescription: TypeChecks.AsString(animation['shortDescription']),
  };
}

function readCampaign(value: unknown): VaccinationCampaign {
  const campaign = recordOf(value);
  const category = recordOf(campaign['meetingCategory']);
  return {
    id: numberOrNull(campaign['id']),
    onlyDirectBooking: TypeChecks.AsBoolean(campaign['onlyDirectBooking']),
    meetingCategory: {
      slug: TypeChecks.AsString(category['slug']),
      image: TypeChecks.AsString(category['image']),
      title: TypeChecks.AsString(category['title']),
      waitingListShortDescription: TypeChecks.AsString(category['waitingListShortDescription']),
    },
  };
}

function readCategory(value: unknown): MeetingCategory {
  const category = recordOf(value);
  return {
    id: numberOrNull(category['id']),
    slug: TypeChecks.AsString(category['slug']),
    image: TypeChecks.AsString(category['image']),
    title: TypeChecks.AsString(category['title']),
    shortDescription: TypeChecks.AsString(category['shortDescription']),
  };
}
